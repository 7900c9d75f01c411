/*
 * Checks how a rate is read from server JSON and how the provider stores rates, replacing by pair
 * and taking part in a caller's transaction. The provider tests share one database, so the table
 * is emptied before each of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { CurrencyRate } from "./currency-rate";
import { CurrencyRateProvider } from "./currency-rate-provider";

const provider = new CurrencyRateProvider();

describe("CurrencyRate", () => {
  it("reads a server rate sent as an integer as a double", () => {
    expect(CurrencyRate.fromJson({ pair: "USDJPY", rate: 1 })).toEqual(new CurrencyRate("USDJPY", 1.0));
  });

  it.each([
    ["missing", { pair: "USDEUR" }],
    ["null", { pair: "USDEUR", rate: null }],
    ["a text", { pair: "USDEUR", rate: "0.9" }],
  ])("refuses a rate that is %s", (_name, json) => {
    expect(() => CurrencyRate.fromJson(json)).toThrow(/rate/);
  });
});

describe("CurrencyRateProvider", () => {
  // The database file lives as long as this test file.
  beforeEach(() => provider.clearAll());

  it("finds nothing in an empty table", async () => {
    expect(await provider.findAll()).toEqual([]);
  });

  it("keeps the later rate of a pair, within one batch and across batches", async () => {
    // USDEUR occurs twice in this batch, and the later 0.92 must win over 0.9.
    await provider.upsertBatch([new CurrencyRate("USDEUR", 0.9), new CurrencyRate("USDGBP", 0.8), new CurrencyRate("USDEUR", 0.92)]);
    await provider.upsertBatch([new CurrencyRate("USDGBP", 0.79)]);
    const rates = await provider.findAll();
    // Sorted because the query has no ORDER BY, so the row order is not promised.
    expect(rates.map((r) => [r.pair, r.rate]).sort()).toEqual([
      ["USDEUR", 0.92],
      ["USDGBP", 0.79],
    ]);
  });

  it("writes inside the caller's transaction and reads there too", async () => {
    const db = await MyDatabase.instance.getDatabase();
    await expect(
      db.transaction(async (txn) => {
        await provider.upsertBatch([new CurrencyRate("USDCHF", 0.88)], txn);
        // Reading through the same txn shows the row before it is committed; after the rollback
        // the table is empty again.
        expect(await provider.findAll(txn)).toHaveLength(1);
        throw new Error("undo");
      }),
    ).rejects.toThrow("undo");
    expect(await provider.findAll()).toEqual([]);
  });
});
