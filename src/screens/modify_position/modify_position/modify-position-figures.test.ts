/*
 * Checks the texts and numbers the position editor shows: one row per transaction, the total in
 * the header and the wording for shares or coins. The row cases vary the fees, the transaction's
 * currency and the holdings currency, because fees are first summed in the transaction's currency
 * and then converted along with the value.
 */
import { describe, expect, it } from "vitest";
import { Company } from "../../../models/company";
import { rowContext, tx } from "../fixtures/rows";
import { explanationText, transactionRowFigures, transactionsTotalText, unitLabel } from "./modify-position-figures";

describe("transactionRowFigures", () => {
  it.each([
    [
      "a sale without fees in the holdings currency",
      tx({ symbol: "AAPL", change: -5, price: 10 }),
      "USD",
      { icon: "arrow_back", title: "Sell", detail: "5.0 shares @ 10.0$", fees: undefined, amount: "-50.00$", positive: false },
    ],
    [
      "a purchase with a percent fee and a fixed fee in euros, holdings in euros",
      tx({ symbol: "AAPL", change: 10, price: 20, feesPercent: 1, feesAmount: 2, feesCurrency: "EUR" }),
      "EUR",
      { icon: "arrow_forward", title: "Buy", detail: "10.0 shares @ 20.0$", fees: "Fees: 4.22$", amount: "183.80€", positive: true },
    ],
    [
      "a sale's fee lowers its proceeds",
      tx({ symbol: "AAPL", change: -5, price: 10, feesAmount: 2, feesCurrency: "USD" }),
      "USD",
      { title: "Sell", fees: "Fees: 2.00$", amount: "-48.00$", positive: false },
    ],
    [
      "a fixed fee without a currency is taken as stored",
      tx({ symbol: "SAP", change: 1, price: 100, feesAmount: 3 }),
      "USD",
      { detail: "1.0 shares @ 100.0€", fees: "Fees: 3.00€", amount: "114.44$" },
    ],
    [
      "a symbol without a profile shows no currency",
      tx({ symbol: "ZZZ", change: 2, price: 0.5 }),
      "USD",
      { detail: "2.0 shares @ 0.5", amount: "1.00$" },
    ],
  ])("%s", (_case, transaction, holdings, expected) => {
    // In the euro holdings case, 10 at 20$ is 200$, the 1 % fee is 2$ and the fixed 2€ is 2.22$,
    // so fees are 4.22$. The sum of 204.22$ converts at 0.9 to 183.80€. For a sale the fee is
    // added to a negative value: -50 + 2 gives -48.
    expect(transactionRowFigures(transaction, rowContext(holdings))).toMatchObject(expected);
  });

  it("dates the row with the short month and a two-digit year", () => {
    // No date is passed, so the expected day is the one the tx fixture fills in.
    expect(transactionRowFigures(tx({ symbol: "AAPL", change: 1, price: 1 }), rowContext("USD")).date).toBe("Jan 5, 24");
  });
});

describe("the header", () => {
  it.each([
    ["no transactions yet", undefined, "0"],
    ["an empty list", [], "0"],
    ["two purchases and a sale", [1000.5, 250, -0.25], "1,250.25"],
    ["fractions that do not add up exactly", [0.1, 0.2], ".3"],
  ])("totals %s", (_case, changes, text) => {
    // The optional chaining passes undefined through, so the case without a list reaches the
    // function's own fallback. In floating point 0.1 + 0.2 is slightly more than 0.3; the format
    // rounds that away and drops the leading zero.
    expect(transactionsTotalText(changes?.map((change) => tx({ symbol: "AAPL", change, price: 1 })))).toBe(text);
  });

  it("names coins for a coin", () => {
    const coin = new Company({ symbol: "BTC", issueType: "crypto" });
    expect(unitLabel(coin)).toBe("Coins");
    expect(explanationText(coin)).toMatch(/^Coins are used to calculate dividends and holdings\./);
    expect(unitLabel(new Company({ symbol: "AAPL", issueType: "cs" }))).toBe("Shares");
  });
});
