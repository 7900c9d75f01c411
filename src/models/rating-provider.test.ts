/*
 * Runs the rating queries against a real database and checks what is stored, found, replaced and
 * deleted. Before each test a new database is installed first and then filled with four ratings,
 * three for AAPL and one for MSFT, over three days. The expected ids and days in the tests all
 * follow from those four rows.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { DateTime } from "../platform/date-time";
import { Rating, type RatingFields } from "./rating";
import { RatingProvider } from "./rating-provider";

/**
 * Shared by all tests while the database beneath it changes, so the provider must not hold on to
 * an earlier one.
 */
const ratings = new RatingProvider();

beforeEach(() => {
  // The random name gives each test its own database, so rows of an earlier test cannot show up;
  // `slice(2)` drops the leading "0." of the number's text.
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `ratings-${Math.random().toString(36).slice(2)}.db` }));
});

/**
 * Goes through `fromJson`, so the day and the moment both come from `datetime` as they would for a
 * server map. The spread comes last and overrides the defaults, even with undefined.
 */
const rating = (id: number, symbol: string, datetime: string, fields: Partial<RatingFields> = {}) =>
  Rating.fromJson({
    id,
    exchange: "XNAS",
    symbol,
    datetime,
    analyst: "Big Bank",
    analystName: "J. Doe",
    currency: "USD",
    ratingChange: "Upgrades",
    ratingCurrent: "Buy",
    ratingPrior: "Hold",
    ptChange: "Raises",
    ptCurrent: 150,
    ptPrior: 120,
    importance: 1,
    notes: "",
    ...fields,
  });

const ids = (list: readonly Rating[]) => list.map((r) => r.id);

describe("RatingProvider", () => {
  beforeEach(() =>
    ratings.upsertBatch([
      rating(1, "AAPL", "2021-03-03T14:00:00Z"),
      rating(2, "AAPL", "2021-03-04T15:30:00Z"),
      // Already 5 March in Berlin, still stored under its UTC day.
      rating(3, "MSFT", "2021-03-04T23:30:00Z"),
      rating(4, "AAPL", "2021-03-05T09:00:00Z"),
    ]),
  );

  it("stores the day and the moment of a UTC time as texts and reads them back", async () => {
    const db = await MyDatabase.instance.getDatabase();
    // Raw SQL shows the stored texts themselves, before `Rating.fromMap` turns them into dates.
    expect(await db.rawQuery("SELECT date, datetime FROM Ratings WHERE id = 3")).toEqual([
      { date: "2021-03-04", datetime: "2021-03-04T23:30:00.000Z" },
    ]);
    const found = await ratings.findById(3);
    expect(found?.date.equals(DateTime.local(2021, 3, 4))).toBe(true);
    expect(found?.datetime.equals(DateTime.utc(2021, 3, 4, 23, 30))).toBe(true);
    expect(await ratings.findById(99)).toBeUndefined();
  });

  it("finds by day and by range with both ends included, by day text only", async () => {
    // The 22:00 is ignored: only the text 2021-03-04 is bound.
    expect(ids(await ratings.findByDate(DateTime.local(2021, 3, 4, 22)))).toEqual([2, 3]);
    const sameDay = DateTime.local(2021, 3, 4);
    expect(ids(await ratings.findBySymbolAndDateRange("AAPL", sameDay, sameDay))).toEqual([2]);
    // By the clock, rating 4 at 09:00 UTC lies after an end of 01:00 in many zones, yet it is
    // found because its day equals the end day.
    expect(ids(await ratings.findBySymbolAndDateRange("AAPL", DateTime.local(2021, 3, 3, 12), DateTime.local(2021, 3, 5, 1)))).toEqual([
      1, 2, 4,
    ]);
  });

  it("lists the days of the symbols, each once, and nothing for no symbols", async () => {
    expect(await ratings.findDatesBySymbols(["MSFT", "AAPL"])).toEqual(["2021-03-03", "2021-03-04", "2021-03-05"]);
    expect(await ratings.findDatesBySymbols([])).toEqual([]);
  });

  it("deletes every rating of the symbols on every exchange, and none for an empty list", async () => {
    // Same id as the first rating but another exchange, so AAPL now has two rows on 3 March.
    await ratings.upsertBatch([rating(1, "AAPL", "2021-03-03T14:00:00Z", { exchange: "XETR" })]);
    await ratings.deleteBySymbols([]);
    // Still 3, 4 and 5 March: the empty list removed nothing.
    expect(await ratings.findDatesBySymbols(["AAPL", "MSFT"])).toHaveLength(3);
    await ratings.deleteBySymbols(["AAPL"]);
    expect(ids(await ratings.findByDate(DateTime.local(2021, 3, 3)))).toEqual([]);
    expect(ids(await ratings.findByDate(DateTime.local(2021, 3, 4)))).toEqual([3]);
  });

  it("replaces a rating with the same id and exchange, and keeps one of another exchange beside it", async () => {
    await ratings.upsertBatch([
      rating(2, "AAPL", "2021-03-04T15:30:00Z", { ptCurrent: 175 }),
      rating(2, "AAPL", "2021-03-04T16:00:00Z", { exchange: "XETR" }),
    ]);
    const found = await ratings.findByDate(DateTime.local(2021, 3, 4));
    // The query sorts by day only, which leaves the order within one day open, so the rows are
    // matched in any order and the length check below rules out extra ones.
    expect(found.map((r) => [r.id, r.exchange, r.ptCurrent])).toEqual(
      expect.arrayContaining([
        [2, "XNAS", 175],
        [2, "XETR", 150],
        [3, "XNAS", 150],
      ]),
    );
    expect(found).toHaveLength(3);
  });

  it("writes nothing of a batch in which one rating lacks a text", async () => {
    // The valid rating comes first on purpose of the check: without a rollback it would remain
    // after the second one fails. The undefined `notes` is written as null, which the column
    // refuses.
    const batch = [rating(10, "NVDA", "2021-04-01T10:00:00Z"), rating(11, "NVDA", "2021-04-02T10:00:00Z", { notes: undefined })];
    await expect(ratings.upsertBatch(batch)).rejects.toThrow(/NOT NULL/);
    expect(await ratings.findDatesBySymbols(["NVDA"])).toEqual([]);
  });
});
