import { describe, expect, it } from "vitest";
import type { CollectionFilter } from "../../models/collection-filter";
import { Navigator } from "./navigator";
import { Routes } from "./routes";

// The lines under @ts-expect-error are the checks: the type check fails if any of them is taken.
describe("the app's route table", () => {
  it("takes each route's own arguments and refuses a wrong name or argument", () => {
    const nav = new Navigator({ name: Routes.home });
    void nav.push(Routes.company, { symbol: "AAPL" });
    void nav.push(Routes.search);
    void nav.push(Routes.holdingsAnalysis);
    void nav.push(Routes.holdingsAnalysis, { page: "cash" });
    expect(nav.stack.map((route) => route.name)).toEqual(["/", "company", "search", "holdings_analysis", "holdings_analysis"]);

    // @ts-expect-error: no route has this name
    void nav.push("compnay", { symbol: "AAPL" });
    // @ts-expect-error: the company page takes a symbol, not an id
    void nav.push(Routes.company, { id: 7 });
    // @ts-expect-error: the company page never comes without its symbol
    void nav.push(Routes.company);
    // @ts-expect-error: the search page takes nothing
    void nav.push(Routes.search, { symbol: "AAPL" });
    // @ts-expect-error: a replacement is checked like a push
    void nav.pushReplacement(Routes.dividendAnalysis, { year: "2024" });
    // @ts-expect-error: and so is a push that clears the stack
    void nav.pushAndRemoveUntil(Routes.feedback, () => false, { type: "Complaint" });
  });

  it("types what a page pops with, and a push that closed without it resolves with nothing", async () => {
    const nav = new Navigator({ name: Routes.home });
    const filter: Promise<CollectionFilter | undefined> = nav.push(Routes.selectFilter);
    // @ts-expect-error: the currency picker closes with a code, not a number
    const code: Promise<number | undefined> = nav.push(Routes.currencyPicker);
    nav.pop("EUR");
    nav.pop();
    await expect(filter).resolves.toBeUndefined();
    await expect(code).resolves.toBe("EUR");
  });
});
