/*
 * Checks the lookup of stats by symbol and the replacing upsert against a database that is renewed
 * under a random name before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { Stat } from "./stat";
import { StatProvider } from "./stat-provider";

const stats = new StatProvider();

beforeEach(() => {
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `stats-${Math.random().toString(36).slice(2)}.db` }));
});

describe("StatProvider", () => {
  it("maps only the symbols that have a row", async () => {
    // C is stored but not asked for, while B and D are asked for but not stored, so A alone may
    // come back.
    await stats.upsertBatch([new Stat("A", "cut"), new Stat("C")]);
    const found = await stats.findBySymbolsAsMap(["A", "B", "D"]);
    expect([...found.entries()]).toEqual([["A", new Stat("A", "cut")]]);
    expect((await stats.findBySymbolsAsMap(["C"])).get("C")?.dividendStatus).toBeUndefined();
  });

  it("replaces a status, also with none", async () => {
    await stats.upsertBatch([new Stat("A", "cut")]);
    await stats.upsertBatch([new Stat("A", "increase")]);
    expect((await stats.findBySymbolsAsMap(["A"])).get("A")?.dividendStatus).toBe("increase");
    await stats.upsertBatch([new Stat("A")]);
    const db = await MyDatabase.instance.getDatabase();
    // Reads the raw row, because the record's mapping would turn the NULL into an absent status.
    expect(await db.rawQuery("SELECT * FROM Stats")).toEqual([{ symbol: "A", dividend_status: null }]);
  });
});
