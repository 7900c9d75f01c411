import { type DateTime, formatDay } from "../platform/date-time";
import type { Row } from "../platform/sqlite/types";
import { currentState } from "./current-state";
import { cells, type JsonMap, optDate, optDouble, optInt, optString, reqDate, reqString } from "./readers";
import { recordClass } from "./record-class";
import { convertCurrency, getSharesAtDate } from "./shares-at-date";
import { adjustForSplits, type Split } from "./split";

// Taken once, as `cells` asks.
const cell = cells;

/** The stored fields of a dividend with the two display flags. */
export interface DividendFields {
  readonly id?: number;
  readonly exchange?: string;
  readonly symbol: string;
  readonly exDate: DateTime;
  readonly paymentDate?: DateTime;
  readonly recordDate?: DateTime;
  readonly declaredDate?: DateTime;
  readonly amount: number;
  readonly currency: string;
  readonly flag?: string;
  readonly description?: string;
  readonly frequency?: string;
  /** Stands for the ex-dividend date entry rather than the payment. */
  readonly displayEx?: boolean;
  /** A predicted payment, not an announced one. */
  readonly estimated?: boolean;
}

/**
 * One cash dividend per share. The amount net of the dividend tax is fixed when the record is
 * made; the payout on the user's shares and the split-adjusted amount are computed on request.
 */
export class Dividend extends recordClass<Omit<DividendFields, "displayEx" | "estimated">>({
  id: true,
  exchange: true,
  symbol: true,
  exDate: true,
  paymentDate: true,
  recordDate: true,
  declaredDate: true,
  amount: true,
  currency: true,
  flag: true,
  description: true,
  frequency: true,
}) {
  readonly displayEx: boolean;
  readonly estimated: boolean;
  /** The day the dividend counts on: the payment day, else the ex day. */
  readonly date: DateTime;
  /** The amount per share after the dividend tax, in `currency`. */
  readonly netAmount: number;
  /** The payout on the user's shares in the dividend currency; set by `calculateAmount`. */
  totalAmount?: number;
  /** The net amount per share adjusted for later splits; set by `calculateAdjustedAmount`. */
  adjustedAmount?: number;

  constructor(fields: DividendFields) {
    super(fields);
    this.displayEx = fields.displayEx ?? false;
    this.estimated = fields.estimated ?? false;
    this.date = fields.paymentDate ?? fields.exDate;
    // The tax in force now: a later change of the setting leaves existing records alone.
    this.netAmount = this.amount - (this.amount * currentState.settings.dividendTax) / 100;
  }

  static fromJson(json: JsonMap): Dividend {
    // The server sends an unknown amount as the empty text.
    const amount = json.amount === "" ? 0 : (optDouble(json, "amount") ?? 0);
    return new Dividend({
      id: optInt(json, "id"),
      exchange: optString(json, "exchange"),
      symbol: reqString(json, "symbol"),
      exDate: reqDate(json, "exDate"),
      paymentDate: optDate(json, "paymentDate"),
      recordDate: optDate(json, "recordDate"),
      declaredDate: optDate(json, "declaredDate"),
      amount,
      currency: reqString(json, "currency"),
      flag: optString(json, "flag"),
      description: optString(json, "description"),
      frequency: optString(json, "frequency"),
    });
  }

  /** A stored row; with `displayEx` as the entry of its ex-dividend date. */
  static fromMap(row: Row, displayEx = false): Dividend {
    return new Dividend({
      id: cell.reqInt(row.id, "id"),
      exchange: cell.text(row.exchange, "exchange"),
      symbol: cell.reqText(row.symbol, "symbol"),
      exDate: cell.reqDay(row.ex_date, "ex_date"),
      paymentDate: cell.day(row.payment_date, "payment_date"),
      recordDate: cell.day(row.record_date, "record_date"),
      declaredDate: cell.day(row.declared_date, "declared_date"),
      amount: cell.reqReal(row.amount, "amount"),
      currency: cell.reqText(row.currency, "currency"),
      flag: cell.text(row.flag, "flag"),
      description: cell.text(row.description, "description"),
      frequency: cell.text(row.frequency, "frequency"),
      displayEx,
    });
  }

  toMap(): Row {
    return {
      id: this.id ?? null,
      exchange: this.exchange ?? null,
      symbol: this.symbol,
      ex_date: formatDay(this.exDate),
      payment_date: this.paymentDate ? formatDay(this.paymentDate) : null,
      record_date: this.recordDate ? formatDay(this.recordDate) : null,
      declared_date: this.declaredDate ? formatDay(this.declaredDate) : null,
      amount: this.amount,
      currency: this.currency,
      flag: this.flag ?? null,
      description: this.description ?? null,
      frequency: this.frequency ?? null,
    };
  }

  /** The payout on the shares held on the ex day, in the dividend currency. */
  calculateAmount(): void {
    const settings = currentState.settings;
    const events = currentState.timeline;
    const shares = getSharesAtDate(this.symbol, this.exDate);
    const perShare = convertCurrency(this.currency, settings.dividendCurrency, this.netAmount, events.currencyRates);
    const total = shares * perShare;
    const splits = settings.useDividendAdjusted ? this.splits() : undefined;
    this.totalAmount = splits ? adjustForSplits(total, this.exDate, splits) : total;
  }

  /** The net amount per share brought to the shares after every later split. */
  calculateAdjustedAmount(): void {
    const splits = currentState.settings.useDividendAdjusted ? this.splits() : undefined;
    this.adjustedAmount = splits ? adjustForSplits(this.netAmount, this.exDate, splits) : this.netAmount;
  }

  private splits(): readonly Split[] | undefined {
    return currentState.timeline.splits.get(this.symbol);
  }
}
