/*
 * Tables of touches pin down how a drag gets its axis and when a finished one turns the page.
 */
import { describe, expect, it } from "vitest";
import { swipeAxis, swipeTarget } from "./swipe-figures";

// (6, 6) is about 8.5 px long, under the 10 px slop, hence null.
describe("swipeAxis", () => {
  it.each([
    ["still within the slop", 6, 6, 100, null],
    ["mostly sideways", -30, 12, 100, "x"],
    ["mostly down", 12, 30, 100, "y"],
    ["a diagonal counts as a scroll", 20, 20, 100, "y"],
    ["sideways after a long press (a chart's drag)", -30, 0, 600, "held"],
  ])("%s", (_case, dx, dy, heldMs, axis) => {
    expect(swipeAxis(dx, dy, heldMs)).toBe(axis);
  });
});

// Speed alone is not enough: 15 px in 5 ms is 3 px/ms but short of the 20 px a flick needs.
describe("swipeTarget", () => {
  it.each([
    ["a long drag to the left shows the next page", 1, -80, 600, 2],
    ["a long drag to the right shows the page before", 1, 80, 600, 0],
    ["a short slow drag stays", 1, -40, 400, null],
    ["a short quick flick turns", 1, -40, 50, 2],
    ["a twitch inside the slop is no flick", 1, -15, 5, null],
    ["nothing before the first page", 0, 120, 200, null],
    ["nothing after the last page", 3, -120, 200, null],
  ])("%s", (_case, index, dx, ms, target) => {
    // With the count fixed at 4, index 3 is the last page.
    expect(swipeTarget(index, 4, dx, ms)).toBe(target);
  });
});
