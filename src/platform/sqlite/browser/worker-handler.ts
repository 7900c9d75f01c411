import type sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { Args, RunResult, SqlValue } from "../types";
import type { RowSet, StatementGroup, WorkerRequest, WorkerResponse } from "./protocol";

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type Db = InstanceType<Sqlite3["oo1"]["DB"]>;
type Prepared = ReturnType<Db["prepare"]>;

/** Opens the named file; the worker puts it in the private file system, tests in memory. */
export type DbOpener = (name: string) => Promise<{ readonly sqlite3: Sqlite3; readonly db: Db }>;

function bindable(value: unknown): SqlValue {
  if (value === undefined) return null;
  if (typeof value === "boolean") return value ? 1 : 0;
  return value as SqlValue;
}

/** What the worker does with each request, on one connection at a time. */
export class WorkerHandler {
  private db: Db | null = null;
  private sqlite3: Sqlite3 | null = null;
  private readonly prepared = new Map<string, Prepared>();

  constructor(private readonly openDb: DbOpener) {}

  private open(): Db {
    if (!this.db) throw new Error("[db] The database is not open");
    return this.db;
  }

  private statement(sql: string): Prepared {
    let stmt = this.prepared.get(sql);
    if (!stmt) {
      stmt = this.open().prepare(sql);
      // Statements that change the schema must be prepared anew each time.
      if (this.prepared.size < 500 && !/^\s*(CREATE|DROP|ALTER|PRAGMA)\b/i.test(sql)) this.prepared.set(sql, stmt);
    }
    return stmt;
  }

  private release(sql: string, stmt: Prepared): void {
    if (this.prepared.get(sql) === stmt) stmt.reset(true);
    else stmt.finalize();
  }

  private all(sql: string, args: Args): RowSet {
    const stmt = this.statement(sql);
    try {
      if (args.length > 0) stmt.bind(args.map(bindable));
      // The library refuses to list the names of a statement without result columns.
      const width = stmt.columnCount;
      const columns = width > 0 ? stmt.getColumnNames() : [];
      const values: SqlValue[] = [];
      while (stmt.step()) for (let c = 0; c < width; c++) values.push(stmt.get(c) as SqlValue);
      return { columns, values };
    } finally {
      this.release(sql, stmt);
    }
  }

  private run(sql: string, args: Args): RunResult {
    const stmt = this.statement(sql);
    try {
      if (args.length > 0) stmt.bind(args.map(bindable));
      while (stmt.step()) {
        // Rows of a statement run for its effect are dropped.
      }
    } finally {
      this.release(sql, stmt);
    }
    const db = this.open();
    const rowid = this.sqlite3?.capi.sqlite3_last_insert_rowid(db.pointer as number) ?? 0;
    return { changes: db.changes(), lastInsertRowid: Number(rowid) };
  }

  /** Every statement of the group on one prepared statement, each with its own values. */
  private runGroup({ sql, width, count, args }: StatementGroup): void {
    const stmt = this.statement(sql);
    try {
      // A statement comes here with no values bound, and parameters beyond `width` are never
      // bound below: they stay NULL for every statement of the group.
      const row: SqlValue[] = new Array(width);
      for (let s = 0, i = 0; s < count; s++) {
        if (width > 0) {
          for (let c = 0; c < width; c++) row[c] = bindable(args[i++]);
          stmt.bind(row);
        }
        while (stmt.step()) {
          // As in `run`.
        }
        stmt.reset();
      }
    } finally {
      this.release(sql, stmt);
    }
  }

  private runMany(groups: readonly StatementGroup[], atomic: boolean): void {
    const db = this.open();
    if (atomic) db.exec("BEGIN IMMEDIATE");
    try {
      for (const group of groups) this.runGroup(group);
      if (atomic) db.exec("COMMIT");
    } catch (error) {
      try {
        if (atomic) this.rollback(undefined);
      } catch {
        // The failure that got here is the one to report.
      }
      throw error;
    }
  }

  /**
   * Only while a transaction is open: after a full disk or an I/O error SQLite may have rolled
   * it back itself, and a ROLLBACK then would fail (and the library would log the failure).
   */
  private rollback(savepoint: string | undefined): void {
    const db = this.open();
    if (this.sqlite3 === null || this.sqlite3.capi.sqlite3_get_autocommit(db.pointer as number) !== 0) return;
    if (savepoint === undefined) db.exec("ROLLBACK");
    else db.exec(`ROLLBACK TO ${savepoint}; RELEASE ${savepoint}`);
  }

  private close(): void {
    for (const stmt of this.prepared.values()) stmt.finalize();
    this.prepared.clear();
    this.db?.close();
    this.db = null;
  }

  async handle(request: WorkerRequest): Promise<WorkerResponse> {
    try {
      switch (request.op) {
        case "open": {
          const { sqlite3, db } = await this.openDb(request.name);
          this.sqlite3 = sqlite3;
          this.db = db;
          return { id: request.id, ok: true, result: null };
        }
        case "all":
          return { id: request.id, ok: true, result: this.all(request.sql, request.args) };
        case "run":
          return { id: request.id, ok: true, result: this.run(request.sql, request.args) };
        case "runMany":
          this.runMany(request.groups, request.atomic);
          return { id: request.id, ok: true, result: null };
        case "rollback":
          this.rollback(request.savepoint);
          return { id: request.id, ok: true, result: null };
        case "close":
          this.close();
          return { id: request.id, ok: true, result: null };
      }
    } catch (error) {
      const err = error as { message?: string; name?: string; resultCode?: number };
      const message = err.message ?? String(error);
      const busy = err.name === "NoModificationAllowedError" || /NoModificationAllowed|access handle/i.test(message);
      return { id: request.id, ok: false, message, code: err.resultCode === undefined ? err.name : String(err.resultCode), busy };
    }
  }
}
