import { deleteStatement, insertStatement, selectStatement, updateStatement } from "./sql-builder";
import { noteStorageFailure } from "./storage-failures";
import type { Args, Batch, Database, Executor, QueryOptions, Row, RunResult, SqlEngine, Statement, Transaction } from "./types";

/** Where queued work waits: `first` before `normal`. */
export type Lane = "first" | "normal";

/**
 * Runs work one piece at a time; a failure does not stop the queue. Within a lane work goes in
 * arrival order; a lane's work waits also for work of an earlier lane that arrives while it
 * waits, though never for work that has started.
 */
export class SerialQueue {
  private readonly lanes: Record<Lane, (() => Promise<void>)[]> = { first: [], normal: [] };
  private busy = false;

  run<T>(work: () => Promise<T>, lane: Lane = "normal"): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.lanes[lane].push(() => Promise.resolve().then(work).then(resolve, reject));
      if (!this.busy) this.next();
    });
  }

  private next(): void {
    const job = this.lanes.first.shift() ?? this.lanes.normal.shift();
    this.busy = job !== undefined;
    if (job !== undefined) void job().then(() => this.next());
  }
}

class StatementBatch implements Batch {
  private readonly statements: Statement[] = [];

  constructor(private readonly commitAll: (statements: readonly Statement[]) => Promise<void>) {}

  get length(): number {
    return this.statements.length;
  }

  execute(sql: string, args: Args = []): void {
    this.statements.push({ sql, args });
  }
  insert(table: string, values: Row, conflict?: "REPLACE"): void {
    this.statements.push(insertStatement(table, values, conflict));
  }
  update(table: string, values: Row, where?: string, whereArgs?: Args): void {
    this.statements.push(updateStatement(table, values, where, whereArgs));
  }
  delete(table: string, where?: string, whereArgs?: Args): void {
    this.statements.push(deleteStatement(table, where, whereArgs));
  }
  commit(): Promise<void> {
    return this.commitAll(this.statements.slice());
  }
}

/** Every statement of an executor goes through `run`; subclasses decide where it waits. */
abstract class BaseExecutor implements Executor {
  protected abstract all(sql: string, args: Args): Promise<Row[]>;
  protected abstract runOne(sql: string, args: Args): Promise<RunResult>;
  protected abstract runMany(statements: readonly Statement[]): Promise<void>;
  abstract transaction<T>(action: (txn: Transaction) => Promise<T>): Promise<T>;

  async execute(sql: string, args: Args = []): Promise<void> {
    await this.runOne(sql, args);
  }
  rawQuery(sql: string, args: Args = []): Promise<Row[]> {
    return this.all(sql, args);
  }
  async rawUpdate(sql: string, args: Args = []): Promise<number> {
    return (await this.runOne(sql, args)).changes;
  }
  query(table: string, options?: QueryOptions): Promise<Row[]> {
    const { sql, args } = selectStatement(table, options);
    return this.all(sql, args);
  }
  async insert(table: string, values: Row): Promise<number> {
    const { sql, args } = insertStatement(table, values);
    return (await this.runOne(sql, args)).lastInsertRowid;
  }
  async update(table: string, values: Row, where?: string, whereArgs?: Args): Promise<number> {
    const { sql, args } = updateStatement(table, values, where, whereArgs);
    return (await this.runOne(sql, args)).changes;
  }
  async delete(table: string, where?: string, whereArgs?: Args): Promise<number> {
    const { sql, args } = deleteStatement(table, where, whereArgs);
    return (await this.runOne(sql, args)).changes;
  }
  batch(): Batch {
    return new StatementBatch((statements) => this.runMany(statements));
  }
}

/**
 * An open transaction: its statements go straight to the engine, since the connection's
 * queue is already held for it. Once it has ended, any further use fails loudly instead of
 * slipping outside the transaction.
 */
export class OpenTransaction extends BaseExecutor implements Transaction {
  readonly isTransaction = true as const;
  private ended = false;
  private savepoints = 0;

  constructor(private readonly engine: SqlEngine) {
    super();
  }

  end(): void {
    this.ended = true;
  }

  private check(): void {
    if (this.ended) throw new Error("[db] Transaction already ended");
  }

  protected all(sql: string, args: Args): Promise<Row[]> {
    this.check();
    return this.engine.all(sql, args);
  }
  protected runOne(sql: string, args: Args): Promise<RunResult> {
    this.check();
    return this.engine.run(sql, args);
  }
  protected async runMany(statements: readonly Statement[]): Promise<void> {
    this.check();
    await this.engine.runMany(statements, false);
  }

  /** Joins this transaction; a savepoint lets a failing part undo only itself. */
  async transaction<T>(action: (txn: Transaction) => Promise<T>): Promise<T> {
    this.check();
    const name = `sp_${++this.savepoints}`;
    await this.engine.run(`SAVEPOINT ${name}`, []);
    try {
      const result = await action(this);
      await this.engine.run(`RELEASE ${name}`, []);
      return result;
    } catch (error) {
      await this.engine.rollback(name);
      throw error;
    }
  }
}

/**
 * Runs `action` inside BEGIN/COMMIT on the engine; rolls back when it throws. The caller
 * must hold the connection for the whole time.
 */
export async function inTransaction<T>(engine: SqlEngine, begin: string, action: (txn: OpenTransaction) => Promise<T>): Promise<T> {
  await engine.run(begin, []);
  const txn = new OpenTransaction(engine);
  try {
    const result = await action(txn);
    txn.end();
    await engine.run("COMMIT", []);
    return result;
  } catch (error) {
    txn.end();
    try {
      await engine.rollback();
    } catch {
      // The failure that got here is the one to report.
    }
    throw error;
  }
}

/** Statements and transactions each run whole while holding the connection, in one lane of its queue. */
abstract class HeldExecutor extends BaseExecutor {
  readonly isTransaction = false as const;

  constructor(protected readonly engine: SqlEngine) {
    super();
  }

  protected abstract held<T>(work: () => Promise<T>): Promise<T>;

  protected all(sql: string, args: Args): Promise<Row[]> {
    return this.held(() => this.engine.all(sql, args));
  }
  protected runOne(sql: string, args: Args): Promise<RunResult> {
    return this.held(() => this.engine.run(sql, args));
  }
  protected runMany(statements: readonly Statement[]): Promise<void> {
    return this.held(() => this.engine.runMany(statements, true));
  }

  transaction<T>(action: (txn: Transaction) => Promise<T>): Promise<T> {
    return this.held(() => inTransaction(this.engine, "BEGIN IMMEDIATE", action));
  }
}

/** One connection shared by every caller: while a transaction is open, everything else waits. */
export class Connection extends HeldExecutor implements Database {
  private readonly queue = new SerialQueue();
  private closed = false;
  private onScreenView: Database | undefined;

  constructor(
    readonly name: string,
    engine: SqlEngine,
    private readonly onClose: () => void = () => {},
  ) {
    super(engine);
  }

  get onScreen(): Database {
    this.onScreenView ??= new OnScreenView(this, (work) => this.held(work, "first"), this.engine);
    return this.onScreenView;
  }

  protected held<T>(work: () => Promise<T>, lane: Lane = "normal"): Promise<T> {
    return this.queue.run(async () => {
      if (this.closed) throw new Error(`[db] Database ${this.name} is closed`);
      try {
        return await work();
      } catch (error) {
        noteStorageFailure(error);
        throw error;
      }
    }, lane);
  }

  close(): Promise<void> {
    return this.held(async () => {
      this.closed = true;
      this.onClose();
      await this.engine.close();
    });
  }
}

/** The connection with every statement and transaction queued first. */
class OnScreenView extends HeldExecutor implements Database {
  constructor(
    private readonly connection: Connection,
    private readonly first: <T>(work: () => Promise<T>) => Promise<T>,
    engine: SqlEngine,
  ) {
    super(engine);
  }

  protected held<T>(work: () => Promise<T>): Promise<T> {
    return this.first(work);
  }

  get name(): string {
    return this.connection.name;
  }
  get onScreen(): Database {
    return this;
  }

  close(): Promise<void> {
    return this.connection.close();
  }
}
