import type { Executor } from "../../platform/sqlite/types";
import { createTableSql } from "../database-initialization";
import type { Migration } from "../migration";
import { runInOrder } from "./step-statements";

// Each step keeps its own copy of the tables it creates: a later change of the schema must not
// change what an old step did.
const CREATE_DIVIDENDS = createTableSql("Dividends", [
  ["id", "INTEGER PRIMARY KEY NOT NULL"],
  ["symbol", "TEXT NOT NULL"],
  ["ex_date", "TEXT NOT NULL"],
  ["payment_date", "TEXT NOT NULL"],
  ["record_date", "TEXT NOT NULL"],
  ["declared_date", "TEXT NOT NULL"],
  ["amount", "NUMERIC NOT NULL"],
  ["currency", "TEXT NOT NULL"],
  ["flag", "TEXT NOT NULL"],
  ["description", "TEXT NOT NULL"],
  ["frequency", "TEXT NOT NULL"],
]);

const CREATE_EARNINGS = createTableSql("Earnings", [
  ["id", "INTEGER PRIMARY KEY NOT NULL"],
  ["symbol", "TEXT NOT NULL"],
  ["report_date", "TEXT NOT NULL"],
  ["actual_eps", "NUMERIC"],
  ["consensus_eps", "NUMERIC"],
  ["eps_surprise_dollar", "NUMERIC"],
  ["announce_time", "TEXT"],
  ["number_of_estimates", "NUMERIC"],
  ["fiscal_period", "TEXT"],
  ["fiscal_end_date", "TEXT"],
  ["year_ago", "NUMERIC"],
  ["year_ago_change_percent", "NUMERIC"],
]);

const CREATE_PRICES = createTableSql("Prices", [
  ["id", "INTEGER PRIMARY KEY NOT NULL"],
  ["symbol", "TEXT NOT NULL"],
  ["date", "TEXT NOT NULL"],
  ["close", "NUMERIC NOT NULL"],
  ["volume", "NUMERIC NOT NULL"],
  ["change", "NUMERIC NOT NULL"],
  ["change_percent", "NUMERIC NOT NULL"],
]);

/** A per-stock threshold column (unused) and new forms of three market tables, which lose their rows. */
export class Migration4 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await runInOrder(txn, [
      "ALTER TABLE Symbols ADD COLUMN price_change_threshold TEXT;",
      "DROP TABLE Dividends;",
      CREATE_DIVIDENDS,
      "DROP TABLE Earnings;",
      CREATE_EARNINGS,
      "DROP TABLE Prices;",
      CREATE_PRICES,
      "DELETE FROM SyncTimes WHERE key = 'earnings';",
      "DELETE FROM SyncTimes WHERE key = 'dividends';",
      "DELETE FROM SyncTimes WHERE key = 'prices';",
    ]);
  }
}
