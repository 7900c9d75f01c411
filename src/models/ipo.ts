/*
 * Defines the IPO record and its three conversions: from the server's JSON, to a database row, and
 * from a row back. JSON is read strictly, `toMap` flattens the lists and the day into texts, and
 * `fromMap` undoes that with two helpers for the columns that need special reading. The trip
 * through the database is not exact: the time of day is lost, an empty list returns as one empty
 * name, and number-like expiration texts may change. A new field has to be added to the interface,
 * the key list and all three conversions here, and to the provider's column list.
 */
import { type DateTime, formatDay, parseDay } from "../platform/date-time";
import type { Row, SqlValue } from "../platform/sqlite/types";
import { cells, type JsonMap, optDouble, optString, reqDate, reqStringList } from "./readers";
import { recordClass } from "./record-class";
import { joinList, splitList } from "./text-list";

// Taken once, as `cells` asks.
const cell = cells;

/**
 * The expected day and the four name lists must be present; all other fields may be undefined,
 * which a row holds as NULL.
 */
export interface IpoFields {
  readonly symbol?: string;
  /**
   * May be absent in memory, but its column is NOT NULL, so storing an IPO without a name fails
   * its whole batch.
   */
  readonly companyName?: string;
  /**
   * Fresh from the server it may carry a time of day; read from a row it is local midnight. For
   * example "2021-05-12T13:30:00Z" is stored as "2021-05-12" and comes back as
   * `DateTime.local(2021, 5, 12)`. Do not compare the two forms for equality.
   */
  readonly expectedDate: DateTime;
  /**
   * Stored like the other three lists as one text joined by ";;". A name that holds ";;" itself
   * comes back as two: "Odd;;Name" turns into "Odd" and "Name".
   */
  readonly leadUnderwriters: readonly string[];
  readonly underwriters: readonly string[];
  readonly companyCounsel: readonly string[];
  readonly underwriterCounsel: readonly string[];
  readonly auditor?: string;
  readonly market?: string;
  readonly cik?: string;
  readonly address?: string;
  readonly city?: string;
  readonly state?: string;
  readonly zip?: string;
  readonly phone?: string;
  readonly ceo?: string;
  /**
   * Read as a real number in both directions, so a fraction is not refused as it would be for a
   * field read with `optInt`.
   */
  readonly employees?: number;
  readonly url?: string;
  readonly status?: string;
  readonly sharesOffered?: number;
  readonly priceLow?: number;
  readonly priceHigh?: number;
  readonly offerAmount?: number;
  readonly totalExpenses?: number;
  readonly sharesOverAlloted?: number;
  readonly shareholderShares?: number;
  readonly sharesOutstanding?: number;
  /**
   * Its column is spelled `locker_period_expiration`, unlike the field and the server key. It
   * stays a text and is not checked to be a date, so a value such as "180" is accepted.
   */
  readonly lockupPeriodExpiration?: string;
  /**
   * Its column is spelled `quiet_pereiod_expiration`; `fromMap`, `toMap` and the provider's column
   * list must agree on that spelling.
   */
  readonly quietPeriodExpiration?: string;
  readonly revenue?: number;
  readonly netIncome?: number;
  readonly totalAssets?: number;
  readonly totalLiabilities?: number;
  readonly stockholderEquity?: number;
  readonly companyDescription?: string;
  readonly businessDescription?: string;
  readonly useOfProceeds?: string;
  readonly competition?: string;
  readonly amount?: number;
  /**
   * A text, unlike the other figures: the server sends "12.5" in quotes, and a number here is
   * refused.
   */
  readonly percentOffered?: string;
}

/** A list column; this system always writes a text there, so NULL is read as an empty list. */
function listCell(value: SqlValue | undefined, column: string): string[] {
  // Throws for a cell that is neither text nor NULL, with the column name passed along for the
  // message.
  const text = cell.text(value, column);
  // The test is for undefined, not for emptiness: NULL gives [], while "" goes on to `splitList`
  // and gives [""]. "Bank A;;Bank B" gives two names.
  return text === undefined ? [] : splitList(text);
}

/**
 * An expiration column. They are declared "timestamp", which gives them numeric affinity, so
 * SQLite stores a text that looks like a number (such as "180") as that number; it is read back
 * as text instead of failing every finder over the table.
 */
function expirationCell(value: SqlValue | undefined, column: string): string | undefined {
  // Numbers have to be caught before `cell.text`, which refuses them. The number 180 becomes
  // "180", and a bigint prints without its "n" suffix. The original spelling is gone by then:
  // "1.50" was stored as 1.5 and reads as "1.5". Text and NULL take the ordinary path.
  return typeof value === "number" || typeof value === "bigint" ? String(value) : cell.text(value, column);
}

/**
 * One upcoming initial public offering, one per symbol. Texts may be absent as the server sent
 * them; the two expiration fields are texts although their columns are declared "timestamp".
 */
export class Ipo extends recordClass<IpoFields>({
  symbol: true,
  companyName: true,
  expectedDate: true,
  leadUnderwriters: true,
  underwriters: true,
  companyCounsel: true,
  underwriterCounsel: true,
  auditor: true,
  market: true,
  cik: true,
  address: true,
  city: true,
  state: true,
  zip: true,
  phone: true,
  ceo: true,
  employees: true,
  url: true,
  status: true,
  sharesOffered: true,
  priceLow: true,
  priceHigh: true,
  offerAmount: true,
  totalExpenses: true,
  sharesOverAlloted: true,
  shareholderShares: true,
  sharesOutstanding: true,
  lockupPeriodExpiration: true,
  quietPeriodExpiration: true,
  revenue: true,
  netIncome: true,
  totalAssets: true,
  totalLiabilities: true,
  stockholderEquity: true,
  companyDescription: true,
  businessDescription: true,
  useOfProceeds: true,
  competition: true,
  amount: true,
  percentOffered: true,
}) {
  static readonly f = { pattern: "yyyy-MM-dd", format: formatDay, parse: parseDay } as const;

  static fromJson(json: JsonMap): Ipo {
    // The first value that fails throws, so no half-read IPO is ever returned. A missing day or
    // list is an error, even where an empty list would be accepted; a missing optional key only
    // leaves its field undefined. Kinds are not converted: a low price of "12" as text throws.
    return new Ipo({
      symbol: optString(json, "symbol"),
      companyName: optString(json, "companyName"),
      expectedDate: reqDate(json, "expectedDate"),
      leadUnderwriters: reqStringList(json, "leadUnderwriters"),
      underwriters: reqStringList(json, "underwriters"),
      companyCounsel: reqStringList(json, "companyCounsel"),
      underwriterCounsel: reqStringList(json, "underwriterCounsel"),
      auditor: optString(json, "auditor"),
      market: optString(json, "market"),
      cik: optString(json, "cik"),
      address: optString(json, "address"),
      city: optString(json, "city"),
      state: optString(json, "state"),
      zip: optString(json, "zip"),
      phone: optString(json, "phone"),
      ceo: optString(json, "ceo"),
      employees: optDouble(json, "employees"),
      url: optString(json, "url"),
      status: optString(json, "status"),
      sharesOffered: optDouble(json, "sharesOffered"),
      priceLow: optDouble(json, "priceLow"),
      priceHigh: optDouble(json, "priceHigh"),
      offerAmount: optDouble(json, "offerAmount"),
      totalExpenses: optDouble(json, "totalExpenses"),
      sharesOverAlloted: optDouble(json, "sharesOverAlloted"),
      shareholderShares: optDouble(json, "shareholderShares"),
      sharesOutstanding: optDouble(json, "sharesOutstanding"),
      lockupPeriodExpiration: optString(json, "lockupPeriodExpiration"),
      quietPeriodExpiration: optString(json, "quietPeriodExpiration"),
      revenue: optDouble(json, "revenue"),
      netIncome: optDouble(json, "netIncome"),
      totalAssets: optDouble(json, "totalAssets"),
      totalLiabilities: optDouble(json, "totalLiabilities"),
      stockholderEquity: optDouble(json, "stockholderEquity"),
      companyDescription: optString(json, "companyDescription"),
      businessDescription: optString(json, "businessDescription"),
      useOfProceeds: optString(json, "useOfProceeds"),
      competition: optString(json, "competition"),
      amount: optDouble(json, "amount"),
      percentOffered: optString(json, "percentOffered"),
    });
  }

  /**
   * Counterpart of `toMap`: it reads the snake_case columns, and NULL in an optional column
   * becomes undefined again.
   */
  static fromMap(row: Row): Ipo {
    // A day that cannot be parsed, such as "soon", throws here instead of giving an IPO without a
    // date. The lists and the two expiration columns go through their own helpers; the other cells
    // must already be of the expected kind.
    return new Ipo({
      symbol: cell.text(row.symbol, "symbol"),
      companyName: cell.text(row.company_name, "company_name"),
      expectedDate: cell.reqDay(row.expected_date, "expected_date"),
      leadUnderwriters: listCell(row.lead_underwriters, "lead_underwriters"),
      underwriters: listCell(row.underwriters, "underwriters"),
      companyCounsel: listCell(row.company_counsel, "company_counsel"),
      underwriterCounsel: listCell(row.underwriter_counsel, "underwriter_counsel"),
      auditor: cell.text(row.auditor, "auditor"),
      market: cell.text(row.market, "market"),
      cik: cell.text(row.cik, "cik"),
      address: cell.text(row.address, "address"),
      city: cell.text(row.city, "city"),
      state: cell.text(row.state, "state"),
      zip: cell.text(row.zip, "zip"),
      phone: cell.text(row.phone, "phone"),
      ceo: cell.text(row.ceo, "ceo"),
      employees: cell.real(row.employees, "employees"),
      url: cell.text(row.url, "url"),
      status: cell.text(row.status, "status"),
      sharesOffered: cell.real(row.shares_offered, "shares_offered"),
      priceLow: cell.real(row.price_low, "price_low"),
      priceHigh: cell.real(row.price_high, "price_high"),
      offerAmount: cell.real(row.offer_amount, "offer_amount"),
      totalExpenses: cell.real(row.total_expenses, "total_expenses"),
      sharesOverAlloted: cell.real(row.shares_over_alloted, "shares_over_alloted"),
      shareholderShares: cell.real(row.shareholder_shares, "shareholder_shares"),
      sharesOutstanding: cell.real(row.shares_outstanding, "shares_outstanding"),
      lockupPeriodExpiration: expirationCell(row.locker_period_expiration, "locker_period_expiration"),
      quietPeriodExpiration: expirationCell(row.quiet_pereiod_expiration, "quiet_pereiod_expiration"),
      revenue: cell.real(row.revenue, "revenue"),
      netIncome: cell.real(row.net_income, "net_income"),
      totalAssets: cell.real(row.total_assets, "total_assets"),
      totalLiabilities: cell.real(row.total_liabilities, "total_liabilities"),
      stockholderEquity: cell.real(row.stockholder_equity, "stockholder_equity"),
      companyDescription: cell.text(row.company_description, "company_description"),
      businessDescription: cell.text(row.business_description, "business_description"),
      useOfProceeds: cell.text(row.use_of_proceeds, "use_of_proceeds"),
      competition: cell.text(row.competition, "competition"),
      amount: cell.real(row.amount, "amount"),
      percentOffered: cell.text(row.percent_offered, "percent_offered"),
    });
  }

  /** The expected day comes from the value's own calendar fields; a time of day is dropped. */
  toMap(): Row {
    // `??` replaces only absent values, so a revenue of 0 or an empty text is stored as it is and
    // not as NULL. The lists need no fallback because they are required. The day is written as
    // yyyy-MM-dd, whose text order is also date order; the provider's "after this day" query
    // compares these texts and depends on it.
    return {
      symbol: this.symbol ?? null,
      company_name: this.companyName ?? null,
      expected_date: formatDay(this.expectedDate),
      lead_underwriters: joinList(this.leadUnderwriters),
      underwriters: joinList(this.underwriters),
      company_counsel: joinList(this.companyCounsel),
      underwriter_counsel: joinList(this.underwriterCounsel),
      auditor: this.auditor ?? null,
      market: this.market ?? null,
      cik: this.cik ?? null,
      address: this.address ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      zip: this.zip ?? null,
      phone: this.phone ?? null,
      ceo: this.ceo ?? null,
      employees: this.employees ?? null,
      url: this.url ?? null,
      status: this.status ?? null,
      shares_offered: this.sharesOffered ?? null,
      price_low: this.priceLow ?? null,
      price_high: this.priceHigh ?? null,
      offer_amount: this.offerAmount ?? null,
      total_expenses: this.totalExpenses ?? null,
      shares_over_alloted: this.sharesOverAlloted ?? null,
      shareholder_shares: this.shareholderShares ?? null,
      shares_outstanding: this.sharesOutstanding ?? null,
      locker_period_expiration: this.lockupPeriodExpiration ?? null,
      quiet_pereiod_expiration: this.quietPeriodExpiration ?? null,
      revenue: this.revenue ?? null,
      net_income: this.netIncome ?? null,
      total_assets: this.totalAssets ?? null,
      total_liabilities: this.totalLiabilities ?? null,
      stockholder_equity: this.stockholderEquity ?? null,
      company_description: this.companyDescription ?? null,
      business_description: this.businessDescription ?? null,
      use_of_proceeds: this.useOfProceeds ?? null,
      competition: this.competition ?? null,
      amount: this.amount ?? null,
      percent_offered: this.percentOffered ?? null,
    };
  }
}
