import { beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../../database/my-database";
import { captureLog } from "../../platform/log";
import { storeCompany, storeEntry } from "./fixtures/watchlist-seed";
import { defaultWatchlistRowsDeps, getWatchlist, type WatchlistRow, WatchlistRowsQuery } from "./watchlist-rows";

beforeEach(() => {
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `rows-${Math.random().toString(36).slice(2)}.db` }));
});

const summary = (rows: readonly WatchlistRow[]) =>
  rows.map(([c, shares]) => [c.symbol, c.companyName, c.displayName, c.currencyCode, shares]);

describe("getWatchlist", () => {
  it("lists the live stocks of one watchlist by symbol, with what their profiles hold", async () => {
    await storeEntry("w1", "MSFT", 3.5);
    await storeEntry("w1", "AAPL", null);
    await storeEntry("w1", "GONE", 1, 1);
    await storeEntry("w2", "KO", 2);
    await storeCompany("MSFT", { companyName: "Microsoft Corp.", displayName: "Microsoft" });
    expect(summary(await getWatchlist("w1"))).toEqual([
      ["AAPL", undefined, undefined, undefined, undefined],
      ["MSFT", "Microsoft Corp.", "Microsoft", "USD", 3.5],
    ]);
    expect(await getWatchlist("none")).toEqual([]);
  });

  it("binds the id, so a quote in it finds nothing instead of changing the query", async () => {
    await storeEntry("w1", "AAPL", null);
    expect(await getWatchlist("w1' OR '1'='1")).toEqual([]);
  });
});

describe("WatchlistRowsQuery", () => {
  function deferredReads() {
    const pending: { id: string; resolve: (rows: WatchlistRow[]) => void; reject: (e: Error) => void }[] = [];
    const read = (id: string) =>
      new Promise<WatchlistRow[]>((resolve, reject) => {
        pending.push({ id, resolve, reject });
      });
    return { pending, read };
  }
  function opened(read: (id: string) => Promise<WatchlistRow[]>) {
    const query = new WatchlistRowsQuery({ ...defaultWatchlistRowsDeps(), read });
    query.open();
    return query;
  }
  const row = (symbol: string): WatchlistRow => [{ symbol } as never, undefined];

  it("shows only the newest run's answer, also when an older one arrives later", async () => {
    const { pending, read } = deferredReads();
    const query = opened(read);
    let told = 0;
    query.subscribe(() => told++);
    const first = query.run("w1");
    const second = query.run("w2");
    pending[1]?.resolve([row("NEW")]);
    await second;
    pending[0]?.resolve([row("OLD")]);
    await first;
    expect(query.state.rows?.map(([c]) => c.symbol)).toEqual(["NEW"]);
    expect(told).toBe(1);
  });

  it("keeps the shown rows after a failed run and drops answers after closing", async () => {
    const log = captureLog();
    const { pending, read } = deferredReads();
    const query = opened(read);
    const ok = query.run("w1");
    pending[0]?.resolve([row("AAPL")]);
    await ok;
    const failing = query.run("w1");
    pending[1]?.reject(new Error("disk"));
    await failing;
    expect(query.state.rows?.map(([c]) => c.symbol)).toEqual(["AAPL"]);
    expect(log.lines).toContain("[watchlist] Reading the watchlist's stocks failed: disk");
    const late = query.run("w1");
    query.close();
    pending[2]?.resolve([]);
    await late;
    expect(query.state.rows?.length).toBe(1);
    log.stop();
  });
});
