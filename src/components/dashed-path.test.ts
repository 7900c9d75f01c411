/*
 * Pins which dashes survive the stepping, counted after zero-length marks are dropped.
 */
import { describe, expect, it } from "vitest";
import { dashedLineOps, dashes } from "./dashed-path";

describe("dashed lines", () => {
  // The steps run 0, 2.5 … 97.5 and alternate dash and gap; dashes end at 5, 10 … 95, which makes
  // 19.
  it("a 99 wide top edge with gap 2.5 has dashes from 2.5 to 5 … 92.5 to 95", () => {
    const found = dashes(dashedLineOps(0, 0, 99, 0, 2.5)).map(([x0, , x1]) => [x0, x1]);
    expect(found).toHaveLength(19);
    expect(found[0]).toEqual([2.5, 5]);
    expect(found[found.length - 1]).toEqual([92.5, 95]);
  });

  it.each([
    ["an edge shorter than two steps", [0, 0, 4.9, 0], 0],
    ["a right edge of no height", [99, 0, 99, 0], 0],
    ["a left edge of no height", [0, 0, 0.001, 0], 0],
    ["a right edge 10 high", [99, 0, 99, 10], 2],
    ["a left edge 10 high", [0, 0, 0.001, 10], 2],
  ] as const)("%s draws %d dashes", (_name, [x0, y0, x1, y1], count) => {
    // For 4.9 the steps stop at 2.5, before a first dash could end at 5.
    expect(dashes(dashedLineOps(x0, y0, x1, y1, 2.5))).toHaveLength(count);
  });
});
