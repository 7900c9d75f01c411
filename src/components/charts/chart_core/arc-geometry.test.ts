/*
 * Pins the pie's angle and ring arithmetic with hand-worked cases: shares of a turn, the ring
 * fitted into its bounds, a slice's middle, and the way back from a point to distance and angle.
 * Angles start at -π/2, which is why expected values run up to 3π/2.
 */
import { describe, expect, it } from "vitest";
import { arcAnglesOf, arcMidPoint, noDataEndAngle, polarOf, ringGeometry } from "./arc-geometry";
import { Rectangle } from "./rectangle";

const PI = Math.PI;

describe("arc geometry", () => {
  // Measure 1 of 4 takes a quarter turn, from -π/2 to 0, and measure 3 the other three quarters.
  // An undefined expectation means that there are no shares to draw.
  it.each<[string, (number | null)[], number, [number, number][] | undefined]>([
    [
      "measures 1 and 3",
      [1, 3],
      4,
      [
        [-PI / 2, 0],
        [0, (3 * PI) / 2],
      ],
    ],
    [
      "a null measure keeps its place with zero sweep",
      [1, null, 1],
      2,
      [
        [-PI / 2, PI / 2],
        [PI / 2, PI / 2],
        [PI / 2, (3 * PI) / 2],
      ],
    ],
    ["one datum takes the full turn", [5], 5, [[-PI / 2, (3 * PI) / 2]]],
    ["no data", [], 0, undefined],
    ["measures summing to 0", [0, 0], 0, undefined],
    ["a total that is no finite number", [1, Number.POSITIVE_INFINITY], Number.POSITIVE_INFINITY, undefined],
    ["a NaN total", [Number.NaN], Number.NaN, undefined],
  ])("angles of %s", (_name, measures, total, expected) => {
    const angles = arcAnglesOf(measures, total);
    if (!expected) return expect(angles).toBeUndefined();
    // A missing result already fails here, so the optional call below cannot pass by skipping its
    // checks.
    expect(angles?.length).toBe(expected.length);
    angles?.forEach((arc, i) => {
      expect(arc.startAngle).toBeCloseTo(expected[i]?.[0] ?? Number.NaN, 12);
      expect(arc.endAngle).toBeCloseTo(expected[i]?.[1] ?? Number.NaN, 12);
    });
  });

  it("stops the empty ring a millionth short of a full turn", () => {
    expect(noDataEndAngle + PI / 2).toBeCloseTo(2 * PI * 0.999999, 12);
  });

  // The shorter side sets the radius: 200 / 2 = 100, centred at 10 + 150 and 20 + 100. A width of
  // 150 would give -50 inside, which is held at 0.
  it.each([
    ["a 300 by 200 area as a pie", new Rectangle(10, 20, 300, 200), undefined, { center: { x: 160, y: 120 }, radius: 100, innerRadius: 0 }],
    ["a ring of width 30", new Rectangle(0, 0, 200, 200), 30, { center: { x: 100, y: 100 }, radius: 100, innerRadius: 70 }],
    ["an arc width beyond the radius", new Rectangle(0, 0, 200, 200), 150, { center: { x: 100, y: 100 }, radius: 100, innerRadius: 0 }],
  ])("ring of %s", (_name, bounds, arcWidth, expected) => {
    expect(ringGeometry(bounds, arcWidth)).toEqual(expected);
  });

  // The band's middle lies at radius 75 and angle π/4, so each offset is 75 × 0.7071 = 53.033.
  it("puts a slice's chart position in the middle of its ring band", () => {
    const point = arcMidPoint({ center: { x: 200, y: 200 }, radius: 100, innerRadius: 50 }, { startAngle: 0, endAngle: PI / 2 });
    expect(point.x).toBeCloseTo(253.033, 3);
    expect(point.y).toBeCloseTo(253.033, 3);
  });

  // For the upper left, atan2(-50, -50) gives -3π/4, which is below -π/2 and gains a full turn to
  // become 5π/4.
  it.each([
    ["the centre", { x: 100, y: 100 }, 0, 0],
    ["straight up", { x: 100, y: 50 }, 50, -PI / 2],
    ["upper left counts past a half turn", { x: 50, y: 50 }, Math.hypot(50, 50), (5 * PI) / 4],
    ["straight left", { x: 40, y: 100 }, 60, PI],
  ])("polar position of %s", (_name, point, distance, angle) => {
    const polar = polarOf(point, { x: 100, y: 100 });
    expect(polar.distance).toBeCloseTo(distance, 9);
    expect(polar.angle).toBeCloseTo(angle, 12);
  });
});
