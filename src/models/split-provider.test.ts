/*
 * Runs the upsert and the symbol lookup of splits against a database that is replaced under a
 * random name before each test. The cases cover the order of the result and which rows an upsert
 * replaces.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { DateTime } from "../platform/date-time";
import { Split } from "./split";
import { SplitProvider } from "./split-provider";

const splits = new SplitProvider();

beforeEach(() => {
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `splits-${Math.random().toString(36).slice(2)}.db` }));
});

const split = (id: number, symbol: string, day: number, toFactor = 2) =>
  new Split(id, "XNAS", symbol, DateTime.local(2024, 3, day), toFactor, toFactor, 1);

describe("SplitProvider", () => {
  it("returns the splits of the symbols by ascending ex day, whatever their symbols", async () => {
    // Neither the insertion order nor the symbol order gives the expected days 5, 20, 25, and C
    // has the earliest day of all, so a missing filter would show.
    await splits.upsertBatch([split(1, "B", 20), split(2, "A", 25), split(3, "A", 5), split(4, "C", 1)]);
    const found = await splits.findBySymbols(["A", "B"]);
    expect(found.map((s) => [s.symbol, s.exDate.day])).toEqual([
      ["A", 5],
      ["B", 20],
      ["A", 25],
    ]);
    expect(await splits.findBySymbols([])).toEqual([]);
    expect(await splits.findBySymbols(["Z"])).toEqual([]);
  });

  it("replaces a split with the same id and exchange whole", async () => {
    await splits.upsertBatch([split(1, "A", 5, 2)]);
    // The XNYS split shares id 1 but not the exchange, so it is added beside the XNAS row.
    await splits.upsertBatch([split(1, "A", 9, 4), new Split(1, "XNYS", "A", DateTime.local(2024, 3, 1), 3, 3, 1)]);
    const found = await splits.findBySymbols(["A"]);
    expect(found.map((s) => [s.exchange, s.exDate.day, s.toFactor])).toEqual([
      ["XNYS", 1, 3],
      ["XNAS", 9, 4],
    ]);
  });
});
