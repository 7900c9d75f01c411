import { SqliteError } from "./types";

// Primary result codes; the WASM engine reports them as numbers, extended ones included.
const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;

/** A failure of the device's storage under the database: full, or an I/O error. */
export function isStorageFailure(error: unknown): error is SqliteError {
  if (!(error instanceof SqliteError) || error.code === undefined) return false;
  // better-sqlite3 names the code ("SQLITE_FULL", "SQLITE_IOERR_WRITE").
  if (/^SQLITE_(FULL|IOERR)(_|$)/.test(error.code)) return true;
  const code = Number(error.code);
  return Number.isInteger(code) && ((code & 0xff) === SQLITE_FULL || (code & 0xff) === SQLITE_IOERR);
}

type Listener = (error: SqliteError) => void;
const listeners = new Set<Listener>();

/** Hears every database call that failed on the storage; returns the way to stop. */
export function onStorageFailure(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells the listeners when `error` is a storage failure; the caller still gets the error. */
export function noteStorageFailure(error: unknown): void {
  if (!isStorageFailure(error)) return;
  for (const listener of [...listeners]) {
    try {
      listener(error);
    } catch {
      // A listener's own fault must not replace the failure the caller is about to get.
    }
  }
}
