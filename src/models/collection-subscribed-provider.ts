import { changeTimeNow } from "../platform/date-time";
import type { Row } from "../platform/sqlite/types";
import { CollectionSubscribed } from "./collection-subscribed";
import { rowReqText } from "./readers";
import { executorFor, TableProvider } from "./repository";

const SUBSCRIBED_COLUMNS = ["id", "is_deleted"] as const;

const WRITE_SUBSCRIPTION = "INSERT OR REPLACE INTO CollectionsSubscribed(id, is_deleted, last_change) VALUES (?, ?, ?)";

/**
 * Which collections the user follows. Unsubscribing keeps the row, marked deleted, so the
 * choice reaches the user's other devices.
 */
export class CollectionSubscribedProvider extends TableProvider<CollectionSubscribed> {
  protected readonly table = "CollectionsSubscribed";
  protected readonly columns = SUBSCRIBED_COLUMNS;

  protected fromMap(row: Row): CollectionSubscribed {
    return CollectionSubscribed.fromMap(row);
  }

  protected toMap(subscription: CollectionSubscribed): Row {
    return subscription.toMap();
  }

  /** Each subscribed id mapped to true; an unsubscribed collection is absent, never false. */
  async getAsMap(): Promise<Map<string, boolean>> {
    const executor = await executorFor();
    const rows = await executor.rawQuery("SELECT * FROM CollectionsSubscribed WHERE is_deleted = 0");
    return new Map(rows.map((row) => [rowReqText(row, "id"), true]));
  }

  async addSubscrition(id: string): Promise<void> {
    await this.write(id, 0);
  }

  async removeSubscrition(id: string): Promise<void> {
    await this.write(id, 1);
  }

  // One row per collection carries the latest choice and its change time.
  private async write(id: string, isDeleted: 0 | 1): Promise<void> {
    const executor = await executorFor();
    await executor.execute(WRITE_SUBSCRIPTION, [id, isDeleted, changeTimeNow()]);
  }
}
