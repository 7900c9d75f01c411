import { mkdirSync } from "node:fs";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import {
  type Args,
  type Row,
  type RunResult,
  type SqlEngine,
  type SqlEngineFactory,
  SqliteError,
  type SqlValue,
  type Statement,
} from "../types";

type Prepared = BetterSqlite3.Statement<unknown[], unknown>;

// better-sqlite3 binds neither booleans nor undefined, and binds every number as a real. The
// WASM build binds whole numbers as integers; doing the same here keeps what a TEXT or untyped
// column stores ("3", not "3.0") the same on both engines.
function bindable(args: Args): unknown[] {
  return args.map((value: SqlValue | boolean | undefined) => {
    if (value === undefined) return null;
    if (typeof value === "boolean") return value ? 1 : 0;
    if (typeof value === "number" && Number.isSafeInteger(value)) return BigInt(value);
    return value;
  });
}

function wrap(error: unknown, sql: string): Error {
  if (error instanceof Error) {
    const code = (error as { code?: string }).code;
    const wrapped = new SqliteError(`[db] ${error.message} (in "${sql.slice(0, 200)}")`, code);
    wrapped.cause = error;
    return wrapped;
  }
  return new SqliteError(`[db] ${String(error)}`);
}

const SCHEMA_CHANGE = /^\s*(CREATE|DROP|ALTER)\b/i;
const PRAGMA = /^\s*PRAGMA\b/i;

export class NodeSqlEngine implements SqlEngine {
  private readonly prepared = new Map<string, Prepared>();
  /** The result columns of each kept statement, read once. */
  private readonly columns = new WeakMap<Prepared, string[]>();

  constructor(private readonly db: BetterSqlite3.Database) {}

  private statement(sql: string): Prepared {
    let statement = this.prepared.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      // Statements that change the schema must be prepared anew each time; one that changes
      // it drops the kept ones too, since a column added to a table changes what "SELECT *"
      // answers.
      if (SCHEMA_CHANGE.test(sql)) this.prepared.clear();
      else if (this.prepared.size < 500 && !PRAGMA.test(sql)) this.prepared.set(sql, statement);
    }
    return statement;
  }

  /**
   * The rows as arrays, made into objects here: better-sqlite3's own row objects cost more to
   * make than the values, and past a dozen columns they are slow to read as well.
   */
  private rows(statement: Prepared, args: Args): Row[] {
    let names = this.columns.get(statement);
    if (names === undefined) {
      names = statement.columns().map((column) => column.name);
      if (this.prepared.get(statement.source) === statement) this.columns.set(statement, names);
    }
    const values = statement.raw(true).all(...bindable(args)) as SqlValue[][];
    const width = names.length;
    const rows: Row[] = new Array(values.length);
    for (let r = 0; r < values.length; r++) {
      const cells = values[r] as SqlValue[];
      const row: Row = {};
      for (let c = 0; c < width; c++) row[names[c] as string] = cells[c] as SqlValue;
      rows[r] = row;
    }
    return rows;
  }

  private runSync(sql: string, args: Args): RunResult {
    const statement = this.statement(sql);
    if (statement.reader) {
      statement.all(...bindable(args));
      return { changes: 0, lastInsertRowid: 0 };
    }
    const info = statement.run(...bindable(args));
    return { changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
  }

  async all(sql: string, args: Args): Promise<Row[]> {
    try {
      const statement = this.statement(sql);
      if (!statement.reader) {
        statement.run(...bindable(args));
        return [];
      }
      return this.rows(statement, args);
    } catch (error) {
      throw wrap(error, sql);
    }
  }

  async run(sql: string, args: Args): Promise<RunResult> {
    try {
      return this.runSync(sql, args);
    } catch (error) {
      throw wrap(error, sql);
    }
  }

  async runMany(statements: readonly Statement[], atomic: boolean): Promise<void> {
    let current = "";
    const runAll = () => {
      for (const { sql, args } of statements) {
        current = sql;
        this.runSync(sql, args);
      }
    };
    try {
      if (atomic) this.db.transaction(runAll)();
      else runAll();
    } catch (error) {
      throw wrap(error, current);
    }
  }

  async rollback(savepoint?: string): Promise<void> {
    try {
      if (!this.db.inTransaction) return;
      if (savepoint === undefined) this.db.exec("ROLLBACK");
      else this.db.exec(`ROLLBACK TO ${savepoint}; RELEASE ${savepoint}`);
    } catch (error) {
      throw wrap(error, "ROLLBACK");
    }
  }

  async close(): Promise<void> {
    this.prepared.clear();
    if (this.db.open) this.db.close();
  }
}

/** The directory of the app's database files under Node. */
export function nodeDataDir(): string {
  return process.env.ORVANTA_DATA_DIR || "./data";
}

/** Files by bare name in `ORVANTA_DATA_DIR` (else ./data); ":memory:" opens a private memory database. */
export function nodeEngineFactory(dir?: string): SqlEngineFactory {
  return async (name) => {
    if (name === ":memory:") return new NodeSqlEngine(new BetterSqlite3(":memory:"));
    if (name !== path.basename(name) || name === "." || name === "..") throw new Error(`[db] Not a bare file name: "${name}"`);
    const directory = dir ?? nodeDataDir();
    mkdirSync(directory, { recursive: true });
    const db = new BetterSqlite3(path.join(directory, name));
    return new NodeSqlEngine(db);
  };
}
