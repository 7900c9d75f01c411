import type { Executor } from "../../platform/sqlite/types";
import { type ColumnDefinition, createTableSql } from "../database-initialization";
import type { Migration } from "../migration";
import { columnNames, copyRowsSql, runInOrder } from "./step-statements";

// Each step keeps its own copy of the tables it creates: a later change of the schema must not
// change what an old step did.
const DIVIDENDS: readonly ColumnDefinition[] = [
  ["id", "INTEGER NOT NULL"],
  ["exchange", "TEXT NOT NULL"],
  ["symbol", "TEXT NOT NULL"],
  ["ex_date", "TEXT NOT NULL"],
  ["payment_date", "TEXT"],
  ["record_date", "TEXT"],
  ["declared_date", "TEXT"],
  ["amount", "NUMERIC NOT NULL"],
  ["currency", "TEXT NOT NULL"],
  ["flag", "TEXT"],
  ["description", "TEXT"],
  ["frequency", "TEXT NOT NULL"],
];

const EARNINGS: readonly ColumnDefinition[] = [
  ["id", "INTEGER NOT NULL"],
  ["exchange", "TEXT NOT NULL"],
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
  ["confirmed", "BOOLEAN NOT NULL DEFAULT 0"],
];

const SPLITS: readonly ColumnDefinition[] = [
  ["id", "INTEGER NOT NULL"],
  ["exchange", "TEXT NOT NULL"],
  ["symbol", "TEXT NOT NULL"],
  ["ex_date", "TEXT NOT NULL"],
  ["ratio", "NUMERIC NOT NULL"],
  ["to_factor", "NUMERIC NOT NULL"],
  ["from_factor", "NUMERIC NOT NULL"],
];

const KEY = "PRIMARY KEY (id, exchange)";

/** Rebuilds a market table with the exchange in its key; existing rows are on the exchange 'US'. */
function rebuildWithExchange(table: string, columns: readonly ColumnDefinition[]): string[] {
  const newTable = `${table}New`;
  return [
    createTableSql(newTable, columns, KEY),
    `ALTER TABLE ${table} ADD COLUMN exchange TEXT NOT NULL DEFAULT 'US';`,
    copyRowsSql(table, newTable, columnNames(columns)),
    `DROP TABLE ${table};`,
    `ALTER TABLE ${newTable} RENAME TO ${table};`,
  ];
}

/** The exchange becomes part of the key of dividends, earnings and splits. */
export class Migration25 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    await runInOrder(txn, [
      ...rebuildWithExchange("Dividends", DIVIDENDS),
      ...rebuildWithExchange("Earnings", EARNINGS),
      ...rebuildWithExchange("Splits", SPLITS),
      "DELETE FROM SyncTimes WHERE key = 'dividends';",
      "DELETE FROM dividends WHERE symbol = 'AAPL';",
    ]);
  }
}
