import { describe, expect, it } from "vitest";
import { type ListMetrics, ORIGIN_STEP, rebase, wantsMore } from "./infinite-list-extent";

const at = (m: Partial<ListMetrics>): ListMetrics => ({
  scrollTop: ORIGIN_STEP,
  viewportHeight: 600,
  origin: ORIGIN_STEP,
  backwardHeight: 2000,
  forwardHeight: 2000,
  ...m,
});

describe("endless list extent", () => {
  it.each([
    ["at the start with enough built both ways", {}, { backward: false, forward: false }],
    ["nothing built yet", { backwardHeight: 0, forwardHeight: 0 }, { backward: true, forward: true }],
    ["dragged down near the top of the past items", { scrollTop: ORIGIN_STEP - 900 }, { backward: true, forward: false }],
    ["scrolled down near the last built item", { scrollTop: ORIGIN_STEP + 500 }, { backward: false, forward: true }],
  ])("%s", (_name, m, expected) => {
    expect(wantsMore(at(m))).toEqual(expected);
  });

  it("opens more room above once the user has scrolled most of it up, without moving the view", () => {
    expect(rebase(at({}))).toBeNull();
    expect(rebase(at({ scrollTop: 1000 }))).toEqual({ origin: 2 * ORIGIN_STEP, scrollTop: ORIGIN_STEP + 1000 });
  });
});
