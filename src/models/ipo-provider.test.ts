/*
 * Runs the IPO provider against a real database, from the upsert through the day finders back to
 * `Ipo` values. Each test starts with the same four IPOs on three days, two of them sharing
 * 2021-05-10. The outer hook must install the new database before the inner one fills it, which is
 * the order vitest runs nested hooks in.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { DateTime } from "../platform/date-time";
import { Ipo } from "./ipo";
import { IpoProvider } from "./ipo-provider";

const ipos = new IpoProvider();

beforeEach(() => {
  // The random name gives each test a database of its own, so rows written by one test cannot show
  // up in the counts of another.
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `ipos-${Math.random().toString(36).slice(2)}.db` }));
});

/**
 * `extra` is spread last, so it can also take a default away: `companyName: undefined` yields an
 * IPO without a name.
 */
const ipo = (symbol: string, expectedDate: string, extra: Record<string, unknown> = {}) =>
  Ipo.fromJson({
    symbol,
    companyName: `${symbol} Inc.`,
    expectedDate,
    leadUnderwriters: ["Bank A", "Bank B"],
    underwriters: [],
    companyCounsel: ["Law LLP"],
    underwriterCounsel: ["Other Law LLP"],
    ...extra,
  });

/**
 * The finders' queries have no ORDER BY, so the symbols are sorted before they are compared.
 */
const symbols = (list: readonly Ipo[]) => list.map((i) => i.symbol).sort();

describe("IpoProvider", () => {
  beforeEach(() =>
    ipos.upsertBatch([ipo("PAST", "2020-01-15"), ipo("TENA", "2021-05-10"), ipo("TENB", "2021-05-10"), ipo("TWLV", "2021-05-12")]),
  );

  it("finds by day and after a day, whatever the time of the argument", async () => {
    // Midnight and 23:59 must give the same answer, since only the day text "2021-05-10" reaches
    // the query.
    for (const day of [DateTime.local(2021, 5, 10), DateTime.local(2021, 5, 10, 23, 59)]) {
      expect(symbols(await ipos.findGreaterDate(day))).toEqual(["TWLV"]);
      expect(symbols(await ipos.findByDate(day))).toEqual(["TENA", "TENB"]);
    }
  });

  it("lists every day with an IPO once, past days included", async () => {
    expect((await ipos.findDates()).sort()).toEqual(["2020-01-15", "2021-05-10", "2021-05-12"]);
  });

  it("reads stored IPOs back with their lists", async () => {
    const [found] = await ipos.findByDate(DateTime.local(2021, 5, 12));
    expect(found?.leadUnderwriters).toEqual(["Bank A", "Bank B"]);
    // The empty list was stored as an empty text, which splits into one empty name rather than
    // none.
    expect(found?.underwriters).toEqual([""]);
    expect(found?.expectedDate.equals(DateTime.local(2021, 5, 12))).toBe(true);
  });

  it("moves an IPO whose day changed instead of keeping both", async () => {
    // Same symbol, new day: the stored row is replaced, so the old day finds nothing afterwards.
    await ipos.upsertBatch([ipo("TWLV", "2021-06-01T13:30:00Z", { priceLow: 12 })]);
    expect(await ipos.findByDate(DateTime.local(2021, 5, 12))).toEqual([]);
    const [moved] = await ipos.findByDate(DateTime.local(2021, 6, 1));
    expect([moved?.symbol, moved?.priceLow]).toEqual(["TWLV", 12]);
  });

  it("changes nothing for an empty list, and nothing for a list with one IPO lacking its name", async () => {
    await ipos.upsertBatch([]);
    // NEWA is valid and comes first, yet its day must be missing below: one bad row undoes the
    // whole batch.
    await expect(ipos.upsertBatch([ipo("NEWA", "2021-07-01"), ipo("NEWB", "2021-07-01", { companyName: undefined })])).rejects.toThrow(
      /NOT NULL/,
    );
    expect((await ipos.findDates()).sort()).toEqual(["2020-01-15", "2021-05-10", "2021-05-12"]);
  });

  // The two expiration columns are declared "timestamp", which SQLite gives numeric affinity:
  // a text that looks like a number is stored as one, and only its number comes back.
  it.each([
    ["2021-11-08", "2021-11-08"],
    ["180", "180"],
    ["20211108", "20211108"],
    ["1.50", "1.5"],
  ])("reads the expiration text %j back as a text, %j", async (sent, read) => {
    // Both columns get the same text, so one row covers both. "1.50" is stored as the number 1.5
    // and loses its last zero, while "2021-11-08" is no number and stays as sent.
    await ipos.upsertBatch([ipo("EXPR", "2021-08-02", { lockupPeriodExpiration: sent, quietPeriodExpiration: sent })]);
    const [found] = await ipos.findByDate(DateTime.local(2021, 8, 2));
    expect([found?.lockupPeriodExpiration, found?.quietPeriodExpiration]).toEqual([read, read]);
  });

  it("reads on a transaction it is given", async () => {
    const db = await MyDatabase.instance.getDatabase();
    // Inside the transaction both finders get `txn`, so they read through it and not through the
    // database itself.
    const found = await db.transaction(async (txn) => [
      await ipos.findDates(txn),
      await ipos.findGreaterDate(DateTime.local(2021, 5, 11), txn),
    ]);
    expect(found[0]).toHaveLength(3);
    expect(found[1]).toHaveLength(1);
  });
});
