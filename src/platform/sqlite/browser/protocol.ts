import type { Args, Row, RunResult, Statement } from "../types";

/** The request/response protocol between the app and its SQLite worker. */
export type WorkerRequest =
  | { id: number; op: "open"; name: string }
  | { id: number; op: "all"; sql: string; args: Args }
  | { id: number; op: "run"; sql: string; args: Args }
  | { id: number; op: "runMany"; statements: readonly Statement[]; atomic: boolean }
  | { id: number; op: "close" };

export type WorkerResult = Row[] | RunResult | null;

export type WorkerResponse =
  { id: number; ok: true; result: WorkerResult } | { id: number; ok: false; message: string; code: string | undefined; busy: boolean };
