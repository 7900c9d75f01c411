import { DateTime, type DayText, formatDay, type IsoText, parseDay } from "../platform/date-time";
import type { Row } from "../platform/sqlite/types";
import { type JsonMap, optBool, optDouble, reqDate, reqDouble, reqString, rowBool, rowReal, rowReqReal, rowReqText } from "./readers";
import { recordClass } from "./record-class";
import { boolToInt } from "./repository";

/** Cash movements are the transactions whose symbol begins with exactly this text. */
export const CASH_PREFIX = "CASH_";

/** Case-sensitive and literal: "CASHX" or "cash_usd" are not cash. */
export function isCashSymbol(symbol: string): boolean {
  return symbol.startsWith(CASH_PREFIX);
}

/**
 * The same test in SQL. LIKE 'CASH_%' would not do: its "_" matches any character and it
 * ignores case, so a ticker such as "CASHX" would pass for cash.
 */
export function cashSymbolSql(column: string): string {
  return `substr(${column}, 1, ${CASH_PREFIX.length}) = '${CASH_PREFIX}'`;
}

/** The symbol of the cash held in one currency, such as "CASH_USD". */
export function cashSymbol(currencyCode: string): string {
  return `${CASH_PREFIX}${currencyCode}`;
}

export interface TransactionFields {
  readonly id: string;
  readonly watchlistId: string;
  readonly symbol: string;
  readonly date: DateTime;
  readonly change: number;
  readonly price: number;
  readonly feesPercent: number;
  readonly feesAmount: number;
  readonly feesCurrency: string;
  readonly toCash?: boolean;
  readonly notes: string;
  readonly isDeleted?: boolean;
  readonly lastChange?: DateTime;
}

/** The push form of a transaction, members in the order the server's input type lists them. */
export type TransactionPush = {
  readonly id: string;
  readonly watchlistId: string;
  readonly symbol: string;
  readonly date: IsoText;
  readonly change: number;
  readonly price: number;
  readonly toCash: boolean;
  readonly feesPercent: number;
  readonly feesAmount: number;
  readonly feesCurrency: string;
  readonly notes: string;
  readonly isDeleted: boolean;
};

/**
 * One entry of a watchlist's position history: a buy (positive `change`) or sale of shares at
 * `price` each, or a cash movement (a cash symbol, `change` 1 or -1, the amount in `price`).
 */
export class Transaction extends recordClass<TransactionFields>({
  id: true,
  watchlistId: true,
  symbol: true,
  date: true,
  change: true,
  price: true,
  feesPercent: true,
  feesAmount: true,
  feesCurrency: true,
  toCash: true,
  notes: true,
  isDeleted: true,
  lastChange: true,
}) {
  /** The day format of the `date` column. */
  static readonly f = { pattern: "yyyy-MM-dd", format: formatDay, parse: parseDay } as const;

  get isCash(): boolean {
    return isCashSymbol(this.symbol);
  }

  /** A row's date is reduced to local midnight of its calendar day. */
  static fromMap(row: Row): Transaction {
    const stored = DateTime.parse(rowReqText(row, "date"));
    return new Transaction({
      id: rowReqText(row, "id"),
      watchlistId: rowReqText(row, "watchlist_id"),
      symbol: rowReqText(row, "symbol"),
      date: DateTime.local(stored.year, stored.month, stored.day),
      change: rowReqReal(row, "change"),
      // The column allows NULL (an older or hand-edited file): read as the 0 an empty price is saved as,
      // so one such row cannot stop every push.
      price: rowReal(row, "price") ?? 0,
      feesPercent: rowReqReal(row, "fees_percent"),
      feesAmount: rowReqReal(row, "fees_amount"),
      feesCurrency: rowReqText(row, "fees_currency"),
      toCash: rowBool(row, "to_cash"),
      notes: rowReqText(row, "notes"),
      isDeleted: rowBool(row, "is_deleted"),
    });
  }

  /** One entry of the pulled transaction list; the date keeps its time and zone. */
  static fromJson(json: JsonMap): Transaction {
    return new Transaction({
      id: reqString(json, "id"),
      watchlistId: reqString(json, "watchlistId"),
      symbol: reqString(json, "symbol"),
      date: reqDate(json, "date"),
      change: reqDouble(json, "change"),
      price: optDouble(json, "price") ?? 0,
      feesPercent: reqDouble(json, "feesPercent"),
      feesAmount: reqDouble(json, "feesAmount"),
      feesCurrency: reqString(json, "feesCurrency"),
      toCash: optBool(json, "toCash"),
      notes: reqString(json, "notes"),
      isDeleted: optBool(json, "isDeleted"),
    });
  }

  /**
   * The stored day. A pulled date is the sender's local midnight in UTC; its UTC day is the day
   * before for every sender east of UTC, so the day is taken in local time here.
   */
  get day(): DayText {
    return formatDay(this.date.toLocal());
  }

  toMap(): Row {
    return {
      id: this.id,
      watchlist_id: this.watchlistId,
      symbol: this.symbol,
      date: this.day,
      change: this.change,
      price: this.price,
      fees_percent: this.feesPercent,
      fees_amount: this.feesAmount,
      fees_currency: this.feesCurrency,
      to_cash: boolToInt(this.toCash),
      notes: this.notes,
      is_deleted: boolToInt(this.isDeleted),
      last_change: this.lastChange?.toIsoString() ?? null,
    };
  }

  toPushMap(): TransactionPush {
    return {
      id: this.id,
      watchlistId: this.watchlistId,
      symbol: this.symbol,
      date: this.date.toUtc().toIsoString(),
      change: this.change,
      price: this.price,
      toCash: this.toCash === true,
      feesPercent: this.feesPercent,
      feesAmount: this.feesAmount,
      feesCurrency: this.feesCurrency,
      notes: this.notes,
      isDeleted: this.isDeleted === true,
    };
  }

  copyWith(fields: Partial<TransactionFields>): Transaction {
    return new Transaction({ ...this, ...fields });
  }
}
