import { DateTime } from "../platform/date-time";
import { executorFor, insertRow } from "./repository";
import { lifecycleText, Usage } from "./usage";

/** The log of lifecycle changes. Every stored time is UTC text of fixed width, so text order is time order. */
export class UsageProvider {
  async add(action: string): Promise<void> {
    await insertRow("Usage", new Usage(DateTime.nowUtc(), action).toMap());
  }

  /** For callers holding an untyped value, such as a lifecycle callback's argument. */
  async addUnknown(action: unknown): Promise<void> {
    if (typeof action !== "string") throw new TypeError(`[usage] Expected a lifecycle text, got ${typeof action}`);
    await this.add(action);
  }

  /** Every resume ever recorded, oldest first. */
  findResumed(): Promise<Usage[]> {
    return this.usages("SELECT * FROM Usage WHERE action = ? ORDER BY timestamp", [lifecycleText("resumed")]);
  }

  findAll(): Promise<Usage[]> {
    return this.usages("SELECT * FROM Usage ORDER BY timestamp");
  }

  private async usages(sql: string, args: string[] = []): Promise<Usage[]> {
    const executor = await executorFor();
    return (await executor.rawQuery(sql, args)).map((row) => Usage.fromMap(row));
  }
}
