/// <reference lib="webworker" />
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { WorkerRequest } from "./protocol";
import { type Sqlite3, WorkerHandler } from "./worker-handler";

const scope = self as unknown as DedicatedWorkerGlobalScope;
let sqlite3: Sqlite3 | null = null;

const handler = new WorkerHandler(async (name) => {
  sqlite3 ??= await sqlite3InitModule();
  // opfs-sahpool persists across reloads and needs no cross-origin isolation headers.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: "orvanta" });
  return { sqlite3, db: new pool.OpfsSAHPoolDb(`/${name}`) };
});

// Requests are answered strictly in arrival order.
let chain: Promise<unknown> = Promise.resolve();
scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  chain = chain.then(async () => scope.postMessage(await handler.handle(event.data)));
};
