import { MyDatabase } from "../database/my-database";
import { changeTimeNow, type DateTime, readingDays } from "../platform/date-time";
import type { Args, Executor, Row, SqlValue } from "../platform/sqlite/types";

/** Where an operation runs: the caller's transaction when given one, else the shared database. */
export async function executorFor(txn?: Executor | null): Promise<Executor> {
  return txn ?? (await MyDatabase.instance.getDatabase());
}

export function boolToInt(value: boolean | null | undefined): 0 | 1 {
  return value === true ? 1 : 0;
}

/** True exactly when the column holds 1. */
export function intToBool(value: SqlValue | undefined): boolean {
  return value === 1 || value === 1n;
}

/**
 * One "?" per element for an IN condition, e.g. `symbol IN (${list.sql})`. An empty list
 * gives "()", which SQLite accepts and which matches no row.
 */
export function inList(values: readonly SqlValue[]): { sql: string; args: SqlValue[] } {
  return { sql: values.map(() => "?").join(","), args: [...values] };
}

/** A row's values for a fixed column list; a column the map lacks gets NULL. */
export function rowValues(row: Row, columns: readonly string[]): SqlValue[] {
  return columns.map((column) => row[column] ?? null);
}

/** Writes the rows as one batch of INSERT OR REPLACE with a fixed column list. */
export async function upsertRows(table: string, columns: readonly string[], rows: readonly Row[], txn?: Executor | null): Promise<void> {
  const executor = await executorFor(txn);
  const batch = executor.batch();
  const sql = `INSERT OR REPLACE INTO ${table} (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`;
  for (const row of rows) batch.execute(sql, rowValues(row, columns));
  await batch.commit();
}

/** A plain INSERT from a row map: fails on an existing key and writes nothing then. */
export async function insertRow(table: string, row: Row, txn?: Executor | null): Promise<void> {
  const executor = await executorFor(txn);
  await executor.insert(table, row);
}

/** An UPDATE of every column of the row map on the rows matching `where`. */
export async function updateRow(table: string, row: Row, where: string, whereArgs: Args, txn?: Executor | null): Promise<number> {
  const executor = await executorFor(txn);
  return executor.update(table, row, where, whereArgs);
}

/** Marks rows deleted with the current UTC change time; the key values are bound after it. */
export async function softDelete(table: string, where: string, keyArgs: Args, txn?: Executor | null): Promise<number> {
  const executor = await executorFor(txn);
  return executor.rawUpdate(`UPDATE ${table} SET is_deleted = 1, last_change = ? WHERE ${where}`, [changeTimeNow(), ...keyArgs]);
}

/** Every row changed after `since` (compared as text), soft-deleted ones included. */
export async function changedRows(table: string, since: DateTime | string): Promise<Row[]> {
  const executor = await executorFor();
  const text = typeof since === "string" ? since : since.toIsoString();
  return executor.rawQuery(`SELECT * FROM ${table} WHERE last_change > ?`, [text]);
}

/** Removes every row at once; only for replacing or dropping the device's data as a whole. */
export async function clearTable(table: string, txn?: Executor | null): Promise<void> {
  const executor = await executorFor(txn);
  await executor.execute(`DELETE FROM ${table}`);
}

/**
 * The shape every table repository shares. Subclasses give the table, the upsert column list
 * (never `last_change`) and the row mapping.
 */
export abstract class TableProvider<T> {
  protected abstract readonly table: string;
  protected abstract readonly columns: readonly string[];
  protected abstract fromMap(row: Row): T;
  protected abstract toMap(record: T): Row;

  protected get database(): MyDatabase {
    return MyDatabase.instance;
  }

  // Async, so that a record whose mapping throws rejects the promise instead of throwing at the call.
  async upsertBatch(records: readonly T[], txn?: Executor | null): Promise<void> {
    return upsertRows(
      this.table,
      this.columns,
      records.map((record) => this.toMap(record)),
      txn,
    );
  }

  async getChanged(since: DateTime | string): Promise<T[]> {
    return (await changedRows(this.table, since)).map((row) => this.fromMap(row));
  }

  clearAll(txn?: Executor | null): Promise<void> {
    return clearTable(this.table, txn);
  }

  /** The rows as records, each made by `read` (by default the table's own mapping). */
  protected async list(sql: string, args: Args = [], txn?: Executor | null, read?: (row: Row) => T): Promise<T[]> {
    const executor = await executorFor(txn);
    const rows = await executor.rawQuery(sql, args);
    return readingDays(() => rows.map(read ?? ((row) => this.fromMap(row))));
  }

  protected async first(sql: string, args: Args = [], txn?: Executor | null): Promise<T | undefined> {
    const executor = await executorFor(txn);
    const [row] = await executor.rawQuery(sql, args);
    return row ? readingDays(() => this.fromMap(row)) : undefined;
  }

  protected async exists(sql: string, args: Args = [], txn?: Executor | null): Promise<boolean> {
    const executor = await executorFor(txn);
    return (await executor.rawQuery(sql, args)).length > 0;
  }
}
