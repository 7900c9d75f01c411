/*
 * Draws the label and value rows of a list of metrics, in the colours of the current theme. A
 * single row shows one value or a view in its place; a range row shows a low and a high value with
 * a short marker on its bottom line. Both share the label, the value text and the faint line, and
 * the marker's place comes from the fraction that the range marker module works out.
 */
import type { ReactNode } from "react";
import type { Argb } from "../models/color-text";
import { type NumberFormat, NumberUtils } from "../modules/number-utils";
import { cssColor, withAlpha } from "../style/css-color";
import { useCustomTheme } from "./custom-theme";
import { MARKER_WIDTH, metricRangeMarkerFraction } from "./metric-range-marker";
import { textStyleCss } from "./text-style";

const labelFont = textStyleCss({ fontFamily: "Manrope", fontSize: 13, fontWeight: 600 });
const valueFont = textStyleCss({ fontFamily: "Manrope", fontSize: 16, fontWeight: 600 });

export function MetricLabel({ label }: { readonly label: string }) {
  const { theme } = useCustomTheme();
  return <span style={{ ...labelFont, color: cssColor(theme.headlineTextColor) }}>{label}</span>;
}

/**
 * Only null and undefined become "-"; an empty string is shown as it is. The span is a block
 * because right alignment needs a box as wide as its column.
 */
export function MetricValue({ value }: { readonly value?: string | null }) {
  const { theme } = useCustomTheme();
  return <span style={{ ...valueFont, color: cssColor(theme.bodyTextColor), textAlign: "right", display: "block" }}>{value ?? "-"}</span>;
}

/**
 * A hook, since it reads the theme: call it unconditionally at the top of a component. The alpha
 * is 0.05 * 255 = 12.75, rounded to 13.
 */
function useFaintLine(): string {
  const { theme } = useCustomTheme();
  return cssColor(withAlpha(theme.headlineTextColor, Math.round(0.05 * 255)));
}

export interface MetricSingleProps {
  readonly label: string;
  /**
   * Ignored once `view` is given. A `view` of null or undefined falls back to this text, while
   * false or an empty string still counts as a view and leaves the place blank.
   */
  readonly value?: string | null;
  /** Takes the value text's place, for values that need more than a text. */
  readonly view?: ReactNode;
}

export function MetricSingle({ label, value, view }: MetricSingleProps) {
  const line = useFaintLine();
  return (
    <div style={{ padding: "10px 0", borderBottom: `1px solid ${line}`, display: "flex", alignItems: "center" }}>
      <MetricLabel label={label} />
      <div style={{ flex: 1, minWidth: 0 }}>{view ?? <MetricValue value={value} />}</div>
    </div>
  );
}

export interface MetricRangeProps {
  readonly label: string;
  readonly low?: number | null;
  readonly high?: number | null;
  readonly current?: number | null;
  readonly color: Argb;
  /** How the low and high values are written: "#,###.##". */
  readonly format?: NumberFormat;
}

/** A low and a high value with a marker on a line showing where the current value lies between them. */
export function MetricRange({ label, low, high, current, color, format }: MetricRangeProps) {
  const line = useFaintLine();
  const f = format ?? NumberUtils.f;
  // The share of the free width to the marker's right: 15 between 10 and 20 gives 0.5, which in a
  // row 220 wide puts the marker 100 from the right edge. The style leaves that sum to CSS, so the
  // row needs no measuring and the marker follows a change of width.
  const fraction = metricRangeMarkerFraction(low, high, current);
  const missing = fraction === null;
  return (
    <div style={{ position: "relative" }} data-testid="metric-range">
      <div style={{ display: "flex", padding: "10px 0" }}>
        <div style={{ flex: 1, display: "flex", alignItems: "center", minWidth: 0 }}>
          <MetricLabel label={label} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <MetricValue value={missing || low == null ? null : f.format(low)} />
          </div>
        </div>
        <div style={{ flex: 1, paddingLeft: 10, minWidth: 0 }}>
          <MetricValue value={missing || high == null ? null : f.format(high)} />
        </div>
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 1, background: line }} />
      {!missing && (
        <div
          data-testid="metric-range-marker"
          style={{
            position: "absolute",
            bottom: 0,
            height: 1,
            width: MARKER_WIDTH,
            background: cssColor(color),
            right: `calc((100% - ${MARKER_WIDTH}px) * ${fraction})`,
          }}
        />
      )}
    </div>
  );
}
