/*
 * Exercises EarningProvider against a real MyDatabase that is replaced under a random name before
 * each test, so no rows carry over. The outer hook swaps the database first, then the inner one
 * stores eight reports, whose ids the expectations name. Many day arguments carry a time of day on
 * purpose, to show that only the calendar day reaches the queries.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { DateTime } from "../platform/date-time";
import { Earning } from "./earning";
import { EarningProvider } from "./earning-provider";

/**
 * Made once, before the first database is set, so the tests rely on it reaching whichever instance
 * is current at the call.
 */
const earnings = new EarningProvider();

beforeEach(() => {
  // slice(2) cuts the leading "0." off the base 36 text: 0.5 is "0.i" and gives "earnings-i.db".
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `earnings-${Math.random().toString(36).slice(2)}.db` }));
});

/**
 * `fields` is spread last, so a test can override even the exchange, or set it to undefined to
 * break the NOT NULL rule.
 */
const earning = (id: number, symbol: string, day: string, fields: Partial<Earning> = {}) =>
  new Earning({ id, exchange: "XNAS", symbol, reportDate: Earning.f.parse(day), ...fields });

const ids = (list: readonly Earning[]) => list.map((e) => e.id);

describe("EarningProvider", () => {
  // MSFT shares a day with id 2 and KO with id 3, so a finder by day has to return reports of two
  // symbols.
  const stored = [
    earning(1, "AAPL", "2021-01-27"),
    earning(2, "AAPL", "2021-04-28"),
    earning(3, "AAPL", "2021-07-27"),
    earning(4, "AAPL", "2021-10-28"),
    earning(5, "AAPL", "2022-01-27"),
    earning(6, "AAPL", "2022-04-28"),
    earning(7, "MSFT", "2021-04-28"),
    earning(8, "KO", "2021-07-27"),
  ];
  // Outer hooks run first, so the batch lands in the new database; the returned promise makes
  // vitest wait for it.
  beforeEach(() => earnings.upsertBatch(stored));

  // On 2022-01-27 five AAPL reports qualify, ids 1 to 5, and the limit of four drops the oldest,
  // id 1.
  it.each([
    ["on a report day: that report, then three earlier ones", DateTime.local(2022, 1, 27, 23, 59), [5, 4, 3, 2]],
    ["between reports", DateTime.local(2021, 9, 1), [3, 2, 1]],
    ["before the first report", DateTime.local(2020, 1, 1), []],
  ])("finds the latest reports of a symbol %s", async (_name, date, expected) => {
    expect(ids(await earnings.findLatestBySymbol("AAPL", date))).toEqual(expected);
  });

  it("compares days only, ignoring the time of day of the argument", async () => {
    const lateOn = DateTime.local(2021, 7, 27, 23, 30);
    expect(ids(await earnings.findByDate(lateOn))).toEqual([3, 8]);
    expect(ids(await earnings.findGreaterDate(lateOn))).toEqual([4, 5, 6]);
    // Id 2 is held as midnight of 28 April, before the 18:00 given here. Comparing instants would
    // lose it; comparing day texts keeps both end days.
    const range = await earnings.findBySymbolAndDateRange("AAPL", DateTime.local(2021, 4, 28, 18), DateTime.local(2021, 10, 28, 6));
    expect(ids(range)).toEqual([2, 3, 4]);
    // A UTC value is bound under its own calendar day.
    expect(ids(await earnings.findByDate(DateTime.utc(2021, 4, 28, 23, 59)))).toEqual([2, 7]);
  });

  it("lists by symbols and days, each day once, and matches nothing for no symbols", async () => {
    expect(ids(await earnings.findBySymbols(["KO", "MSFT"]))).toEqual([7, 8]);
    // Eight reports give six days, because ids 2 and 7 share one day and ids 3 and 8 another.
    expect(await earnings.findDatesBySymbols(["AAPL", "MSFT", "KO"])).toEqual([
      "2021-01-27",
      "2021-04-28",
      "2021-07-27",
      "2021-10-28",
      "2022-01-27",
      "2022-04-28",
    ]);
    expect(await earnings.findBySymbols([])).toEqual([]);
    expect(await earnings.findDatesBySymbols([])).toEqual([]);
  });

  it("deletes the reports of the given symbols only, and none for an empty list", async () => {
    await earnings.deleteBySymbols([]);
    expect(await earnings.findBySymbols(["AAPL", "MSFT", "KO"])).toHaveLength(8);
    await earnings.deleteBySymbols(["AAPL", "KO"]);
    expect(ids(await earnings.findBySymbols(["AAPL", "MSFT", "KO"]))).toEqual([7]);
  });

  it("finds by id, or nothing for an unknown id", async () => {
    expect((await earnings.findById(4))?.reportDate.equals(DateTime.local(2021, 10, 28))).toBe(true);
    expect(await earnings.findById(99)).toBeUndefined();
  });

  it("replaces a report with the same id and exchange, and keeps one of another exchange beside it", async () => {
    // Both reports have id 1. The first matches a stored row on id and exchange and replaces it;
    // the second differs in exchange and becomes a row of its own.
    await earnings.upsertBatch([
      earning(1, "AAPL", "2021-01-28", { actualEps: 1.68, confirmed: true }),
      earning(1, "AAPL", "2021-01-27", { exchange: "XETR" }),
    ]);
    const found = await earnings.findBySymbolAndDateRange("AAPL", DateTime.local(2021, 1, 1), DateTime.local(2021, 1, 31));
    // The XETR report was built without a confirmation; the row holds that as 0, so it reads back
    // as false and not undefined.
    expect(found.map((e) => [e.exchange, e.reportDate.day, e.actualEps, e.confirmed])).toEqual([
      ["XETR", 27, undefined, false],
      ["XNAS", 28, 1.68, true],
    ]);
  });

  it("stores a whole batch or nothing when one report lacks its exchange", async () => {
    // The valid report comes first, so finding no NVDA row afterwards shows that the batch was
    // undone, not merely stopped at the bad one.
    const batch = [earning(20, "NVDA", "2021-05-26"), earning(21, "NVDA", "2021-08-18", { exchange: undefined })];
    await expect(earnings.upsertBatch(batch)).rejects.toThrow(/NOT NULL/);
    expect(await earnings.findBySymbols(["NVDA"])).toEqual([]);
  });

  it("runs its finders and writes on a transaction it is given", async () => {
    const db = await MyDatabase.instance.getDatabase();
    // The closing throw rolls the transaction back. A write that bypassed `txn` would outlive it
    // and change the count below.
    await expect(
      db.transaction(async (txn) => {
        await earnings.deleteBySymbols(["AAPL"], txn);
        await earnings.upsertBatch([earning(30, "AAPL", "2023-01-01")], txn);
        expect(await earnings.findDatesBySymbols(["AAPL"], txn)).toEqual(["2023-01-01"]);
        throw new Error("undo");
      }),
    ).rejects.toThrow("undo");
    // Ids 1 to 6 are back and id 30 is gone.
    expect(await earnings.findBySymbols(["AAPL"])).toHaveLength(6);
  });
});
