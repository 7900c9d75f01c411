/*
 * Checks the header's height and progress for 110 shrinking to 56, a range of 54: a scroll of 27
 * gives 110 - 27 = 83 and 27 / 54 = 0.5.
 */
import { describe, expect, it } from "vitest";
import { collapsingHeaderFigures } from "./collapsing-header-figures";

describe("collapsingHeaderFigures", () => {
  it.each([
    ["at the top", 0, 110, 0],
    ["overscrolled above the top", -30, 110, 0],
    ["half way", 27, 83, 0.5],
    ["exactly collapsed", 54, 56, 1],
    ["scrolled far past", 900, 56, 1],
  ])("%s (scroll %d)", (_case, scrollTop, height, progress) => {
    expect(collapsingHeaderFigures(scrollTop, 110, 56)).toEqual({ height, progress });
  });

  // Equal heights leave a range of 0; without the early return progress would be 0 / 0, NaN.
  it("a header that cannot shrink stays collapsed", () => {
    expect(collapsingHeaderFigures(0, 56, 56)).toEqual({ height: 56, progress: 1 });
  });
});
