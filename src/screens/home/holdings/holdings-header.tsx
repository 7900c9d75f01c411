/*
 * Renders the top of the holdings screen: the value block, the chart, the row of period, options
 * and analysis buttons, and the info cards. `useHoldingsReading` turns the two states into
 * figures, colours and drag data; small helpers turn those into display lines and positions, and
 * the markup only picks what to show. Period, options and analysis go to the parent through
 * callbacks, while a tap on the value block sends `ToggleShowHoldings` straight to `appBloc`.
 * Chart parts share one width, height and scale, which keeps them aligned.
 */
import { AnimatedFlipCounter } from "../../../components/digit/animated-flip-counter";
import { FeedbackCard } from "../../../components/feedback-card";
import { ChoiceRow, ShimmerBlock } from "../../../components/kit";
import { Icon } from "../../../components/kit/icon";
import { NoConnection } from "../../../components/no-connection";
import { ReviewCard } from "../../../components/review-card";
import { figureTextStyles } from "../../../components/text-style";
import { ValueLineDrag, ValueLinePath, ValueLinePulse, ValueLineReference } from "../../../components/value-line/value-line";
import type { TimeSpan } from "../../../models/enums/time-span";
import { PrefKeys } from "../../../modules/prefs";
import { appBloc } from "../../../state/app/app-bloc";
import { ToggleShowHoldings } from "../../../state/app/app-event";
import type { AppState } from "../../../state/app/app-state";
import { reloadHoldings } from "../../../state/holdings/holdings-refresh";
import type { HoldingsState } from "../../../state/holdings/holdings-state";
import { priceChangeColor } from "../../../style/change-colors";
import { cssColor } from "../../../style/css-color";
import styles from "./holdings-dashboard.module.css";
import {
  CHART_AREA_HEIGHT,
  EYE_CROSSED,
  EYE_OPEN,
  openLine,
  PERIOD_BUTTONS,
  referenceLineTop,
  valueLine,
} from "./holdings-dashboard-figures";
import { pulseBox, scaleOf } from "./holdings-derived";
import chartStyles from "./holdins-widget.module.css";
import { useHoldingsReading } from "./use-holdings-reading";

/**
 * The component keeps no selection of its own. The highlighted period is `state.period`, so a tap
 * on a period button shows as selected once the parent passes down a state that carries the new
 * period.
 */
export interface HoldingsHeaderProps {
  /**
   * Supplies the chart, market values and period, and also `loadingChart`, which hides the line,
   * and `failedEmpty`, which swaps the value block for the retry view.
   */
  readonly state: HoldingsState;
  /**
   * `showHoldings` and `holdingsCurrency` are read here; the whole object also goes to the reading
   * hook.
   */
  readonly app: AppState;
  /**
   * Receives the span of the tapped entry of `PERIOD_BUTTONS`, not its label.
   */
  readonly onPeriod: (span: TimeSpan) => void;
  readonly onOptions: () => void;
  readonly onAnalysis: () => void;
}

/** The value block, the value chart read by a long press, the period buttons and the two cards. */
export function HoldingsHeader({ state, app, onPeriod, onOptions, onAnalysis }: HoldingsHeaderProps) {
  // `chartBox` and `drag.handlers` must stay on the same element, the chart area, because `drag.x`
  // is used as a left offset inside it. That element is rendered even while no line is shown, so
  // the ref and handlers keep their target during loading.
  const { look, drag, chartBox, width, figures, dragging, hidden, change, lineArgb, lineColor } = useHoldingsReading(state, app);
  // Profit and percent carry separate signs, so the amount with its arrow can have a different
  // colour from the percent beside it.
  const open = openLine(state, state.loadingChart, app.showHoldings, app.holdingsCurrency);
  // `shownValue` is the price under the finger during a drag and the market value otherwise, so
  // the large number follows the finger. The result's `kind` decides between the shimmer, the
  // hidden text and the animated counter.
  const value = valueLine(figures.shownValue, hidden, app.holdingsCurrency);
  // Shared by the change line and the open line, so that equal signs get the same colour in both.
  const colorOf = (sign: number) => cssColor(priceChangeColor(look.theme, look.data, sign));
  // Needs the width the figures were laid out for: with 39 of 78 slots the line ends at half the
  // width, and another width would move the pulse off that end. It is placed by the state's market
  // value and not by `shownValue`, so it stays at the line's end while a finger reads earlier
  // points.
  const pulse = pulseBox(figures, state, width, CHART_AREA_HEIGHT);
  // Takes the same height constant that is set as the chart element's style. Change both together,
  // or the reference line and the pulse no longer match the drawn line. When the result is
  // undefined no reference line is drawn.
  const reference = referenceLineTop(figures, CHART_AREA_HEIGHT);
  // Hides the line, the reference and the pulse while a chart is loading, even if the state still
  // holds earlier points. It also implies that `figures.values` is set, so the empty-list fallback
  // in the markup is there for the type only.
  const showChart = !state.loadingChart && figures.hasChart;

  // `failedEmpty` replaces only the value block; the chart area and the buttons stay, so the
  // period can still be changed after a failed load. Optional parts of the text lines are tested
  // against undefined and left out one by one, so a change with no finite percent, for example,
  // shows its amount alone.
  return (
    <div className={styles.header}>
      <ReviewCard prefsKey={PrefKeys.reviewApp} />
      {state.failedEmpty ? (
        <NoConnection onRetry={reloadHoldings} />
      ) : (
        <button
          type="button"
          className={styles.valueBlock}
          onClick={() => appBloc.add(new ToggleShowHoldings())}
          data-testid="holdings-value-block"
        >
          <span className={styles.caption}>
            MARKET VALUE
            <Icon codePoint={hidden ? EYE_CROSSED : EYE_OPEN} size={14} />
          </span>
          <span className={styles.value} data-testid="holdings-value">
            {value.kind === "loading" ? (
              <ShimmerBlock width={150} height={40} radius={6} />
            ) : value.kind === "hidden" ? (
              value.text
            ) : (
              <AnimatedFlipCounter
                value={value.value}
                duration={300}
                prefix={value.prefix}
                textStyle={figureTextStyles.holdingsTotal}
                prefixTextStyle={figureTextStyles.holdingsTotalPrefix}
                prefixBottom={7}
              />
            )}
          </span>
          <span className={styles.line} style={{ color: colorOf(change.sign) }} data-testid="holdings-change">
            {change.label === undefined ? null : <span className={styles.plain}>{change.label}</span>}
            {change.loading ? <ShimmerBlock width={120} height={14} radius={4} /> : null}
            {change.arrow === undefined ? null : (
              <Icon filled name={change.arrow === "up" ? "arrow_drop_up" : "arrow_drop_down"} size={14} color="currentColor" />
            )}
            <span>{change.amount}</span>
            {change.percent === undefined ? null : <span className={styles.percent}>{change.percent}</span>}
            {change.date === undefined ? null : (
              <span className={styles.date} data-testid="holdings-dragged-date">
                {change.date}
              </span>
            )}
          </span>
          <span className={styles.line} data-testid="holdings-open">
            <span className={styles.plain}>{open.label}</span>
            {open.arrow === undefined ? null : (
              <span style={{ color: colorOf(open.profitSign), display: "inline-flex" }}>
                <Icon filled name={open.arrow === "up" ? "arrow_drop_up" : "arrow_drop_down"} size={14} color="currentColor" />
              </span>
            )}
            {open.loading ? <ShimmerBlock width={150} height={14} radius={4} /> : null}
            <span style={{ color: colorOf(open.profitSign) }}>{open.amount}</span>
            {open.percent === undefined ? null : (
              <span className={styles.percent} style={{ color: colorOf(open.percentSign) }}>
                {open.percent}
              </span>
            )}
          </span>
        </button>
      )}
      <div ref={chartBox} className={styles.chart} style={{ height: CHART_AREA_HEIGHT }} {...drag.handlers} data-testid="holdings-chart">
        {showChart && reference !== undefined ? (
          <ValueLineReference className={styles.reference} top={reference} testId="holdings-reference-line" />
        ) : null}
        {showChart ? (
          <ValueLinePath
            className={chartStyles.line}
            box={{ width: figures.lineWidth }}
            values={figures.values ?? []}
            color={lineArgb}
            stroke={2}
            scale={scaleOf(figures)}
            testId="holdings-line"
          />
        ) : null}
        {showChart && pulse !== undefined ? (
          <ValueLinePulse className={chartStyles.pulse} box={pulse} color={lineArgb} innerSize={4} testId="holdings-pulse" />
        ) : null}
        {dragging && figures.hasChart ? <ValueLineDrag className={chartStyles.dragLine} left={drag.x} testId="holdings-drag-line" /> : null}
      </div>
      <div className={styles.buttons} style={{ color: lineColor }}>
        <button type="button" className={styles.iconCell} aria-label="View options" onClick={onOptions} data-testid="holdings-options">
          <Icon name="settings" size={18} />
        </button>
        <ChoiceRow
          label="Period"
          className={styles.periods}
          itemClassName={styles.period}
          selectedClassName={styles.selected}
          selectedStyle={{ background: lineColor }}
          choices={PERIOD_BUTTONS.map((button) => ({ value: button.span, label: button.label }))}
          value={state.period}
          onChoose={onPeriod}
        />
        <button
          type="button"
          className={styles.iconCell}
          aria-label="Holdings analysis"
          onClick={onAnalysis}
          data-testid="holdings-analysis"
        >
          <Icon name="equalizer" size={18} />
        </button>
      </div>
      <FeedbackCard prefsKey="feedback_dismiss_holdings" feedbackContext="Holdings screen feedback" tappable />
      <FeedbackCard
        prefsKey="holdings_pl_info"
        feedbackContext="PL Info"
        dismissLabel="GOT IT"
        tappable={false}
        content={
          <span className={styles.info}>
            <Icon name="error_outline" size={18} />
            <span>P/L calculations only work for stocks with transactions.</span>
          </span>
        }
      />
    </div>
  );
}
