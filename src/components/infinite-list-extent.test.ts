/*
 * Checks the arithmetic of the endless list without a DOM: how many items to build, when to pull
 * back a jump, when to add room above, and which item lies at a point. Plain numbers stand in for
 * the scroll area.
 */
import { describe, expect, it } from "vitest";
import { clampJump, indexAt, type ListMetrics, ORIGIN_STEP, rebase, wantsMore } from "./infinite-list-extent";

// 40 items of 50 built each way, a viewport of 600 at index 0.
const at = (m: Partial<ListMetrics>): ListMetrics => ({
  scrollTop: ORIGIN_STEP,
  viewportHeight: 600,
  origin: ORIGIN_STEP,
  backwardHeight: 2000,
  backwardCount: 40,
  forwardHeight: 2000,
  forwardCount: 40,
  ...m,
});

describe("endless list extent", () => {
  // The margin is 2 * 600 = 1200. Scrolled up by 900, 1100 of the 2000 built remain above, so 100
  // is missing: 2 items plus 2 spare, raised to the minimum of 10. In the tall case 3600 is
  // missing at 10 per item, and 362 is capped at 200.
  it.each([
    ["at the start with enough built both ways", {}, { backward: 0, forward: 0 }],
    ["nothing built yet", { backwardHeight: 0, backwardCount: 0, forwardHeight: 0, forwardCount: 0 }, { backward: 10, forward: 10 }],
    ["dragged down near the top of the past items", { scrollTop: ORIGIN_STEP - 900 }, { backward: 10, forward: 0 }],
    ["scrolled down near the last built item", { scrollTop: ORIGIN_STEP + 500 }, { backward: 0, forward: 10 }],
    ["a tall viewport over small items", { viewportHeight: 2000, backwardHeight: 400 }, { backward: 200, forward: 82 }],
  ])("%s", (_name, m, expected) => {
    expect(wantsMore(at(m))).toEqual(expected);
  });

  // The limit lies 4 * 600 above the oldest item, at the origin minus 4400, so minus 3000 is left
  // alone.
  it.each([
    ["within reach of the built items", ORIGIN_STEP - 3000, null],
    ["a jump far above them", 1000, ORIGIN_STEP - 2000],
  ])("a viewport %s", (_name, scrollTop, clamped) => {
    expect(clampJump(at({ scrollTop }))).toBe(clamped);
  });

  it("opens more room above once the user has scrolled most of it up, without moving the view", () => {
    expect(rebase(at({}))).toBeNull();
    // Origin and offset grow by the same step, so their distance stays 999,000.
    expect(rebase(at({ scrollTop: 1000 }))).toEqual({ origin: 2 * ORIGIN_STEP, scrollTop: ORIGIN_STEP + 1000 });
  });
});

describe("the item at a point", () => {
  // Tops of four items of 100, 0 and 50 high, top to bottom; the past items are kept bottom first.
  const tops = [0, 100, 100, 150];
  // At 120 the empty item and the one after it both have top 100; the search keeps the last top
  // not below the point, giving index 2.
  it.each([
    ["the first item's top", 0, false, 0],
    ["inside the second", 99, false, 0],
    ["past an empty item, the one after it", 120, false, 2],
    ["below the last top, the last", 400, false, 3],
    ["above the first", -1, false, null],
    ["a past item, counted from the bottom", 120, true, 1],
    ["the topmost past item, the last one built", 10, true, 3],
  ])("%s", (_name, at, descending, expected) => {
    // Reversing the tops makes index 0 the lowest item, as with past items.
    const topOf = (i: number) => (descending ? [...tops].reverse() : tops)[i] as number;
    expect(indexAt(tops.length, topOf, at, descending)).toBe(expected);
  });

  it("finds nothing among no items", () => {
    expect(indexAt(0, () => 0, 10, false)).toBeNull();
  });
});
