import { useRef } from "react";
import type { Earning } from "../../models/earning";
import type { DateTime } from "../../platform/date-time";
import { cssColor } from "../../style/css-color";
import { PulseBubble } from "../pulse-bubble";
import { useElementSize } from "../use-element-size";
import styles from "./eps-dot-chart.module.css";
import { DOT_SIZE, epsChartFigures, PULSE_SIZE } from "./eps-dot-chart-figures";

export interface EpsDotChartProps {
  /** In the order they are plotted, oldest first. */
  readonly reports: readonly Earning[];
  readonly highlightDay: DateTime | undefined;
  readonly label: (report: Earning) => string;
  /** The page's side margins beside the chart: the columns are laid out from the full width. */
  readonly sideInset: number;
  readonly onOpen: (id: number) => void;
}

/** Expected and actual EPS of a few reports as dots over their labels; a dot opens its report. */
export function EpsDotChart({ reports, highlightDay, label, sideInset, onOpen }: EpsDotChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  const figures = size === null ? undefined : epsChartFigures(reports, size.width + 2 * sideInset, highlightDay, label);
  return (
    <div ref={box} className={styles.chart} style={{ marginLeft: sideInset, marginRight: sideInset }} data-testid="eps-chart">
      {figures?.axis.map((tick) => (
        <p key={tick.bottom} className={styles.axis} style={{ bottom: tick.bottom }} data-testid="eps-axis">
          {tick.text}
        </p>
      ))}
      {figures?.columns.map((column, i) => (
        // Reports from the server may lack an id; their order is fixed for one render.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={i}>
          <p className={styles.label} style={{ left: column.left, width: column.width }} data-testid="eps-label">
            {column.label}
          </p>
          {column.dots.map((dot) => (
            <button
              key={dot.kind}
              type="button"
              className={styles.dot}
              style={{ left: dot.left, bottom: dot.bottom, width: dot.size, height: dot.size }}
              aria-label={`${dot.kind === "expected" ? "Expected" : "Actual"} EPS ${column.label}`}
              data-testid={`eps-dot-${dot.kind}`}
              data-pulsing={dot.pulsing}
              onClick={() => {
                if (column.id !== undefined) onOpen(column.id);
              }}
            >
              {dot.pulsing ? (
                <PulseBubble color={dot.color} size={PULSE_SIZE} innerSize={DOT_SIZE} pulseDuration={3000} pauseDuration={5000} />
              ) : (
                <span className={styles.plain} style={{ background: cssColor(dot.color) }} />
              )}
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}
