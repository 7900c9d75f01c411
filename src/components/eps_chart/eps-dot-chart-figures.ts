import type { Argb } from "../../models/color-text";
import type { Earning } from "../../models/earning";
import type { DateTime } from "../../platform/date-time";
import { isSameDay } from "../timeline/day-helpers";

export const EXPECTED_COLOR: Argb = 0xff82b1ff;
export const ACTUAL_COLOR: Argb = 0xff448aff;

export const EPS_CHART_HEIGHT = 180;
export const DOT_SIZE = 17;
export const PULSE_SIZE = 37;
const BASE = 30;
const SCALE = 125;
const AXIS_LEFT = 20;
/** The axis column plus the free room on the right. */
const RESERVED = 60;

export interface EpsDot {
  readonly kind: "expected" | "actual";
  readonly color: Argb;
  readonly pulsing: boolean;
  /** The dot's box, from the chart's left and bottom edges. */
  readonly left: number;
  readonly bottom: number;
  readonly size: number;
}

export interface EpsColumn {
  readonly id: number | undefined;
  readonly label: string;
  readonly left: number;
  readonly width: number;
  /** Expected first, so the actual dot lies on top where the two meet. */
  readonly dots: readonly EpsDot[];
}

export interface EpsChartFigures {
  readonly columns: readonly EpsColumn[];
  readonly axis: readonly { readonly bottom: number; readonly text: string }[];
}

/** Smallest and largest EPS of the reports; range 1 when they are equal. */
export function epsScale(reports: readonly Earning[]): {
  readonly bottom: number;
  readonly top: number;
  readonly range: number;
  readonly any: boolean;
} {
  let bottom = 999;
  let top = -999;
  let any = false;
  for (const report of reports) {
    for (const value of [report.consensusEps, report.actualEps]) {
      if (value === undefined) continue;
      any = true;
      bottom = Math.min(bottom, value);
      top = Math.max(top, value);
    }
  }
  return { bottom, top, range: top === bottom ? 1 : top - bottom, any };
}

/**
 * The dots, labels and axis of the EPS chart for reports in their shown order. `width` is the
 * width the columns are laid out from (the screen's); the report on `highlightDay` pulses: its
 * actual dot, or its expected dot while it has no actual value. Without any value the chart
 * draws only the labels.
 */
export function epsChartFigures(
  reports: readonly Earning[],
  width: number,
  highlightDay: DateTime | undefined,
  label: (report: Earning) => string,
): EpsChartFigures {
  const scale = epsScale(reports);
  const columnWidth = reports.length === 0 ? 0 : (width - RESERVED) / reports.length;
  const dotAt = (kind: EpsDot["kind"], value: number, centre: number, pulsing: boolean): EpsDot => {
    const plainBottom = BASE + ((value - scale.bottom) * SCALE) / scale.range;
    const size = pulsing ? PULSE_SIZE : DOT_SIZE;
    // The pulse's larger box sits lower so that both kinds share their centre.
    return {
      kind,
      color: kind === "expected" ? EXPECTED_COLOR : ACTUAL_COLOR,
      pulsing,
      left: centre - size / 2,
      bottom: pulsing ? plainBottom - (PULSE_SIZE - DOT_SIZE) / 2 : plainBottom,
      size,
    };
  };
  const columns = reports.map((report, i): EpsColumn => {
    const left = AXIS_LEFT + i * columnWidth;
    const centre = left + columnWidth / 2;
    const highlighted = highlightDay !== undefined && isSameDay(report.reportDate, highlightDay);
    const dots: EpsDot[] = [];
    if (report.consensusEps !== undefined)
      dots.push(dotAt("expected", report.consensusEps, centre, highlighted && report.actualEps === undefined));
    if (report.actualEps !== undefined) dots.push(dotAt("actual", report.actualEps, centre, highlighted));
    return { id: report.id, label: label(report), left, width: columnWidth, dots };
  });
  const axis = scale.any
    ? [0, 1, 2, 3].map((k) => ({ bottom: BASE + (k * SCALE) / 3, text: (scale.bottom + (k * scale.range) / 3).toFixed(2) }))
    : [];
  return { columns, axis };
}
