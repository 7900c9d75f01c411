import { type DateTime, type DayText, formatDay, parseDay } from "../platform/date-time";
import type { Executor, Row } from "../platform/sqlite/types";
import { Ipo } from "./ipo";
import { rowReqText } from "./readers";
import { executorFor, TableProvider } from "./repository";

const IPO_COLUMNS = [
  "symbol",
  "company_name",
  "expected_date",
  "lead_underwriters",
  "underwriters",
  "company_counsel",
  "underwriter_counsel",
  "auditor",
  "market",
  "cik",
  "address",
  "city",
  "state",
  "zip",
  "phone",
  "ceo",
  "employees",
  "url",
  "status",
  "shares_offered",
  "price_low",
  "price_high",
  "offer_amount",
  "total_expenses",
  "shares_over_alloted",
  "shareholder_shares",
  "shares_outstanding",
  "locker_period_expiration",
  "quiet_pereiod_expiration",
  "revenue",
  "net_income",
  "total_assets",
  "total_liabilities",
  "stockholder_equity",
  "company_description",
  "business_description",
  "use_of_proceeds",
  "competition",
  "amount",
  "percent_offered",
] as const;

/**
 * The upcoming IPOs, one per symbol and tied to no watchlist. Nothing deletes them: past ones
 * stay, and only the day conditions of the finders leave them out.
 */
export class IpoProvider extends TableProvider<Ipo> {
  static readonly f = { pattern: "yyyy-MM-dd", format: formatDay, parse: parseDay } as const;

  protected readonly table = "Ipos";
  protected readonly columns = IPO_COLUMNS;

  protected fromMap(row: Row): Ipo {
    return Ipo.fromMap(row);
  }

  protected toMap(ipo: Ipo): Row {
    return ipo.toMap();
  }

  /** Always on the database: the IPO download runs outside any other transaction. */
  override upsertBatch(ipos: readonly Ipo[]): Promise<void> {
    return super.upsertBatch(ipos);
  }

  /** Every day with a stored IPO, past days included, each once. */
  async findDates(txn?: Executor | null): Promise<DayText[]> {
    const executor = await executorFor(txn);
    const rows = await executor.rawQuery("SELECT DISTINCT expected_date FROM Ipos");
    return rows.map((row) => rowReqText(row, "expected_date") as DayText);
  }

  findByDate(date: DateTime, txn?: Executor | null): Promise<Ipo[]> {
    return this.list("SELECT * FROM Ipos WHERE expected_date = ?", [formatDay(date)], txn);
  }

  /** IPOs after the day, the day itself left out. */
  findGreaterDate(date: DateTime, txn?: Executor | null): Promise<Ipo[]> {
    return this.list("SELECT * FROM Ipos WHERE expected_date > ?", [formatDay(date)], txn);
  }
}
