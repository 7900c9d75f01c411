/*
 * Checks the cash list's controller without a screen, against a fake set of services whose list
 * the test swaps between two reads.
 */
import { describe, expect, it } from "vitest";
import { Company } from "../../../models/company";
import { positionWorld, settle } from "../fixtures/position-world";
import { tx } from "../fixtures/rows";
import { CashController } from "./cash-controller";

describe("the cash list", () => {
  it("reads the movements, and again after a form returns, the market value first; each row opens its own form", async () => {
    const { deps, events, lists } = positionWorld();
    const list = new CashController(deps);
    list.open();
    await settle();
    expect(list.state.transactions).toEqual([]);
    const cash = tx({ symbol: "CASH_USD", change: 1, price: 5 });
    const trade = tx({ id: "s1", symbol: "NOPRO", change: 2, price: 5, toCash: true });
    lists.cash = [cash, trade];
    list.afterReturn();
    // Checked before settling: the market value reload is requested synchronously, ahead of the
    // list's result.
    expect(events).toEqual(["reload w1"]);
    await settle();
    expect(list.state.transactions).toEqual([cash, trade]);
    expect(list.editArguments(cash)).toEqual({ transaction: cash });
    // NOPRO has no known company, so one with just the symbol is passed on, and the share count
    // stays undefined.
    expect(list.editArguments(trade)).toEqual({ company: new Company({ symbol: "NOPRO" }), shares: undefined, transaction: trade });
  });
});
