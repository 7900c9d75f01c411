import {
  type Args,
  DatabaseBusyError,
  type Row,
  type RunResult,
  type SqlEngine,
  type SqlEngineFactory,
  SqliteError,
  type Statement,
} from "../types";
import { groupStatements, type RowSet, rowsOf, type WorkerRequest, type WorkerResponse, type WorkerResult } from "./protocol";

type Pending = { resolve: (result: WorkerResult) => void; reject: (error: Error) => void };
type RequestBody = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, "id"> : never) : never;

/** What the engine needs of its worker; tests give it one that answers in the same thread. */
export type WorkerPort = Pick<Worker, "postMessage" | "terminate"> & {
  onmessage: ((event: MessageEvent<WorkerResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
};

export class WorkerEngine implements SqlEngine {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly worker: WorkerPort) {
    worker.onmessage = (event) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.result);
      else if (reply.busy) waiting.reject(new DatabaseBusyError());
      else waiting.reject(new SqliteError(`[db] ${reply.message}`, reply.code));
    };
    worker.onerror = (event) => {
      const error = new SqliteError(`[db] Database worker failed: ${event.message}`);
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
  }

  request(body: RequestBody): Promise<WorkerResult> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  async all(sql: string, args: Args): Promise<Row[]> {
    return rowsOf((await this.request({ op: "all", sql, args: [...args] })) as RowSet);
  }
  async run(sql: string, args: Args): Promise<RunResult> {
    return (await this.request({ op: "run", sql, args: [...args] })) as RunResult;
  }
  async runMany(statements: readonly Statement[], atomic: boolean): Promise<void> {
    // One message for the whole list, however long: the worker runs it as one unit.
    await this.request({ op: "runMany", groups: groupStatements(statements), atomic });
  }
  async rollback(savepoint?: string): Promise<void> {
    await this.request({ op: "rollback", savepoint });
  }
  async close(): Promise<void> {
    await this.request({ op: "close" });
    this.worker.terminate();
  }
}

/**
 * The database pool serves one tab at a time. A Web Lock held for the life of the page tells
 * a second tab at once, before it touches anything.
 */
function holdTabLock(): Promise<boolean> {
  const locks = globalThis.navigator?.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request("orvanta-database", { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock === null ? undefined : new Promise<void>(() => {});
      })
      .catch(() => resolve(false));
  });
}

/** SQLite WASM in a dedicated worker, files in the origin's private file system. */
export function browserEngineFactory(): SqlEngineFactory {
  return async (name) => {
    if (!(await holdTabLock())) throw new DatabaseBusyError();
    const worker = new Worker(new URL("./sqlite-worker.ts", import.meta.url), { type: "module", name: "orvanta-sqlite" });
    const engine = new WorkerEngine(worker);
    try {
      await engine.request({ op: "open", name });
    } catch (error) {
      worker.terminate();
      throw error;
    }
    return engine;
  };
}
