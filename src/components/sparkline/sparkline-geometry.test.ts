/*
 * Checks the sparkline's arithmetic without rendering anything. Data and scale go through
 * `normalise` to points and dots, points go through `cubicSegments` or `sparklineShape` to path
 * pieces, and `shouldRepaint` is asked about pairs of paint descriptions. The scaling and repaint
 * cases start from one base configuration and override just what they are about.
 */
import { describe, expect, it } from "vitest";
import { cubicSegments, normalise, PointsMode, type SparklinePaint, shouldRepaint, sparklineShape } from "./sparkline-geometry";

/**
 * A line width of 2 keeps points 1 px from each edge, so in a 100 × 50 box x runs from 1 to 99,
 * and y from 49 up to 1 when the scale is the data's own extent.
 */
const base = { lineWidth: 2, pointsMode: PointsMode.none, useCubicSmoothing: false, cubicSmoothingFactor: 0.15 };

describe("sparkline normalisation", () => {
  // With max 5 and min −1, the 48 px of inner height cover 6 units at 8 px each: value 1 lands at
  // 48 − 8 × 2 + 1 = 33. With max 3 and min 1 a unit takes 24 px and nothing is clamped: value 0
  // lands at 48 + 24 + 1 = 73, below the box.
  it.each([
    [
      "two values in 100 × 50",
      [1, 3],
      {},
      [
        [1, 49],
        [99, 1],
      ],
    ],
    [
      "a wider scale leaves room above and below",
      [1, 3],
      { max: 5, min: -1 },
      [
        [1, 33],
        [99, 17],
      ],
    ],
    [
      "a narrower scale runs past the edges",
      [0, 4],
      { max: 3, min: 1 },
      [
        [1, 73],
        [99, -23],
      ],
    ],
    [
      "a flat series lies at mid-height",
      [2, 2, 2],
      {},
      [
        [1, 25],
        [50, 25],
        [99, 25],
      ],
    ],
    [
      "max equal to min lies at mid-height",
      [1, 3],
      { max: 2, min: 2 },
      [
        [1, 25],
        [99, 25],
      ],
    ],
  ])("%s", (_name, data, scale, expected) => {
    const { points } = normalise({ ...base, ...scale, data, width: 100, height: 50 });
    expect(points.map((p) => [p.x, p.y])).toEqual(expected);
    // A flat scale has max − min = 0, and dividing by it would put NaN or infinity into the path;
    // the last two cases hit exactly that.
    expect(points.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))).toBe(true);
  });

  it.each([
    [PointsMode.none, []],
    [PointsMode.last, [[99, 1]]],
    [
      PointsMode.all,
      [
        [1, 49],
        [50, 25],
        [99, 1],
      ],
    ],
  ])("dots with points mode %s", (pointsMode, dots) => {
    const shape = normalise({ ...base, pointsMode, data: [1, 2, 3], width: 100, height: 50 });
    expect(shape.dots.map((p) => [p.x, p.y])).toEqual(dots);
  });

  it("draws straight segments, or cubic curves whose end controls reach k of the neighbours", () => {
    expect(sparklineShape({ ...base, data: [1, 3], width: 100, height: 50 }).path).toBe("M1 49 L99 1");
    const points = [
      { x: 0, y: 0 },
      { x: 10, y: 20 },
      { x: 20, y: 0 },
    ];
    // The first and last points stand in for the neighbours they lack, which is why the outer
    // controls reach along one step while the inner ones span two.
    const segments = cubicSegments(points, 0.5);
    expect(segments[0]?.c1).toEqual({ x: 5, y: 10 }); // point 0 + k × (point 1 − point 0)
    expect(segments[0]?.c2).toEqual({ x: 0, y: 20 }); // point 1 − k × (point 2 − point 0)
    expect(segments[1]?.c1).toEqual({ x: 20, y: 20 }); // point 1 + k × (point 2 − point 0)
    expect(segments[1]?.c2).toEqual({ x: 15, y: 10 }); // last − k × (last − the one before)
    expect(segments.map((s) => s.to)).toEqual(points.slice(1));
  });
});

describe("sparkline repaint test", () => {
  const data = [1, 2];
  // Holds the very `data` object that the first case passes back; an equal copy counts as a change
  // because lists are compared by identity, not content.
  const paint: SparklinePaint = { ...base, data, lineColor: 1, pointSize: 4, pointColor: 2 };
  it.each([
    ["the same list object", { data }, false],
    ["a new list of the same content", { data: [1, 2] }, true],
    ["another colour", { lineColor: 3 }, true],
    ["another max", { max: 9 }, true],
    ["another smoothing factor", { cubicSmoothingFactor: 0.03 }, true],
  ])("%s", (_name, change, expected) => {
    expect(shouldRepaint(paint, { ...paint, ...change })).toBe(expected);
  });
});
