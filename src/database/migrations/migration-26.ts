import type { Executor } from "../../platform/sqlite/types";
import type { Migration } from "../migration";

/** A version that changed nothing in the file. */
export class Migration26 implements Migration {
  async migrate(_txn: Executor): Promise<void> {}
}
