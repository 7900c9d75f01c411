/*
 * Turns an earnings report from a server map into a read-only record, and that record into a
 * database row and back. Both readers end in the constructor that recordClass supplies, and
 * EarningProvider calls fromMap and toMap for its rows. Server dates may carry a time and a zone,
 * while rows hold bare days, so storing a report drops its time of day. Absent values are
 * undefined in the record and null in the row, except the confirmation, which is written as 0.
 */
import { DateTime, formatDay, parseDay } from "../platform/date-time";
import type { Row } from "../platform/sqlite/types";
import { Company } from "./company";
import { cells, type JsonMap, optBool, optDouble, optInt, optMap, optString } from "./readers";
import { recordClass } from "./record-class";
import { boolToInt } from "./repository";

// Taken once, as `cells` asks.
const cell = cells;

/**
 * Only the report date is required: toMap formats it unchecked, and the provider filters and sorts
 * by it.
 */
export interface EarningFields {
  readonly id?: number;
  readonly exchange?: string;
  readonly symbol?: string;
  readonly actualEps?: number;
  readonly consensusEps?: number;
  /** "BTO" before the market opens, "AMC" after it closes; anything else is not known yet. */
  readonly announceTime?: string;
  /**
   * A whole number: fromJson cuts off a fraction, and fromMap reads the cell as an integer.
   */
  readonly numberOfEstimates?: number;
  /**
   * Taken as sent, not computed here. A miss is negative: 1 against a consensus of 1.25 gives
   * -0.25.
   */
  readonly epsSurpriseDollar?: number;
  /**
   * May hold a time of day when the server sends one; only its calendar day is stored.
   */
  readonly reportDate: DateTime;
  readonly fiscalPeriod?: string;
  readonly fiscalEndDate?: DateTime;
  readonly yearAgo?: number;
  /**
   * In percent, not as a fraction: a rise from 0.8 to 1 is 25.
   */
  readonly yearAgoChangePercent?: number;
  /**
   * Undefined does not survive storing: it is written as 0 and reads back as false.
   */
  readonly confirmed?: boolean;
  /** Only from server replies that nest the profile; rows never carry it. */
  readonly company?: Company;
}

/**
 * Keeps absent apart from wrong: a missing text gives undefined, while one that does not parse,
 * such as "04.03.2021", throws an error naming its key.
 */
function optIsoDate(json: JsonMap, key: string): DateTime | undefined {
  const text = optString(json, key);
  if (text === undefined) return undefined;
  const parsed = DateTime.tryParse(text);
  if (parsed === null) throw new RangeError(`[json] Invalid date format at "${key}": "${text}"`);
  return parsed;
}

/**
 * One earnings report, keyed by (id, exchange). Stored ones always carry id, exchange and
 * symbol; the news screen's upcoming earnings may lack all but the report day and are only shown.
 */
export class Earning extends recordClass<EarningFields>({
  id: true,
  exchange: true,
  symbol: true,
  actualEps: true,
  consensusEps: true,
  announceTime: true,
  numberOfEstimates: true,
  epsSurpriseDollar: true,
  reportDate: true,
  fiscalPeriod: true,
  fiscalEndDate: true,
  yearAgo: true,
  yearAgoChangePercent: true,
  confirmed: true,
  company: true,
}) {
  /**
   * Day texts of this form sort in calendar order, which is what lets the provider's queries
   * compare and order report_date as text.
   */
  static readonly f = { pattern: "yyyy-MM-dd", format: formatDay, parse: parseDay } as const;

  /**
   * Id, exchange and symbol may be absent here. Such a report can be shown, but the table's NOT
   * NULL columns refuse to store it.
   */
  static fromJson(json: JsonMap): Earning {
    const reportDate = optIsoDate(json, "epsReportDate");
    if (reportDate === undefined) throw new TypeError('[json] Expected a date text at "epsReportDate", got none');
    // Read as a double so that a number with a fraction is accepted, then cut toward zero: 12.7
    // becomes 12. Undefined is passed on by hand because Math.trunc would turn it into NaN.
    const estimates = optDouble(json, "numberOfEstimates");
    const company = optMap(json, "company");
    return new Earning({
      id: optInt(json, "id"),
      exchange: optString(json, "exchange"),
      symbol: optString(json, "symbol"),
      actualEps: optDouble(json, "actualEps"),
      consensusEps: optDouble(json, "consensusEps"),
      announceTime: optString(json, "announceTime"),
      numberOfEstimates: estimates === undefined ? undefined : Math.trunc(estimates),
      epsSurpriseDollar: optDouble(json, "epsSurpriseDollar"),
      reportDate,
      fiscalPeriod: optString(json, "fiscalPeriod"),
      fiscalEndDate: optIsoDate(json, "fiscalEndDate"),
      yearAgo: optDouble(json, "yearAgo"),
      yearAgoChangePercent: optDouble(json, "yearAgoChangePercent"),
      confirmed: optBool(json, "confirmed"),
      company: company === undefined ? undefined : Company.fromJson(company),
    });
  }

  /**
   * Reads back what toMap wrote. The report date is the one cell that must be there; the company
   * stays undefined because no column holds it.
   */
  static fromMap(row: Row): Earning {
    return new Earning({
      id: cell.int(row.id, "id"),
      exchange: cell.text(row.exchange, "exchange"),
      symbol: cell.text(row.symbol, "symbol"),
      actualEps: cell.real(row.actual_eps, "actual_eps"),
      consensusEps: cell.real(row.consensus_eps, "consensus_eps"),
      announceTime: cell.text(row.announce_time, "announce_time"),
      numberOfEstimates: cell.int(row.number_of_estimates, "number_of_estimates"),
      epsSurpriseDollar: cell.real(row.eps_surprise_dollar, "eps_surprise_dollar"),
      reportDate: cell.reqDay(row.report_date, "report_date"),
      fiscalPeriod: cell.text(row.fiscal_period, "fiscal_period"),
      fiscalEndDate: cell.day(row.fiscal_end_date, "fiscal_end_date"),
      yearAgo: cell.real(row.year_ago, "year_ago"),
      yearAgoChangePercent: cell.real(row.year_ago_change_percent, "year_ago_change_percent"),
      confirmed: cell.bool(row.confirmed),
    });
  }

  /** Days come from the values' own calendar fields, with no zone conversion. */
  toMap(): Row {
    // The keys are the column names the provider lists. A new stored field needs a key here, a
    // reader in fromMap, a column in that list and an entry in recordClass.
    return {
      id: this.id ?? null,
      exchange: this.exchange ?? null,
      symbol: this.symbol ?? null,
      report_date: formatDay(this.reportDate),
      actual_eps: this.actualEps ?? null,
      consensus_eps: this.consensusEps ?? null,
      eps_surprise_dollar: this.epsSurpriseDollar ?? null,
      announce_time: this.announceTime ?? null,
      number_of_estimates: this.numberOfEstimates ?? null,
      fiscal_period: this.fiscalPeriod ?? null,
      fiscal_end_date: this.fiscalEndDate === undefined ? null : formatDay(this.fiscalEndDate),
      year_ago: this.yearAgo ?? null,
      year_ago_change_percent: this.yearAgoChangePercent ?? null,
      confirmed: boolToInt(this.confirmed),
    };
  }
}
