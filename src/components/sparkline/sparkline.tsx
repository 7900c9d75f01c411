/*
 * Draws a small line chart as SVG in a box it measures itself. `Sparkline` fills in the optional
 * settings and passes the finished paint description with the pixel size to `SparklinePainter`,
 * which gets path and dots from the geometry module. The painter is memoised on size and paint
 * fields, and the data list is compared by identity, so a caller that changes values inside the
 * same array keeps the old picture.
 */
import { memo, useId, useRef } from "react";
import type { Argb } from "../../models/color-text";
import { cssColor } from "../../style/css-color";
import { useElementSize } from "../use-element-size";
import { VALUE_LINE_SMOOTHING } from "../value-line/value-line-geometry";
import { type LinearGradient, PointsMode, type SparklinePaint, shouldRepaint, sparklineShape } from "./sparkline-geometry";

/**
 * What an owner may leave out; the defaults are settled in `Sparkline`, except that an absent
 * `max` or `min` is taken from the data's own extent when the points are computed.
 */
export interface SparklineOptions {
  readonly lineWidth?: number;
  readonly lineGradient?: LinearGradient;
  readonly pointsMode?: PointsMode;
  readonly pointSize?: number;
  readonly pointColor?: Argb;
  readonly useCubicSmoothing?: boolean;
  readonly cubicSmoothingFactor?: number;
  readonly max?: number;
  readonly min?: number;
}

export interface SparklineProps extends SparklineOptions {
  /** At least two values; owners show no sparkline for fewer. */
  readonly data: readonly number[];
  readonly lineColor: Argb;
}

/** A small line chart without axes that fills the box its parent gives it. */
export function Sparkline(props: SparklineProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  // Defaults are filled in before the painter compares anything, so omitting `lineWidth` and
  // passing 2 count as the same picture. `lineGradient` is compared by identity like the data: a
  // gradient object built anew in each render repaints each time.
  const paint: SparklinePaint = {
    data: props.data,
    lineColor: props.lineColor,
    lineWidth: props.lineWidth ?? 2.0,
    lineGradient: props.lineGradient,
    pointsMode: props.pointsMode ?? PointsMode.none,
    pointSize: props.pointSize ?? 4.0,
    pointColor: props.pointColor ?? 0xff0277bd,
    useCubicSmoothing: props.useCubicSmoothing ?? false,
    cubicSmoothingFactor: props.cubicSmoothingFactor ?? 0.15,
    max: props.max,
    min: props.min,
  };
  // The div is rendered even while there is no size, since the ref needs an element to measure.
  // The painter waits for a positive size: at width 0 and a stroke of 2 the inner width would be
  // −2 and the line would run backwards.
  return (
    <div ref={box} style={{ position: "relative", width: "100%", height: "100%" }}>
      {size !== null && size.width > 0 && size.height > 0 && <SparklinePainter {...paint} width={size.width} height={size.height} />}
    </div>
  );
}

/** The sparkline smoothed as every value line of the app is. */
export function SmoothSparkline(props: Omit<SparklineProps, "useCubicSmoothing" | "cubicSmoothingFactor">) {
  // The two smoothing props come after the spread, so they win over anything of the same name in
  // `props`.
  return <Sparkline {...props} useCubicSmoothing cubicSmoothingFactor={VALUE_LINE_SMOOTHING} />;
}

/**
 * The size travels beside the paint fields because `shouldRepaint` knows nothing of it; the memo
 * comparison checks width and height itself.
 */
type PainterProps = SparklinePaint & { readonly width: number; readonly height: number };

/**
 * Turns alignments into pixels: −1 becomes 0, 0 the middle and 1 the full extent. In an area of 98
 * × 48 the default ends are (0, 24) and (98, 24), a gradient running left to right.
 */
function gradientEnds(gradient: LinearGradient, width: number, height: number) {
  const begin = gradient.begin ?? { x: -1, y: 0 };
  const end = gradient.end ?? { x: 1, y: 0 };
  const at = (a: { x: number; y: number }) => ({ x: ((a.x + 1) / 2) * width, y: ((a.y + 1) / 2) * height });
  return { from: at(begin), to: at(end) };
}

/**
 * `memo` skips a render when its comparison returns true, the opposite sense of `shouldRepaint`,
 * hence the negation in the second argument.
 */
export const SparklinePainter = memo(
  function SparklinePainter(props: PainterProps) {
    // Ids are shared by the whole document, so each chart needs its own; with a fixed id,
    // `url(#…)` could pick up another sparkline's gradient.
    const gradientId = useId();
    const { width, height, lineWidth } = props;
    const shape = sparklineShape({ ...props, width, height });
    const gradient = props.lineGradient;
    const ends = gradient ? gradientEnds(gradient, width - lineWidth, height - lineWidth) : null;
    // Overflow stays visible because a scale narrower than the data puts points outside the box.
    // The gradient uses pixel coordinates since a flat line's bounding box has no height, and SVG
    // does not paint a gradient in bounding-box units there.
    return (
      <svg
        width={width}
        height={height}
        style={{ position: "absolute", left: 0, top: 0, overflow: "visible" }}
        aria-hidden="true"
        data-testid="sparkline"
      >
        {gradient && ends && (
          <defs>
            <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={ends.from.x} y1={ends.from.y} x2={ends.to.x} y2={ends.to.y}>
              {gradient.colors.map((color, i) => (
                <stop
                  // biome-ignore lint/suspicious/noArrayIndexKey: stops are positional
                  key={i}
                  offset={gradient.stops?.[i] ?? (gradient.colors.length > 1 ? i / (gradient.colors.length - 1) : 0)}
                  stopColor={cssColor(color)}
                />
              ))}
            </linearGradient>
          </defs>
        )}
        <path
          d={shape.path}
          fill="none"
          stroke={gradient ? `url(#${gradientId})` : cssColor(props.lineColor)}
          strokeWidth={lineWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        {shape.dots.map((dot, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: dots are positional
          <circle key={i} cx={dot.x} cy={dot.y} r={props.pointSize / 2} fill={cssColor(props.pointColor)} />
        ))}
      </svg>
    );
  },
  (old, next) => old.width === next.width && old.height === next.height && !shouldRepaint(old, next),
);
