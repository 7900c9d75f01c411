/*
 * Pins down how a polyline is cut into dashes, by comparing the resulting paths point by point.
 * The table covers odd patterns, corners, repeated points and leftovers; the later tests cover
 * patterns that cannot be walked and a line that is not parallel to an axis.
 */
import { describe, expect, it } from "vitest";
import type { Point } from "../chart_core/rectangle";
import { dashedLinePaths } from "./dashed-line";

const pts = (...coords: [number, number][]): Point[] => coords.map(([x, y]) => ({ x, y }));
const asPairs = (paths: Point[][]) => paths.map((path) => path.map((p) => [p.x, p.y]));

describe("dashedLinePaths", () => {
  // The two leftover cases differ in rounding. On 3.8 the gap overshoots by 0.2, which rounds to
  // 0, so a fresh dash starts at the corner. On 4.3 the dash from 4 has 1.7 left, which rounds to
  // 2, so it goes on to (4.3, 2).
  it.each([
    {
      name: "[4, 2] round a corner",
      points: pts([0, 0], [10, 0], [10, 10]),
      pattern: [4, 2],
      dashes: [
        [
          [0, 0],
          [4, 0],
        ],
        [
          [6, 0],
          [10, 0],
        ],
        [
          [10, 2],
          [10, 6],
        ],
        [
          [10, 8],
          [10, 10],
        ],
      ],
    },
    {
      name: "[5] works as [5, 5]",
      points: pts([0, 0], [20, 0]),
      pattern: [5],
      dashes: [
        [
          [0, 0],
          [5, 0],
        ],
        [
          [10, 0],
          [15, 0],
        ],
      ],
    },
    {
      name: "[1, 2, 3] works as [1, 2, 3, 1, 2, 3]",
      points: pts([0, 0], [12, 0]),
      pattern: [1, 2, 3],
      dashes: [
        [
          [0, 0],
          [1, 0],
        ],
        [
          [3, 0],
          [6, 0],
        ],
        [
          [7, 0],
          [9, 0],
        ],
      ],
    },
    {
      name: "a dash across a corner is one joined path",
      points: pts([0, 0], [3, 0], [3, 3]),
      pattern: [4],
      dashes: [
        [
          [0, 0],
          [3, 0],
          [3, 1],
        ],
      ],
    },
    {
      name: "repeated points are skipped",
      points: pts([0, 0], [0, 0], [6, 0], [6, 0]),
      pattern: [2, 2],
      dashes: [
        [
          [0, 0],
          [2, 0],
        ],
        [
          [4, 0],
          [6, 0],
        ],
      ],
    },
    {
      name: "a gap never draws, even when it ends the line",
      points: pts([0, 0], [5, 0]),
      pattern: [4, 2],
      dashes: [
        [
          [0, 0],
          [4, 0],
        ],
      ],
    },
    {
      name: "a leftover under half a pixel is dropped",
      points: pts([0, 0], [3.8, 0], [3.8, 4]),
      pattern: [2, 2],
      dashes: [
        [
          [0, 0],
          [2, 0],
        ],
        [
          [3.8, 0],
          [3.8, 2],
        ],
      ],
    },
    {
      name: "a longer leftover goes on round the corner",
      points: pts([0, 0], [4.3, 0], [4.3, 4]),
      pattern: [2, 2],
      dashes: [
        [
          [0, 0],
          [2, 0],
        ],
        [
          [4, 0],
          [4.3, 0],
          [4.3, 2],
        ],
      ],
    },
    { name: "no points", points: [], pattern: [2, 2], dashes: [] },
  ])("$name", ({ points, pattern, dashes }) => {
    expect(asPairs(dashedLinePaths(points, pattern))).toEqual(dashes);
  });

  it.each([
    ["only zeros", [0, 0]],
    ["a negative entry", [2, -1]],
    ["a NaN entry", [Number.NaN, 2]],
    ["an infinite entry", [Number.POSITIVE_INFINITY, 1]],
  ])("draws a pattern of %s as one solid line instead of walking it", (_name, pattern) => {
    // The solid line must keep its corner point and come back as a single path, not as one path
    // per segment.
    expect(asPairs(dashedLinePaths(pts([0, 0], [10, 0], [10, 10]), pattern))).toEqual([
      [
        [0, 0],
        [10, 0],
        [10, 10],
      ],
    ]);
  });

  it("follows a diagonal", () => {
    // The line is 50 long, so a dash of 10 covers a fifth of it and ends at (6, 8). The comparison
    // is approximate because the end is computed with square roots and divisions.
    const [first] = dashedLinePaths(pts([0, 0], [30, 40]), [10, 10]);
    expect(first?.[1]?.x).toBeCloseTo(6, 9);
    expect(first?.[1]?.y).toBeCloseTo(8, 9);
  });
});
