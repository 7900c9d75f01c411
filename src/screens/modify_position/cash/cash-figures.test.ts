/*
 * Checks the texts of a cash row and of the cash total as pure functions, with no screen or store.
 * Each case pairs a transaction with the expected figures, covering the sign of the effect, the
 * fees and the conversion into the holdings currency.
 */
import { describe, expect, it } from "vitest";
import { rowContext, tx } from "../fixtures/rows";
import { cashRowFigures, cashTotalText } from "./cash-figures";

// Two cases traced: buying 10 at 150 costs 1,500, and the fee of 1.50 makes it -1,501.50. Selling
// 10 at 150 brings 1,500, and 1 percent, or 15, comes off, leaving 1,485.
describe("cashRowFigures", () => {
  it.each([
    [
      "an addition in euros, holdings in dollars",
      tx({ symbol: "CASH_EUR", change: 1, price: 100 }),
      "USD",
      { icon: "subdirectory_arrow_right", title: "Add Cash", detail: "100.0€", fees: undefined, amount: "111.11$", positive: true },
    ],
    [
      "a deduction in the holdings currency",
      tx({ symbol: "CASH_USD", change: -1, price: 100 }),
      "USD",
      { icon: "subdirectory_arrow_left", title: "Deduct Cash", detail: "100.0$", amount: "-100.00$", positive: false },
    ],
    [
      "a deduction's fee takes more",
      tx({ symbol: "CASH_USD", change: -1, price: 100, feesAmount: 2, feesCurrency: "USD" }),
      "USD",
      { fees: "Fees: 2.00$", amount: "-102.00$" },
    ],
    [
      "an addition's fee brings less",
      tx({ symbol: "CASH_USD", change: 1, price: 100, feesAmount: 2, feesCurrency: "USD" }),
      "USD",
      { amount: "98.00$", positive: true },
    ],
    [
      "a purchase paid from cash with a fixed fee",
      tx({ symbol: "AAPL", change: 10, price: 150, feesAmount: 1.5, feesCurrency: "USD", toCash: true }),
      "USD",
      { icon: "arrow_back", title: "Buy AAPL", detail: "10.0 shares @ 150.0$", fees: "Fees: 1.50$", amount: "-1,501.50$", positive: false },
    ],
    [
      "a sale into cash with a percent fee",
      tx({ symbol: "AAPL", change: -10, price: 150, feesPercent: 1, toCash: true }),
      "USD",
      { icon: "arrow_forward", title: "Sell AAPL", fees: "Fees: 15.00$", amount: "1,485.00$", positive: true },
    ],
    ["an effect of exactly 0", tx({ symbol: "CASH_USD", change: 1, price: 0 }), "USD", { amount: "0.00$", positive: false }],
    [
      "a stock without a profile",
      tx({ symbol: "ZZZ.BINANCE", change: 1, price: 2, toCash: true }),
      "USD",
      { title: "Buy ZZZ", detail: "1.0 shares @ 2.0", amount: "-2.00$" },
    ],
  ])("%s", (_case, transaction, holdings, expected) => {
    // Only the listed properties are compared, so a case can name just what it is about. A listed
    // fees of undefined is still checked.
    expect(cashRowFigures(transaction, rowContext(holdings))).toMatchObject(expected);
  });
});

// The minus sign stands before the currency symbol, and 271.739 is rounded to two decimals. A
// known balance of 10 is still withheld while loading.
describe("cashTotalText", () => {
  it.each([
    ["a balance", 271.739, false, "$271.74"],
    ["a negative balance", -1501.5, false, "-$1,501.50"],
    ["no balance yet", undefined, false, undefined],
    ["a balance being reloaded", 10, true, undefined],
  ])("%s", (_case, cash, loading, text) => expect(cashTotalText(cash, loading, "USD")).toBe(text));
});
