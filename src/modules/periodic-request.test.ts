/*
 * Drives PeriodicRequest on a fake clock and a hand-set network, and mostly compares the times at
 * which runs started. setup wires the request to both, starts it and returns an advance helper
 * that moves time a second at a time. Run outcomes and the due flag come from callbacks, so a test
 * can flip them midway. The last table checks the wait after failures on its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeClock } from "../platform/clock";
import { captureLog } from "../platform/log";
import { ManualNetworkStatus } from "../platform/network-status";
import { backoffMs, PeriodicRequest } from "./periodic-request";

/**
 * Run outcomes arrive through promise callbacks, which moving the fake clock does not execute; a
 * few microtask turns let them finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

interface SetupOptions {
  readonly online?: boolean;
  readonly fails?: () => boolean;
  readonly due?: () => boolean;
}

function setup({ online = true, fails = () => false, due = () => true }: SetupOptions = {}) {
  const clock = new FakeClock(0);
  const network = new ManualNetworkStatus(online);
  const runs: number[] = [];
  const request = new PeriodicRequest({
    area: "test",
    what: "The request failed",
    everyMs: 5_000,
    due,
    clock: () => clock,
    network: () => network,
    run: () => {
      runs.push(clock.now());
      return fails() ? Promise.reject(new Error("[test] no connection")) : Promise.resolve();
    },
  });
  request.start();
  /** Moves time on one tick at a time, letting each run finish. */
  const advance = async (ms: number) => {
    // In one big step the ticks would fire with no microtasks between them, so the first run would
    // still count as running and the others would be skipped.
    for (let t = 0; t < ms; t += 1_000) {
      clock.advance(1_000);
      await settle();
    }
  };
  return { clock, network, runs, request, advance };
}

let log: ReturnType<typeof captureLog> | undefined;
afterEach(() => log?.stop());

describe("PeriodicRequest", () => {
  it("runs on every tick while online and due", async () => {
    let due = true;
    const t = setup({ due: () => due });
    await t.advance(15_000);
    due = false;
    await t.advance(10_000);
    expect(t.runs).toEqual([5_000, 10_000, 15_000]);
  });

  it("sends nothing while offline, runs once at once on reconnect, then keeps its ticks", async () => {
    const t = setup({ online: false });
    await t.advance(120_000);
    expect(t.runs).toEqual([]);
    t.clock.advance(500);
    t.network.set(true);
    await settle();
    expect(t.runs).toEqual([120_500]);
    await t.advance(5_000);
    // The reconnect run does not restart the interval, so the next one falls on the old grid at
    // 125,000 rather than at 125,500.
    expect(t.runs).toEqual([120_500, 125_000]);
  });

  it("pauses when the network goes and does not run on the offline event", async () => {
    const t = setup();
    await t.advance(5_000);
    t.network.set(false);
    await t.advance(60_000);
    expect(t.runs).toEqual([5_000]);
  });

  it("backs off after failures up to a minute, and a success brings the period back", async () => {
    log = captureLog();
    let failing = true;
    const t = setup({ fails: () => failing });
    await t.advance(200_000);
    // Waits of 10, 20, 40, then 60 s at most after the first failure at 5 s.
    expect(t.runs.slice(0, 6)).toEqual([5_000, 15_000, 35_000, 75_000, 135_000, 195_000]);
    expect(log.lines.filter((line) => line === "[test] The request failed: [test] no connection")).toHaveLength(6);
    failing = false;
    await t.advance(70_000);
    // The sixth failure, at 195,000, still blocks runs until 255,000; that run succeeds and clears
    // the wait, and the 5 s ticks resume.
    expect(t.runs.filter((at) => at > 200_000)).toEqual([255_000, 260_000, 265_000, 270_000]);
  });

  it("a reconnect forgets the back-off", async () => {
    log = captureLog();
    let failing = true;
    const t = setup({ fails: () => failing });
    await t.advance(40_000);
    expect(t.request.failureCount).toBe(3);
    failing = false;
    t.network.set(false);
    t.network.set(true);
    await settle();
    // Runs at 5, 15 and 35 s failed, which would hold the next one until 75 s; the reconnect
    // clears that wait and runs at 40 s.
    expect(t.runs.at(-1)).toBe(40_000);
    expect(t.request.failureCount).toBe(0);
    await t.advance(5_000);
    expect(t.runs.at(-1)).toBe(45_000);
  });

  it("never runs twice at a time, and stops for good", async () => {
    const clock = new FakeClock(0);
    const network = new ManualNetworkStatus();
    let finish: () => void = () => {};
    let runs = 0;
    const request = new PeriodicRequest({
      area: "test",
      what: "x",
      everyMs: 1_000,
      clock: () => clock,
      network: () => network,
      run: () => {
        runs++;
        return new Promise<void>((resolve) => {
          finish = resolve;
        });
      },
    });
    request.start();
    clock.advance(5_000);
    // Five ticks pass while the first run's promise is open, and the four later ones return early.
    expect(runs).toBe(1);
    finish();
    await settle();
    clock.advance(1_000);
    expect(runs).toBe(2);
    request.stop();
    expect([clock.pendingTimers, network.listenerCount]).toEqual([0, 0]);
  });

  // 5,000 × 2^9 would be 2,560,000 and is cut to 60,000; for a period of 300,000 the cap is the
  // period itself, so failures do not lengthen it.
  it.each([
    [5_000, 1, 10_000],
    [5_000, 3, 40_000],
    [5_000, 9, 60_000],
    [20_000, 2, 60_000],
    [300_000, 4, 300_000],
  ])("every %i ms after %i failure(s) waits %i ms", (everyMs, failures, wait) => {
    expect(backoffMs(everyMs, failures)).toBe(wait);
  });
});
