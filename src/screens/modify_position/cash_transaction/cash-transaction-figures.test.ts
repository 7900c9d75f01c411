/*
 * Checks the two conversions of the cash form without a store: typed text into a transaction, and
 * a stored transaction back into form text. The cases share one target with no previous
 * transaction, which the last test overrides to act as an edit.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../../platform/date-time";
import { tx } from "../fixtures/rows";
import { initialCashForm, readCashForm } from "./cash-transaction-figures";

const target = {
  id: "n1",
  watchlistId: "w1",
  date: DateTime.local(2026, 5, 1, 10),
  holdingsCurrency: "USD",
  previous: undefined,
  now: DateTime.nowUtc(),
};

describe("readCashForm", () => {
  it.each([
    ["an addition of 250 in euros", { type: "buy", currency: "EUR", amount: "250" }, { symbol: "CASH_EUR", change: 1, price: 250 }],
    ["a deduction of 250", { type: "sell", currency: "USD", amount: "250" }, { symbol: "CASH_USD", change: -1, price: 250 }],
    ["an empty amount", { type: "buy", currency: "USD", amount: "" }, { price: 0 }],
    ["a comma", { type: "buy", currency: "USD", amount: "1,5" }, { price: 1.5 }],
  ] as const)("%s", (_case, form, stored) => {
    // The fee currency is USD even for the movement in euros, because without a previous
    // transaction it comes from the holdings currency.
    expect(readCashForm(form, target)).toMatchObject({
      ...stored,
      toCash: false,
      feesAmount: 0,
      feesPercent: 0,
      feesCurrency: "USD",
      notes: "",
    });
  });

  it.each(["1,000.50", "-250", "2e3"])("%j saves nothing", (amount) => {
    // A single comma counts as the decimal mark, but a comma together with a point, a minus sign
    // or an exponent is refused.
    expect(readCashForm({ type: "buy", currency: "USD", amount }, target)).toBeUndefined();
  });

  it("an edit carries its fees and notes through", () => {
    const previous = tx({ symbol: "CASH_USD", change: -1, price: 100, feesAmount: 2, feesPercent: 0.5, feesCurrency: "EUR", notes: "n" });
    // GBP is ignored, since the currency is taken from the part of CASH_USD after the underscore.
    expect(initialCashForm(previous, "GBP")).toEqual({ type: "sell", currency: "USD", amount: "100.0" });
    expect(readCashForm({ type: "sell", currency: "USD", amount: "100" }, { ...target, previous })).toMatchObject({
      feesAmount: 2,
      feesPercent: 0.5,
      feesCurrency: "EUR",
      notes: "n",
    });
  });
});
