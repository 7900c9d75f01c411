/*
 * Exercises font watching against a stubbed global document whose font set the test controls. One
 * handle resolves the round already under way, the other fires the event that ends a later round.
 * The stub has to be in place before watching starts, because the font set is looked up at that
 * moment.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserCanvasSeams } from "./canvas-seams";

/** A font set as the browser keeps it: a status, a promise of the current round, and events. */
function fontSet(status: "loading" | "loaded") {
  let finish = () => {};
  const ready = new Promise<void>((resolve) => {
    // The promise executor runs synchronously, so `finish` is already the resolver when it is
    // returned below.
    finish = resolve;
  });
  const events = new EventTarget();
  const fonts = Object.assign(events, { status, ready });
  vi.stubGlobal("document", { fonts });
  return { finish, roundDone: () => events.dispatchEvent(new Event("loadingdone")) };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("browserCanvasSeams.watchFonts", () => {
  it("calls back when the loading under way ends and after every later round, until stopped", async () => {
    const fonts = fontSet("loading");
    const calls: string[] = [];
    const stop = browserCanvasSeams.watchFonts(() => calls.push("loaded"));
    fonts.finish();
    // Promise callbacks run as microtasks; this await lets the one on `ready` run before the next
    // round.
    await Promise.resolve();
    fonts.roundDone();
    expect(calls).toEqual(["loaded", "loaded"]);
    stop();
    fonts.roundDone();
    expect(calls).toHaveLength(2);
  });

  it("waits for no round when the fonts are already in, and does nothing without a font set", async () => {
    const fonts = fontSet("loaded");
    const calls: string[] = [];
    browserCanvasSeams.watchFonts(() => calls.push("loaded"));
    fonts.finish();
    await Promise.resolve();
    expect(calls).toEqual([]);
    vi.stubGlobal("document", undefined);
    // The second call runs the returned stop function too, so neither watching nor stopping may
    // throw.
    expect(() => browserCanvasSeams.watchFonts(() => calls.push("loaded"))()).not.toThrow();
  });
});
