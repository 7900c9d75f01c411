import type { Executor } from "../../platform/sqlite/types";
import { createTableSql } from "../database-initialization";
import type { Migration } from "../migration";
import { runInOrder } from "./step-statements";

// Each step keeps its own copy of the tables it creates: a later change of the schema must not
// change what an old step did.
const CREATE_REDDIT = createTableSql("Reddit", [
  ["id", "TEXT PRIMARY KEY NOT NULL"],
  ["symbols", "TEXT NOT NULL"],
  ["subreddit", "TEXT NOT NULL"],
  ["title", "TEXT NOT NULL"],
  ["text", "TEXT NOT NULL"],
  ["url", "TEXT NOT NULL"],
  ["score", "NUMERIC NOT NULL"],
  ["permalink", "TEXT NOT NULL"],
  ["thumbnail", "TEXT NOT NULL"],
  ["num_comments", "NUMERIC NOT NULL"],
  ["created", "TEXT NOT NULL"],
]);

/** Reddit posts and their settings. */
export class Migration7 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await runInOrder(txn, [
      CREATE_REDDIT,
      "ALTER TABLE AppState ADD COLUMN reddit_active BOOLEAN NOT NULL DEFAULT 1;",
      "ALTER TABLE AppState ADD COLUMN notify_reddit BOOLEAN NOT NULL DEFAULT 1;",
      "ALTER TABLE AppState ADD COLUMN reddit_stocks_active BOOLEAN NOT NULL DEFAULT 1;",
      "ALTER TABLE AppState ADD COLUMN reddit_investing_active BOOLEAN NOT NULL DEFAULT 1;",
      "ALTER TABLE AppState ADD COLUMN reddit_stockmarket_active BOOLEAN NOT NULL DEFAULT 1;",
      "ALTER TABLE AppState ADD COLUMN reddit_wallstreetbets_active BOOLEAN NOT NULL DEFAULT 0;",
      "ALTER TABLE AppState ADD COLUMN reddit_weedstocks_active BOOLEAN NOT NULL DEFAULT 0;",
    ]);
  }
}
