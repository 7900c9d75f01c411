/*
 * Draws one of three views for the reaction state it is handed and keeps no state of its own. The
 * "loading" state gives a spinner. Otherwise the view data goes through reactionFigures, which
 * either yields nothing, shown as "Not available", or the numbers and colours for the percent
 * circle, the chart and the span buttons. A tapped span leaves through onSpan, and the new choice
 * comes back as a prop from the owner.
 */
import { DashedRect } from "../../components/dashed-rect";
import { ChoiceRow, ProgressRing } from "../../components/kit";
import { Icon } from "../../components/kit/icon";
import { SmoothSparkline } from "../../components/sparkline/sparkline";
import type { Argb } from "../../models/color-text";
import { cssColor, withAlpha } from "../../style/css-color";
import { ON_ACCENT } from "../../style/fixed-colors";
import { BASE_LINE_COLOR, REACTION_SPANS, type ReactionSpan, reactionFigures } from "./earning-figures";
import styles from "./earning-screen.module.css";
import type { ViewData } from "./earning-screen-controller";

/** The price reaction: spinner, "Not available", or the move with its chart and span buttons. */
export function EarningReaction(props: {
  readonly reaction: ViewData | "loading";
  readonly span: ReactionSpan;
  readonly primary: Argb;
  readonly onSpan: (span: ReactionSpan) => void;
}) {
  // The controller also sets "loading" after a failed load, so the spinner can stand for a failure
  // too.
  if (props.reaction === "loading") {
    return (
      <div className={styles.reactionEmpty} data-testid="reaction-loading">
        <ProgressRing size={36} strokeWidth={4} label="Loading the reaction" />
      </div>
    );
  }
  // An empty object, an empty point list, a missing day or a missing percent all end up as
  // undefined here.
  const figures = reactionFigures(props.reaction, props.primary);
  if (figures === undefined) {
    return (
      <div className={styles.reactionEmpty} data-testid="reaction-none">
        Not available
      </div>
    );
  }
  // The circle and the line can differ in colour: with change and percent both 0, riseColor is red
  // and lineColor is the primary colour.
  const rise = cssColor(figures.riseColor);
  const line = cssColor(figures.lineColor);
  // Sparkline and dashed line share one scale. With a before close of 100 and points 100, 101 and
  // 103, top is 103, bottom is 100 and the dashed line sits at 79.
  return (
    <div className={styles.reaction} data-testid="reaction">
      <div
        className={styles.circle}
        style={{ background: cssColor(withAlpha(figures.riseColor, 51)), color: rise }}
        data-testid="reaction-circle"
      >
        <span className={styles.circleArrow}>
          <Icon filled name={figures.rise ? "arrow_drop_up" : "arrow_drop_down"} size={15} color={rise} />
        </span>
        <span className={styles.circlePercent}>{figures.percentText}</span>
        <span className={styles.circleSign}>%</span>
      </div>
      <div className={styles.reactionChart} data-testid="reaction-chart">
        {figures.showSparkline ? (
          <SmoothSparkline data={figures.prices} lineColor={figures.lineColor} lineWidth={2.2} min={figures.bottom} max={figures.top} />
        ) : null}
        <div className={styles.baseLine} style={{ top: figures.baseLineTop }} data-testid="reaction-base-line">
          <DashedRect color={BASE_LINE_COLOR} gap={3} />
        </div>
      </div>
      <ChoiceRow
        label="Reaction span"
        className={styles.spans}
        itemClassName={styles.span}
        choices={REACTION_SPANS.map(({ span, label }) => ({ value: span, label }))}
        value={props.span}
        onChoose={props.onSpan}
        selectedStyle={{ background: line, color: cssColor(ON_ACCENT) }}
        itemStyle={{ color: line }}
      />
    </div>
  );
}
