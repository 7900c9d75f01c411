/*
 * Shows the portfolio's value, its change and a small chart on one card, and keeps them fresh
 * while mounted. The outer component starts the refresh and chooses between the no-stocks notice
 * and the card; the card passes the holdings and app states to useHoldingsReading and draws what
 * comes back. Three gestures share the surface: a tap on the card calls onTap, a tap on the amount
 * toggles its visibility, and a long press on the chart reads single values. The handlers keep the
 * last two from also counting as a card tap.
 */
import type { MouseEvent } from "react";
import { usePriceChangeColor } from "../../../components/custom-theme";
import { AmountFlipCounter } from "../../../components/digit/amount-flip-counter";
import { ShimmerBlock } from "../../../components/kit";
import { Icon } from "../../../components/kit/icon";
import { TapArea } from "../../../components/kit/tap-area";
import { NoConnection } from "../../../components/no-connection";
import { NoStocksOnWatchlist } from "../../../components/no-stocks-on-watchlist";
import { amountLooks } from "../../../components/text-style";
import { useScreenStore } from "../../../components/use-screen-store";
import { ValueLineDrag, ValueLinePath, ValueLinePulse } from "../../../components/value-line/value-line";
import { NumberUtils } from "../../../modules/number-utils";
import { appBloc } from "../../../state/app/app-bloc";
import { ToggleShowHoldings } from "../../../state/app/app-event";
import type { AppState } from "../../../state/app/app-state";
import { eventBloc } from "../../../state/events/events-bloc";
import type { EventsState } from "../../../state/events/events-state";
import { holdingBloc } from "../../../state/holdings/holdings-bloc";
import { HoldingsRefresh, holdingsFollow, reloadHoldings } from "../../../state/holdings/holdings-refresh";
import { useBloc } from "../../../state/use-bloc";
import { CARD_CHART_HEIGHT, HIDDEN_AMOUNT } from "./holdings-card-figures";
import { pulseBox, scaleOf } from "./holdings-derived";
import styles from "./holdins-widget.module.css";
import { useHoldingsReading } from "./use-holdings-reading";

export { CHART_EVERY_MS, holdingsFollow, MARKET_VALUE_EVERY_MS } from "../../../state/holdings/holdings-refresh";

/** The holdings views' loads and timers, for as long as the view is shown. */
export function useHoldingsRefresh(): void {
  // The returned store is not needed here: it is created for its loads and timers, and its life is
  // tied to the component that calls this hook.
  useScreenStore(() => new HoldingsRefresh());
}

const selectSymbols = (state: EventsState) => state.symbols;
const selectApp = (state: AppState) => state;
/**
 * Limits the app changes that redraw the card to the three fields that it and useHoldingsReading
 * use. A further app field read in either place has to be added here, or the card keeps showing
 * its old value.
 */
const appShown = (previous: AppState, next: AppState) =>
  previous.showHoldings !== next.showHoldings ||
  previous.holdingsCurrency !== next.holdingsCurrency ||
  previous.holdingsPriceChangeDisplay !== next.holdingsPriceChangeDisplay;

/** The start dashboard's holdings card: value, change and the value chart, read by dragging. */
export function HoldinsWidget(props: { readonly onTap?: () => void }) {
  // Called before the empty list returns, since hooks must run in the same order on every render;
  // the refresh therefore also runs while the notice is shown.
  useHoldingsRefresh();
  const symbols = useBloc(eventBloc, selectSymbols, holdingsFollow);
  // The card is a component of its own, so its hooks run only when there are symbols.
  if (symbols.length === 0) return <NoStocksOnWatchlist />;
  return <HoldingsCard onTap={props.onTap} />;
}

function HoldingsCard({ onTap }: { readonly onTap?: () => void }) {
  const state = useBloc(holdingBloc);
  const app = useBloc(appBloc, selectApp, appShown);
  // The shown amount, the hidden flag and the change line all depend on the drag, so a long press
  // changes them together.
  const { drag, chartBox, width, figures, hidden, change: line, down, lineArgb, lineColor } = useHoldingsReading(state, app);
  const dragging = drag.x !== undefined;
  // This colour follows the sign of the change line. The title and the chart line use lineColor
  // and lineArgb instead, which follow the period's direction, so the two can differ.
  const changeColor = usePriceChangeColor(line.sign);
  const pulse = pulseBox(figures, state, width, CARD_CHART_HEIGHT);

  // Stands after the last hook for the same reason of order; the empty card keeps its place while
  // the positions load.
  if (state.loadingStocks) return <div className={styles.card} data-testid="holdings-card" />;

  const toggle = (event: MouseEvent) => {
    // The amount's button lies inside the tap area, so without this a toggle would also call
    // onTap.
    event.stopPropagation();
    appBloc.add(new ToggleShowHoldings());
  };
  const onClick = () => {
    // After a long press consumeDrag reports true for the click that ends it, and that click is
    // dropped; an ordinary click passes through to onTap.
    if (!drag.consumeDrag()) onTap?.();
  };

  // Each part waits for its own data: the title and the line for loadingChart, the amount for
  // figures.shownValue, the change for line.loading. A missing amount is tested before the hidden
  // flag, so a shimmer appears even while amounts are hidden. After a failure with nothing to
  // show, the retry line replaces the whole amount button.
  return (
    <TapArea className={styles.card} label="Holdings" onTap={() => onTap?.()} onClick={onClick} testId="holdings-card">
      <div className={styles.title} style={{ color: lineColor }}>
        {state.loadingChart ? null : (
          <>
            <Icon filled inline name={down ? "trending_down" : "trending_up"} size={18} />
            <span>Holdings</span>
          </>
        )}
      </div>
      {state.failedEmpty ? (
        // The retry is no tap on the card.
        // biome-ignore lint/a11y/noStaticElementInteractions: only stops the tap from reaching the card
        // biome-ignore lint/a11y/useKeyWithClickEvents: the retry button inside takes the keys
        <div onClick={(event) => event.stopPropagation()}>
          <NoConnection compact onRetry={reloadHoldings} />
        </div>
      ) : (
        <button type="button" className={styles.values} onClick={toggle} data-testid="holdings-card-value">
          <span className={styles.value}>
            {figures.shownValue === undefined ? (
              <ShimmerBlock width={80} height={25} radius={5} />
            ) : hidden ? (
              HIDDEN_AMOUNT
            ) : (
              <AmountFlipCounter
                value={figures.shownValue}
                symbol={NumberUtils.currencySymbol(app.holdingsCurrency)}
                look={amountLooks.holdingsWidget}
              />
            )}
          </span>
          <span className={styles.change} style={{ color: changeColor }} data-testid="holdings-card-change">
            {line.label === undefined ? null : <span className={styles.plain}>{line.label}</span>}
            {line.loading ? <ShimmerBlock width={120} height={12} /> : null}
            {line.arrow === undefined ? null : (
              <Icon filled name={line.arrow === "up" ? "arrow_drop_up" : "arrow_drop_down"} size={12} color="currentColor" />
            )}
            <span>{line.amount}</span>
            {line.percent === undefined ? null : <span className={styles.percent}>{line.percent}</span>}
            {line.date === undefined ? null : <span className={styles.plain}>{line.date}</span>}
          </span>
        </button>
      )}
      <div
        ref={chartBox}
        className={styles.chart}
        style={{ height: CARD_CHART_HEIGHT }}
        {...drag.handlers}
        data-testid="holdings-card-chart"
      >
        {!state.loadingChart && figures.hasChart ? (
          <>
            <ValueLinePath
              className={styles.line}
              box={{ width: figures.lineWidth }}
              values={figures.values ?? []}
              color={lineArgb}
              stroke={1.5}
              scale={scaleOf(figures)}
            />
            {pulse === undefined ? null : (
              <ValueLinePulse className={styles.pulse} box={pulse} color={lineArgb} innerSize={4} testId="holdings-pulse" />
            )}
          </>
        ) : null}
        {dragging && figures.hasChart ? <ValueLineDrag className={styles.dragLine} left={drag.x} /> : null}
      </div>
    </TapArea>
  );
}
