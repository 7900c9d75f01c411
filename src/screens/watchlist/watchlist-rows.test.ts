import { beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../../database/my-database";
import type { WatchlistRow } from "../../models/symbol-provider";
import { captureLog } from "../../platform/log";
import { defaultWatchlistRowsDeps, WatchlistRowsQuery } from "./watchlist-rows";

beforeEach(() => {
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `rows-${Math.random().toString(36).slice(2)}.db` }));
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
