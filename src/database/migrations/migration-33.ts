/*
 * Recreates Companies and Stats from column lists held here, keeping their rows, and then adds
 * indexes on six other tables. Each rebuild is a group of four statements spread into one ordered
 * list, so Companies is finished before Stats begins.
 */
import type { Executor } from "../../platform/sqlite/types";
import { type ColumnDefinition, createTableSql } from "../database-initialization";
import type { Migration } from "../migration";
import { columnNames, copyRowsSql, runInOrder } from "./step-statements";

// Each step keeps its own copy of the tables it creates: a later change of the schema must not
// change what an old step did.
const COMPANIES: readonly ColumnDefinition[] = [
  ["symbol", "TEXT PRIMARY KEY NOT NULL"],
  ["company_name", "TEXT NOT NULL"],
  ["employees", "NUMERIC NOT NULL"],
  ["exchange", "TEXT NOT NULL"],
  ["industry", "TEXT NOT NULL"],
  ["website", "TEXT NOT NULL"],
  ["description", "TEXT NOT NULL"],
  ["ceo", "TEXT NOT NULL"],
  ["security_name", "TEXT NOT NULL"],
  ["issue_type", "TEXT NOT NULL"],
  ["sector", "TEXT NOT NULL"],
  ["tags", "TEXT NOT NULL"],
  ["address", "TEXT"],
  ["address_2", "TEXT"],
  ["state", "TEXT"],
  ["city", "TEXT"],
  ["zip", "TEXT"],
  ["country", "TEXT"],
  ["phone", "TEXT"],
  ["currency_code", "TEXT NOT NULL"],
  ["exchange_code", "TEXT NOT NULL"],
  ["region_code", "TEXT NOT NULL"],
  ["stock_type", "TEXT NOT NULL"],
  ["display_name", "TEXT NOT NULL DEFAULT ''"],
];

/**
 * The symbol column has no declared type, as in step 27, so SQLite stores its values without
 * converting them.
 */
const STATS: readonly ColumnDefinition[] = [
  ["symbol", "PRIMARY KEY NOT NULL"],
  ["dividend_status", "TEXT"],
];

/**
 * Returns the statements without running them. The copy has to precede the drop, and the drop has
 * to free the name for the rename: Stats is built as StatsNew, filled, and renamed to Stats.
 * Columns missing from the list would not be carried over. The key sits in the column definitions,
 * so no separate key clause is passed.
 */
function rebuild(table: string, columns: readonly ColumnDefinition[]): string[] {
  const newTable = `${table}New`;
  return [
    createTableSql(newTable, columns),
    copyRowsSql(table, newTable, columnNames(columns)),
    `DROP TABLE ${table};`,
    `ALTER TABLE ${newTable} RENAME TO ${table};`,
  ];
}

/** Companies and stats rebuilt with their rows, and the six symbol indexes. */
export class Migration33 implements Migration {
  async migrate(txn: Executor): Promise<void> {
    // Dropping a table also drops its indexes, so an index on Companies or Stats would have to
    // come after the rebuilds.
    await runInOrder(txn, [
      ...rebuild("Companies", COMPANIES),
      ...rebuild("Stats", STATS),
      "CREATE INDEX prices_symbol_date ON Prices(symbol, date);",
      "CREATE INDEX earnings_symbol_report_date ON Earnings(symbol, report_date);",
      "CREATE INDEX dividends_symbol_report_date ON Dividends(symbol, payment_date);",
      "CREATE INDEX reddit_symbols_created ON Reddit(symbols, created);",
      "CREATE INDEX ipos_symbol_expected_date ON Ipos(symbol, expected_date);",
      "CREATE INDEX ratings_symbol_date ON Ratings(symbol, date);",
    ]);
  }
}
