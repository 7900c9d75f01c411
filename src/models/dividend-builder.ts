/*
 * Copies a dividend into mutable fields, lets the caller mark the copy as an ex-date entry, and
 * builds a new record from them, leaving the original unchanged. Calls chain in the order replace,
 * setDisplayEx, build.
 */
import type { DateTime } from "../platform/date-time";
import { Dividend } from "./dividend";

/** Makes the copy of a stored dividend that stands for its ex-dividend date. */
export class DividendBuilder {
  id?: number;
  exchange?: string;
  symbol = "";
  exDate?: DateTime;
  paymentDate?: DateTime;
  recordDate?: DateTime;
  declaredDate?: DateTime;
  amount = 0;
  currency = "";
  flag?: string;
  description?: string;
  frequency?: string;
  displayEx = false;

  replace(dividend: Dividend): this {
    this.id = dividend.id;
    this.exchange = dividend.exchange;
    this.symbol = dividend.symbol;
    this.exDate = dividend.exDate;
    this.paymentDate = dividend.paymentDate;
    this.recordDate = dividend.recordDate;
    this.declaredDate = dividend.declaredDate;
    this.amount = dividend.amount;
    this.currency = dividend.currency;
    this.flag = dividend.flag;
    this.description = dividend.description;
    this.frequency = dividend.frequency;
    this.displayEx = dividend.displayEx;
    return this;
  }

  /**
   * Call it after replace, which overwrites the flag with the source dividend's value.
   */
  setDisplayEx(): this {
    this.displayEx = true;
    return this;
  }

  /** A new record: `estimated` is not carried, and the net amount uses the tax in force now. */
  build(): Dividend {
    // Only the ex date is checked; a symbol, amount or currency that was never set goes in as its
    // default, "" or 0.
    if (this.exDate === undefined) throw new Error(`[dividend] No ex date to build a dividend of "${this.symbol}"`);
    // The id is copied too, so the result carries the same key as the stored dividend.
    return new Dividend({
      id: this.id,
      exchange: this.exchange,
      symbol: this.symbol,
      exDate: this.exDate,
      paymentDate: this.paymentDate,
      recordDate: this.recordDate,
      declaredDate: this.declaredDate,
      amount: this.amount,
      currency: this.currency,
      flag: this.flag,
      description: this.description,
      frequency: this.frequency,
      displayEx: this.displayEx,
    });
  }
}
