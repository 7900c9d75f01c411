import type { Argb } from "../../models/color-text";

export type Point = { readonly x: number; readonly y: number };

export const PointsMode = { none: "none", all: "all", last: "last" } as const;
export type PointsMode = (typeof PointsMode)[keyof typeof PointsMode];

/** A gradient along the line from `begin` to `end`, each an alignment in −1 … 1 of the line's area. */
export interface LinearGradient {
  readonly colors: readonly Argb[];
  /** Where each colour sits, 0 … 1; evenly spread when absent. */
  readonly stops?: readonly number[];
  readonly begin?: Point;
  readonly end?: Point;
}

export interface SparklineShape {
  readonly points: readonly Point[];
  readonly dots: readonly Point[];
  /** SVG path data of the line. */
  readonly path: string;
}

export interface SparklineInput {
  readonly data: readonly number[];
  readonly width: number;
  readonly height: number;
  readonly lineWidth: number;
  readonly pointsMode: PointsMode;
  readonly useCubicSmoothing: boolean;
  readonly cubicSmoothingFactor: number;
  readonly max?: number | undefined;
  readonly min?: number | undefined;
}

function extent(data: readonly number[], pick: (a: number, b: number) => number): number {
  let result = data[0] ?? 0;
  for (const value of data) result = pick(result, value);
  return result;
}

/**
 * The line's points inside a w × h area, keeping half a stroke from every edge: `max` at the
 * top, `min` at the bottom, nothing clamped. A flat scale (max equal to min) draws at mid-height.
 */
export function normalise(input: SparklineInput): { points: Point[]; dots: Point[] } {
  const { data, width, height, lineWidth: lw } = input;
  const max = input.max ?? extent(data, Math.max);
  const min = input.min ?? extent(data, Math.min);
  const n = data.length;
  const stepX = n > 1 ? (width - lw) / (n - 1) : 0;
  const innerHeight = height - lw;
  const points: Point[] = [];
  const dots: Point[] = [];
  data.forEach((value, i) => {
    const x = n > 1 ? stepX * i + lw / 2 : width / 2;
    const y = max === min ? height / 2 : innerHeight - (innerHeight / (max - min)) * (value - min) + lw / 2;
    const point = { x, y };
    points.push(point);
    if (input.pointsMode === PointsMode.all || (input.pointsMode === PointsMode.last && i === n - 1)) dots.push(point);
  });
  return { points, dots };
}

type Segment = { readonly c1: Point; readonly c2: Point; readonly to: Point };

/** Cubic segments through the points; control points reach `k` of the neighbours' difference. */
export function cubicSegments(points: readonly Point[], k: number): Segment[] {
  const n = points.length;
  const segments: Segment[] = [];
  if (n < 2) return segments;
  const at = (i: number) => points[Math.min(i, n - 1)] as Point;
  let a = at(0);
  let p = at(0);
  let c = at(1);
  for (let j = 1; j < n; j++) {
    const q = at(j + 1);
    segments.push({
      c1: { x: p.x + k * (c.x - a.x), y: p.y + k * (c.y - a.y) },
      c2: { x: c.x - k * (q.x - p.x), y: c.y - k * (q.y - p.y) },
      to: c,
    });
    a = p;
    p = c;
    c = q;
  }
  return segments;
}

const num = (value: number) => String(Math.round(value * 1000) / 1000);
const pt = (point: Point) => `${num(point.x)} ${num(point.y)}`;

export function sparklineShape(input: SparklineInput): SparklineShape {
  const { points, dots } = normalise(input);
  const first = points[0];
  if (first === undefined) return { points, dots, path: "" };
  let path = `M${pt(first)}`;
  if (input.useCubicSmoothing) {
    for (const s of cubicSegments(points, input.cubicSmoothingFactor)) path += ` C${pt(s.c1)} ${pt(s.c2)} ${pt(s.to)}`;
  } else {
    for (const point of points.slice(1)) path += ` L${pt(point)}`;
  }
  return { points, dots, path };
}

/** What a sparkline's picture depends on. */
export interface SparklinePaint {
  readonly data: readonly number[];
  readonly lineWidth: number;
  readonly lineColor: Argb;
  readonly lineGradient?: LinearGradient | undefined;
  readonly pointsMode: PointsMode;
  readonly pointSize: number;
  readonly pointColor: Argb;
  readonly useCubicSmoothing: boolean;
  readonly cubicSmoothingFactor: number;
  readonly max?: number | undefined;
  readonly min?: number | undefined;
}

/**
 * Whether a new configuration needs a new picture. The data list is compared as the same object,
 * so owners that keep their list avoid repaints; the scale and smoothing count too, since a
 * picture drawn against an old `max` would show a wrong line.
 */
export function shouldRepaint(old: SparklinePaint, next: SparklinePaint): boolean {
  return (
    old.data !== next.data ||
    old.lineWidth !== next.lineWidth ||
    old.lineColor !== next.lineColor ||
    old.lineGradient !== next.lineGradient ||
    old.pointsMode !== next.pointsMode ||
    old.pointSize !== next.pointSize ||
    old.pointColor !== next.pointColor ||
    old.useCubicSmoothing !== next.useCubicSmoothing ||
    old.cubicSmoothingFactor !== next.cubicSmoothingFactor ||
    old.max !== next.max ||
    old.min !== next.min
  );
}
