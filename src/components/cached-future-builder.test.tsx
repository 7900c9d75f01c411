/*
 * Drives `CachedFutureBuilder` with hand-settled promises and an in-memory cache, and checks the
 * sequence of snapshots and the cache writes. Each test renders with a pending load, settles it
 * inside `act` so that the resulting state update is finished, and then compares what the harness
 * recorded.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { captureLog } from "../platform/log";
import { type AsyncSnapshot, CachedFutureBuilder } from "./cached-future-builder";

afterEach(cleanup);

/**
 * The promise callback runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function harness(initial: Record<string, string> = {}) {
  const cache = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  const seen: string[] = [];
  const builder = (s: AsyncSnapshot<string>) => {
    // Encodes a snapshot as state, data and error: "waiting:-" has no data, and "done:-!offline"
    // failed with the error "offline".
    const entry = `${s.connectionState}:${s.hasData ? s.data : "-"}${s.hasError ? `!${String(s.error)}` : ""}`;
    // A build may repeat; the sequence of distinct snapshots is what matters.
    if (seen[seen.length - 1] !== entry) seen.push(entry);
    return <span>{s.data ?? ""}</span>;
  };
  const props = (cacheKey: string, future: Promise<string>) => ({
    cacheKey,
    future,
    builder,
    // A missing key gives undefined, which the component treats as no cached data. Writes also go
    // to a separate list, because the map alone would hide a repeated write.
    cacheReader: (key: string) => cache.get(key),
    cacheWriter: (key: string, value: string) => {
      writes.push([key, value]);
      cache.set(key, value);
    },
  });
  return { cache, writes, seen, props };
}

describe("CachedFutureBuilder", () => {
  it("shows the cached value while waiting, then the fresh one, and caches it", async () => {
    const h = harness({ "2024-03-05": "cached" });
    const load = deferred<string>();
    render(<CachedFutureBuilder {...h.props("2024-03-05", load.promise)} />);
    await act(async () => load.resolve("fresh"));
    expect(h.seen).toEqual(["waiting:cached", "done:fresh"]);
    expect(h.cache.get("2024-03-05")).toBe("fresh");
  });

  it("waits without data when the cache is empty, and logs a reader that throws", async () => {
    const log = captureLog();
    const h = harness();
    const load = deferred<string>();
    const props = {
      ...h.props("k", load.promise),
      cacheReader: () => {
        throw new Error("broken cache");
      },
    };
    render(<CachedFutureBuilder {...props} />);
    await act(async () => load.resolve("v"));
    log.stop();
    expect(h.seen).toEqual(["waiting:-", "done:v"]);
    expect(log.lines).toEqual(['[cache] Reading "k" failed: broken cache']);
  });

  // The effect depends on the promise object, so rendering again with the same one adds no second
  // subscription and no second write.
  it("a rebuild with the same load starts nothing and writes once", async () => {
    const h = harness();
    const load = deferred<string>();
    const view = render(<CachedFutureBuilder {...h.props("a", load.promise)} />);
    view.rerender(<CachedFutureBuilder {...h.props("a", load.promise)} />);
    await act(async () => load.resolve("v"));
    view.rerender(<CachedFutureBuilder {...h.props("a", load.promise)} />);
    await act(async () => {});
    expect(h.writes).toEqual([["a", "v"]]);
  });

  it("ignores a stale load and writes each result under the key its load started with", async () => {
    const h = harness({ "2024-03-05": "old day" });
    const first = deferred<string>();
    const second = deferred<string>();
    const view = render(<CachedFutureBuilder {...h.props("2024-03-05", first.promise)} />);
    await act(async () => first.resolve("day 5"));
    view.rerender(<CachedFutureBuilder {...h.props("2024-03-06", second.promise)} />);
    const third = deferred<string>();
    view.rerender(<CachedFutureBuilder {...h.props("2024-03-06", third.promise)} />);
    await act(async () => second.resolve("stale"));
    await act(async () => third.resolve("day 6"));
    // "waiting:day 5" shows that a new load keeps the last data: the cache is read only on mount,
    // not when the key changes. Replacing the second promise ends its subscription, so "stale" is
    // neither shown nor written.
    expect(h.seen).toEqual(["waiting:old day", "done:day 5", "waiting:day 5", "done:day 6"]);
    expect(h.writes).toEqual([
      ["2024-03-05", "day 5"],
      ["2024-03-06", "day 6"],
    ]);
  });

  // The effect captures the key when it subscribes and does not run again for a changed key alone,
  // so the value of day 5 can't land under day 6.
  it("a key changed under a running load starts nothing and the result goes under the key it started with", async () => {
    const h = harness();
    const load = deferred<string>();
    const view = render(<CachedFutureBuilder {...h.props("2024-03-05", load.promise)} />);
    view.rerender(<CachedFutureBuilder {...h.props("2024-03-06", load.promise)} />);
    await act(async () => load.resolve("day 5"));
    expect(h.writes).toEqual([["2024-03-05", "day 5"]]);
    expect(h.cache.has("2024-03-06")).toBe(false);
  });

  it("a failed load is done with its error and no data; the cache keeps its value", async () => {
    const h = harness({ k: "kept" });
    const load = deferred<string>();
    render(<CachedFutureBuilder {...h.props("k", load.promise)} />);
    await act(async () => load.reject("offline"));
    // A failure drops the cached data from the snapshot, yet the writer isn't called, so the
    // stored value survives for the next mount.
    expect(h.seen).toEqual(["waiting:kept", "done:-!offline"]);
    expect(h.cache.get("k")).toBe("kept");
  });

  it("a load that completes after disposal changes nothing", async () => {
    const h = harness();
    const load = deferred<string>();
    const view = render(<CachedFutureBuilder {...h.props("k", load.promise)} />);
    // Unmounting runs the effect's cleanup, which marks the load as unsubscribed; the late value
    // then returns before the cache write.
    view.unmount();
    await act(async () => load.resolve("late"));
    expect(h.writes).toEqual([]);
    expect(h.seen).toEqual(["waiting:-"]);
  });
});
