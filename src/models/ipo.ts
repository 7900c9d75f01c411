import { type DateTime, formatDay, parseDay } from "../platform/date-time";
import type { Row } from "../platform/sqlite/types";
import { type JsonMap, optDouble, optString, reqDate, reqStringList, rowReal, rowReqText, rowText } from "./readers";
import { recordClass } from "./record-class";
import { joinList, splitList } from "./text-list";

export interface IpoFields {
  readonly symbol?: string;
  readonly companyName?: string;
  readonly expectedDate: DateTime;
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
  readonly lockupPeriodExpiration?: string;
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
  readonly percentOffered?: string;
}

/** A list column; this system always writes a text there, so NULL is read as an empty list. */
function rowList(row: Row, column: string): string[] {
  const text = rowText(row, column);
  return text === undefined ? [] : splitList(text);
}

/**
 * An expiration column. They are declared "timestamp", which gives them numeric affinity, so
 * SQLite stores a text that looks like a number (such as "180") as that number; it is read back
 * as text instead of failing every finder over the table.
 */
function rowExpiration(row: Row, column: string): string | undefined {
  const value = row[column];
  return typeof value === "number" || typeof value === "bigint" ? String(value) : rowText(row, column);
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

  static fromMap(row: Row): Ipo {
    return new Ipo({
      symbol: rowText(row, "symbol"),
      companyName: rowText(row, "company_name"),
      expectedDate: parseDay(rowReqText(row, "expected_date").slice(0, 10)),
      leadUnderwriters: rowList(row, "lead_underwriters"),
      underwriters: rowList(row, "underwriters"),
      companyCounsel: rowList(row, "company_counsel"),
      underwriterCounsel: rowList(row, "underwriter_counsel"),
      auditor: rowText(row, "auditor"),
      market: rowText(row, "market"),
      cik: rowText(row, "cik"),
      address: rowText(row, "address"),
      city: rowText(row, "city"),
      state: rowText(row, "state"),
      zip: rowText(row, "zip"),
      phone: rowText(row, "phone"),
      ceo: rowText(row, "ceo"),
      employees: rowReal(row, "employees"),
      url: rowText(row, "url"),
      status: rowText(row, "status"),
      sharesOffered: rowReal(row, "shares_offered"),
      priceLow: rowReal(row, "price_low"),
      priceHigh: rowReal(row, "price_high"),
      offerAmount: rowReal(row, "offer_amount"),
      totalExpenses: rowReal(row, "total_expenses"),
      sharesOverAlloted: rowReal(row, "shares_over_alloted"),
      shareholderShares: rowReal(row, "shareholder_shares"),
      sharesOutstanding: rowReal(row, "shares_outstanding"),
      lockupPeriodExpiration: rowExpiration(row, "locker_period_expiration"),
      quietPeriodExpiration: rowExpiration(row, "quiet_pereiod_expiration"),
      revenue: rowReal(row, "revenue"),
      netIncome: rowReal(row, "net_income"),
      totalAssets: rowReal(row, "total_assets"),
      totalLiabilities: rowReal(row, "total_liabilities"),
      stockholderEquity: rowReal(row, "stockholder_equity"),
      companyDescription: rowText(row, "company_description"),
      businessDescription: rowText(row, "business_description"),
      useOfProceeds: rowText(row, "use_of_proceeds"),
      competition: rowText(row, "competition"),
      amount: rowReal(row, "amount"),
      percentOffered: rowText(row, "percent_offered"),
    });
  }

  /** The expected day comes from the value's own calendar fields; a time of day is dropped. */
  toMap(): Row {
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
