/*
 * Checks how a dividend record is read, stored, taxed, paid out and split-adjusted, and how the
 * builder copies one. Records come from a server-style entry or from a helper with defaults, while
 * tax, currency, holdings and splits come from a shared current state that the tests fill in. The
 * net amount is fixed at construction, so tax settings must be in place before a record is made.
 * Payout and adjusted amount read the state only when their calculate methods run.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DateTime } from "../platform/date-time";
import { type AppStateFields, appStateDefaults } from "./app-state-fields";
import { resetCurrentStateForTests, setCurrentStateForTests, type TimelineFacts } from "./current-state";
import { Dividend, type DividendFields } from "./dividend";
import { DividendBuilder } from "./dividend-builder";
import { Split } from "./split";

/**
 * Months count from 1, so 5 is May.
 */
const day = (year: number, month: number, d: number) => DateTime.local(year, month, d);

/**
 * Changes a shallow copy, so assigning a field never alters the shared defaults. Call it before
 * making a record whose net amount should reflect the tax.
 */
function settings(change: (fields: AppStateFields) => void): void {
  const fields = { ...appStateDefaults };
  change(fields);
  setCurrentStateForTests({ settings: fields });
}

/**
 * Some tests call this after `settings` and need both to hold, so filling in the timeline has to
 * leave the settings as they were.
 */
function timeline(fields: Partial<TimelineFacts>): void {
  setCurrentStateForTests({ timeline: fields });
}

const split = (exDate: DateTime, toFactor: number, fromFactor = 1) =>
  new Split(1, "XNAS", "AAPL", exDate, toFactor / fromFactor, toFactor, fromFactor);

/**
 * The overrides are spread last, so an explicit undefined removes a default: `paymentDate:
 * undefined` gives a dividend without a payment day.
 */
function dividend(fields: Partial<DividendFields> = {}): Dividend {
  return new Dividend({
    id: 1,
    exchange: "XNAS",
    symbol: "AAPL",
    exDate: day(2024, 5, 10),
    paymentDate: day(2024, 5, 16),
    amount: 0.5,
    currency: "USD",
    frequency: "quarterly",
    ...fields,
  });
}

const serverEntry = {
  id: 9,
  exchange: "XNAS",
  symbol: "AAPL",
  exDate: "2024-05-10",
  paymentDate: "2024-05-16",
  recordDate: "2024-05-13",
  declaredDate: "2024-05-02",
  amount: 0.25,
  currency: "USD",
  flag: "Cash",
  description: "Ordinary",
  frequency: "quarterly",
};

// The state is shared by the whole module; without the reset, a tax set in one test would change
// the net amounts in the next.
afterEach(() => resetCurrentStateForTests());

describe("Dividend readers and row map", () => {
  it.each([
    ["the empty text", ""],
    ["no amount", undefined],
  ])("reads %s as an amount of 0", (_name, amount) => {
    const parsed = Dividend.fromJson({ ...serverEntry, amount });
    expect([parsed.amount, parsed.netAmount]).toEqual([0, 0]);
  });

  it.each([
    ["an id that is no integer", { id: "9" }],
    ["an amount that is no number", { amount: "0.25" }],
    ["an unparsable ex date", { exDate: "10/05/2024" }],
    ["an unparsable payment date", { paymentDate: "soon" }],
  ])("refuses an entry with %s", (_name, patch) => {
    // Each patch spoils one field of a valid entry. The payment date may be absent, but text that
    // is present and malformed still throws.
    expect(() => Dividend.fromJson({ ...serverEntry, ...patch })).toThrow();
  });

  it("writes and reads back its four dates as days, its amount, texts and key", () => {
    const parsed = Dividend.fromJson(serverEntry);
    const row = parsed.toMap();
    expect(row).toEqual({
      id: 9,
      exchange: "XNAS",
      symbol: "AAPL",
      ex_date: "2024-05-10",
      payment_date: "2024-05-16",
      record_date: "2024-05-13",
      declared_date: "2024-05-02",
      amount: 0.25,
      currency: "USD",
      flag: "Cash",
      description: "Ordinary",
      frequency: "quarterly",
    });
    expect(Dividend.fromMap(row).toMap()).toEqual(row);
    expect(Dividend.fromMap(row).recordDate?.equals(day(2024, 5, 13))).toBe(true);
  });

  it("counts on the payment day, else on the ex day, which then leaves the payment column empty", () => {
    expect(dividend().date.equals(day(2024, 5, 16))).toBe(true);
    const unpaid = dividend({ paymentDate: undefined });
    expect(unpaid.date.equals(day(2024, 5, 10))).toBe(true);
    expect(unpaid.toMap().payment_date).toBeNull();
    expect(Dividend.fromMap(unpaid.toMap()).paymentDate).toBeUndefined();
  });
});

describe("Dividend amounts", () => {
  it("takes the dividend tax in force when the record is made", () => {
    settings((s) => {
      s.dividendTax = 15;
    });
    const taxed = dividend({ amount: 2 });
    // 2 - 2 * 15 / 100 = 1.7. The reset below then shows that the existing record keeps this value
    // while a new one is untaxed.
    expect(taxed.netAmount).toBeCloseTo(1.7, 12);
    resetCurrentStateForTests();
    expect(taxed.netAmount).toBeCloseTo(1.7, 12);
    expect(dividend({ amount: 2 }).netAmount).toBe(2);
  });

  it("pays the shares held on the ex day, net of tax, in the dividend currency", () => {
    settings((s) => {
      s.dividendCurrency = "EUR";
    });
    // The rate key joins the source and target currencies: 10 shares * 0.5 USD * 0.9 = 4.5 EUR.
    timeline({ shares: new Map([["AAPL", 10]]), currencyRates: new Map([["USDEUR", 0.9]]) });
    const paid = dividend({ amount: 0.5 });
    paid.calculateAmount();
    expect(paid.totalAmount).toBeCloseTo(4.5, 12);
  });

  it("counts the shares from the history on the ex day, not the payment day", () => {
    // On the ex day, 10 May, 4 shares are held; the 10 held from 12 May would count only if the
    // payment day, 16 May, were used.
    timeline({
      holdingsHistory: new Map([
        [
          "AAPL",
          [
            [day(2024, 1, 2), 4],
            [day(2024, 5, 12), 10],
          ],
        ],
      ]),
    });
    const paid = dividend({ amount: 1 });
    paid.calculateAmount();
    expect(paid.totalAmount).toBe(4);
  });

  const exDate = day(2024, 5, 10);
  // The last column is the expected factor. Only splits after the ex day count, and they multiply:
  // 2 and 3 give 1 / 6.
  it.each([
    ["a 4-for-1 split after the ex day", true, [split(day(2024, 8, 1), 4)], 0.25],
    ["two later splits of 2 and 3", true, [split(day(2024, 8, 1), 2), split(day(2025, 1, 6), 3)], 1 / 6],
    ["a split on the ex day itself", true, [split(exDate, 4)], 1],
    ["a split before the ex day", true, [split(day(2024, 1, 2), 4)], 1],
    ["a later split with the adjustment off", false, [split(day(2024, 8, 1), 4)], 1],
    ["a symbol without splits in the state", true, undefined, 1],
  ])("adjusts both amounts for %s", (_name, useDividendAdjusted, splits, factor) => {
    settings((s) => {
      s.useDividendAdjusted = useDividendAdjusted;
    });
    timeline({ shares: new Map([["AAPL", 8]]), splits: new Map(splits ? [["AAPL", splits]] : []) });
    const paid = dividend({ exDate, amount: 1 });
    // Each method applies the splits on its own, so neither depends on the other having run. With
    // 8 shares and a later 4-for-1 split the total is 8 * 0.25 = 2.
    paid.calculateAmount();
    paid.calculateAdjustedAmount();
    expect(paid.adjustedAmount).toBeCloseTo(factor, 12);
    expect(paid.totalAmount).toBeCloseTo(8 * factor, 12);
  });
});

describe("DividendBuilder", () => {
  it("copies a stored dividend as its ex-date entry and leaves the original alone", () => {
    const stored = Dividend.fromJson(serverEntry);
    // Fills in a computed amount first, so the undefined values checked on the copy show that it
    // isn't carried over.
    stored.calculateAdjustedAmount();
    const copy = new DividendBuilder().replace(stored).setDisplayEx().build();
    expect(copy.displayEx).toBe(true);
    expect(copy.estimated).toBe(false);
    expect(copy.toMap()).toEqual(stored.toMap());
    expect(copy.date.equals(stored.date)).toBe(true);
    expect([copy.totalAmount, copy.adjustedAmount]).toEqual([undefined, undefined]);
    expect(stored.displayEx).toBe(false);
  });

  it("drops the estimated flag and nets the amount with the tax in force when built", () => {
    // Made before the tax is set, so its own net amount is 2; the copy is taxed anew at build: 2 -
    // 2 * 25 / 100 = 1.5.
    const predicted = dividend({ estimated: true, amount: 2 });
    settings((s) => {
      s.dividendTax = 25;
    });
    const copy = new DividendBuilder().replace(predicted).build();
    expect([copy.estimated, copy.displayEx, copy.netAmount]).toEqual([false, false, 1.5]);
  });
});
