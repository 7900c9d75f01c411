import type { Executor } from "../../platform/sqlite/types";
import { createTableSql } from "../database-initialization";
import type { Migration } from "../migration";
import { runInOrder } from "./step-statements";

// Each step keeps its own copy of the tables it creates: a later change of the schema must not
// change what an old step did.
const CREATE_RATINGS = createTableSql(
  "Ratings",
  [
    ["id", "INTEGER NOT NULL"],
    ["exchange", "TEXT NOT NULL"],
    ["date", "TEXT NOT NULL"],
    ["datetime", "TEXT NOT NULL"],
    ["symbol", "TEXT NOT NULL"],
    ["pt_change", "TEXT NOT NULL"],
    ["rating_change", "TEXT NOT NULL"],
    ["analyst", "TEXT NOT NULL"],
    ["analyst_name", "TEXT NOT NULL"],
    ["currency", "TEXT NOT NULL"],
    ["rating_current", "TEXT NOT NULL"],
    ["pt_current", "NUMERIC NOT NULL"],
    ["rating_prior", "TEXT NOT NULL"],
    ["pt_prior", "NUMERIC NOT NULL"],
    ["importance", "NUMERIC NOT NULL"],
    ["notes", "TEXT NOT NULL"],
  ],
  "PRIMARY KEY (id, exchange)",
);

/** Analyst ratings, display names of companies, and fees, notes and cash flag of transactions; companies downloaded again. */
export class Migration32 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await runInOrder(txn, [
      "ALTER TABLE AppState ADD COLUMN ratings_active BOOLEAN NOT NULL DEFAULT 1;",
      "ALTER TABLE AppState ADD COLUMN notify_ratings BOOLEAN NOT NULL DEFAULT 1;",
      "ALTER TABLE Companies ADD COLUMN display_name TEXT NOT NULL DEFAULT '';",
      "ALTER TABLE Transactions ADD COLUMN fees_percent NUMERIC NOT NULL DEFAULT 0;",
      "ALTER TABLE Transactions ADD COLUMN fees_amount NUMERIC NOT NULL DEFAULT 0;",
      "ALTER TABLE Transactions ADD COLUMN fees_currency TEXT NOT NULL DEFAULT '';",
      "ALTER TABLE Transactions ADD COLUMN notes TEXT NOT NULL DEFAULT '';",
      "ALTER TABLE Transactions ADD COLUMN to_cash BOOLEAN NOT NULL DEFAULT 0;",
      "UPDATE AppState SET notify_ratings = 1;",
      "DELETE FROM SyncTimes WHERE key = 'companies';",
      CREATE_RATINGS,
      "CREATE INDEX ratings_date ON Ratings(date);",
    ]);
  }
}
