/** The one asynchronous SQLite contract the app is written against. */
export type SqlValue = string | number | bigint | Uint8Array | null;
export type Row = Record<string, SqlValue>;
export type Args = readonly SqlValue[];

export interface Statement {
  readonly sql: string;
  readonly args: Args;
}

export interface RunResult {
  readonly changes: number;
  readonly lastInsertRowid: number;
}

/**
 * What an engine does: run plain statements on one connection. The connection layer above adds
 * the queue, transactions and batches.
 */
export interface SqlEngine {
  all(sql: string, args: Args): Promise<Row[]>;
  run(sql: string, args: Args): Promise<RunResult>;
  /** Runs the statements in order, collecting nothing; inside BEGIN/COMMIT when `atomic`. */
  runMany(statements: readonly Statement[], atomic: boolean): Promise<void>;
  /**
   * Undoes the open transaction, or with `savepoint` only what followed it (and releases it).
   * Does nothing once SQLite has rolled the transaction back itself, as it may after a full
   * disk or an I/O error.
   */
  rollback(savepoint?: string): Promise<void>;
  close(): Promise<void>;
}

/** Opens the engine of a file given by bare name. */
export type SqlEngineFactory = (name: string) => Promise<SqlEngine>;

export interface QueryOptions {
  readonly distinct?: boolean;
  readonly columns?: readonly string[];
  readonly where?: string;
  readonly whereArgs?: Args;
  readonly groupBy?: string;
  readonly having?: string;
  readonly orderBy?: string;
  readonly limit?: number;
  readonly offset?: number;
}

/** What both the database and an open transaction offer. */
export interface Executor {
  execute(sql: string, args?: Args): Promise<void>;
  rawQuery(sql: string, args?: Args): Promise<Row[]>;
  /** A statement that changes rows; resolves to the changed count. */
  rawUpdate(sql: string, args?: Args): Promise<number>;
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  /** Resolves to the new row id. */
  insert(table: string, values: Row): Promise<number>;
  /** Resolves to the number of rows changed. */
  update(table: string, values: Row, where?: string, whereArgs?: Args): Promise<number>;
  delete(table: string, where?: string, whereArgs?: Args): Promise<number>;
  batch(): Batch;
  /**
   * Runs `action` in a transaction. Called on the database it waits its turn, then commits
   * when `action` resolves and rolls back when it throws. Called on a transaction it joins
   * it: nothing commits on its own, and a throw undoes only the nested part before passing on.
   */
  transaction<T>(action: (txn: Transaction) => Promise<T>): Promise<T>;
}

export interface Transaction extends Executor {
  readonly isTransaction: true;
}

export interface Database extends Executor {
  readonly name: string;
  readonly isTransaction: false;
  /**
   * The same database for the reads of what the screen shows now: each of its statements and
   * transactions goes before all other work still waiting (never into work that has started).
   */
  readonly onScreen: Database;
  close(): Promise<void>;
}

/** Statements gathered and committed together without collecting their results. */
export interface Batch {
  execute(sql: string, args?: Args): void;
  insert(table: string, values: Row, conflict?: "REPLACE"): void;
  update(table: string, values: Row, where?: string, whereArgs?: Args): void;
  delete(table: string, where?: string, whereArgs?: Args): void;
  readonly length: number;
  commit(): Promise<void>;
}

export interface OpenOptions {
  readonly version: number;
  onCreate?(db: Executor, version: number): Promise<void>;
  onUpgrade?(db: Executor, oldVersion: number, newVersion: number): Promise<void>;
  /** Called instead of any step when the file is newer than `version`; the file is left as it is. */
  onNewer?(db: Executor, storedVersion: number, version: number): Promise<void> | void;
}

export class SqliteError extends Error {
  readonly code: string | undefined;
  constructor(message: string, code?: string) {
    super(message);
    this.name = "SqliteError";
    this.code = code;
  }
}

/** A second tab (or process) holds the database; nothing may be written from here. */
export class DatabaseBusyError extends Error {
  constructor(message = "[db] The database is open in another tab") {
    super(message);
    this.name = "DatabaseBusyError";
  }
}
