/*
 * Runs the load-test filler on a fresh database that holds one empty watchlist, and checks the
 * rows it writes. The second test makes one write fail halfway, to show that the whole fill is a
 * single unit.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { SymbolProvider } from "../models/symbol-provider";
import type { Executor } from "../platform/sqlite/types";
import { LoadTestAdder, symbols } from "./load-test-adder";

const db = () => MyDatabase.instance.getDatabase();

beforeEach(async () => {
  // The random name keeps each test on a database of its own.
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `load-test-${Math.random().toString(36).slice(2)}.db` }));
  await (await db()).execute("INSERT INTO Watchlists (id, name, is_deleted) VALUES ('w-1', 'w-1', 0)");
});

describe("LoadTestAdder", () => {
  it("fills an empty watchlist with the 258 test stocks, 100 shares each, in list order", async () => {
    await new LoadTestAdder().add("w-1");
    const rows = await (await db()).rawQuery(
      "SELECT symbol, shares, share_mode, is_deleted FROM Symbols WHERE watchlist_id = 'w-1' ORDER BY rowid",
    );
    expect(rows).toHaveLength(258);
    expect(rows.every((row) => row.shares === 100 && row.share_mode === "Simple" && row.is_deleted === 0)).toBe(true);
    const tickers = rows.map((row) => row.symbol);
    expect([tickers[0], tickers.at(-1)]).toEqual(["MSFT", "V"]);
    expect(tickers).toEqual(expect.arrayContaining(["BF.B", "BRK.B", "JW.A", "RDS.A", "RDS.B"]));
    // With 258 rows and 258 distinct tickers, no ticker is in the list twice.
    expect(new Set(tickers).size).toBe(258);
    expect(tickers).toEqual(symbols().map(([ticker]) => ticker));
  });

  it("writes nothing when one write fails", async () => {
    class FailingOnJnj extends SymbolProvider {
      override async setShares(watchlistId: string, symbol: string, shares: number | undefined, txn?: Executor | null) {
        // MSFT comes first in the list, so at least one row has been written when JNJ throws; the
        // empty table below therefore proves a rollback.
        if (symbol === "JNJ") throw new Error("[db] disk full");
        await super.setShares(watchlistId, symbol, shares, txn);
      }
    }
    await expect(new LoadTestAdder(new FailingOnJnj()).add("w-1")).rejects.toThrow("disk full");
    expect(await (await db()).rawQuery("SELECT symbol FROM Symbols")).toEqual([]);
  });
});
