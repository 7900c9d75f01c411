import type { Executor } from "../platform/sqlite/types";

/** One schema step: brings a file from the version before it to its own version. */
export interface Migration {
  migrate(txn: Executor): Promise<void>;
}
