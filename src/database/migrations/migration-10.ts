import type { Executor } from "../../platform/sqlite/types";
import type { Migration } from "../migration";

export class Migration10 implements Migration {
  async migrate(_txn: Executor): Promise<void> {}
}
