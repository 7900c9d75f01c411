/*
 * Draws one stock of the watchlist as a tile that answers to taps and long presses. The company
 * supplies the ticker and name, the charts object supplies past prices and events, and the quote
 * builder supplies the quote behind the line's colour, the moon and the figure. Chart and figure
 * are memoised apart, so a new quote redraws only the part whose inputs changed. A tap on the tile
 * goes to the callbacks in the props, while a tap on the figure stays there and switches the price
 * view kept in the app state.
 */
import { type MouseEvent, memo, useEffect, useMemo, useSyncExternalStore } from "react";
import { useCustomTheme, usePriceChangeColor } from "../../components/custom-theme";
import { DashedRect } from "../../components/dashed-rect";
import { AnimatedFlipCounter } from "../../components/digit/animated-flip-counter";
import { LinearProgress, useLongPress } from "../../components/kit";
import { Icon } from "../../components/kit/icon";
import pressFeedback from "../../components/kit/press-feedback.module.css";
import { TapArea } from "../../components/kit/tap-area";
import { QuoteBuilder } from "../../components/quote/quote-builder";
import { Sparkline } from "../../components/sparkline/sparkline";
import { figureTextStyles } from "../../components/text-style";
import { VALUE_LINE_SMOOTHING } from "../../components/value-line/value-line-geometry";
import type { Company } from "../../models/company";
import type { Quote } from "../../models/quote";
import { appBloc } from "../../state/app/app-bloc";
import { ChangeWatchlistPriceView } from "../../state/app/app-event";
import type { AppState } from "../../state/app/app-state";
import { useBloc } from "../../state/use-bloc";
import { cssColor } from "../../style/css-color";
import { ON_ACCENT_CSS } from "../../style/fixed-colors";
import styles from "./stock-tile.module.css";
import type { StockTileChart } from "./stock-tile-chart";
import type { StockTileCharts } from "./stock-tile-charts";
import {
  CHART_BOX,
  DASHED_LINE,
  EVENT_STRIP,
  eventDots,
  FIGURE_ANIMATION_MS,
  nameColumn,
  otherPriceView,
  SPARKLINE_BOX,
  showsMoon,
  sparklineRole,
  tileFigure,
} from "./stock-tile-figures";

export interface StockTileProps {
  readonly onTap: () => void;
  readonly onLongPress: () => void;
  readonly company: Company;
  /** The company profile is not stored yet. */
  readonly loading: boolean;
  /** The list's charts: the tile's own is read while the tile is mounted. */
  readonly charts: StockTileCharts;
}

/** The tile's chart from the list's loader, which reads it while the tile is on screen; quotes never read it again. */
function useTileChart(charts: StockTileCharts, symbol: string): StockTileChart | null {
  // Whatever `show` returns becomes the effect's cleanup, which React runs on unmount and before
  // calling `show` for another symbol or another charts object.
  useEffect(() => charts.show(symbol), [charts, symbol]);
  // React compares snapshots by identity, so `chartOf` has to return the same object until the
  // chart really changes; a new object on each call would make the tile render without end.
  // `subscribe` is passed without its object, so it must work when called on its own.
  return useSyncExternalStore(charts.subscribe, () => charts.chartOf(symbol));
}

/** One stock of the watchlist: ticker and name, three months of prices with events, and the live figure. */
export function StockTile(props: StockTileProps) {
  // One value keys the chart, the quote and the test id, so the three cannot disagree about which
  // stock this is.
  const symbol = props.company.symbol ?? "";
  const chart = useTileChart(props.charts, symbol);
  const press = useLongPress(props.onLongPress);
  // A press already taken as a long press is consumed here and its click dropped; otherwise one
  // gesture would run both callbacks.
  const onClick = () => {
    if (!press.consumeLongPress()) props.onTap();
  };
  // Worked out outside the builder callback because it depends on the company and the loading
  // flag, not on the quote. A null name puts the progress bar in the name's place.
  const names = nameColumn(props.company, props.loading);
  return (
    <TapArea
      className={
        press.pressed ? `${styles.tile} ${pressFeedback.pressable} ${pressFeedback.held}` : `${styles.tile} ${pressFeedback.pressable}`
      }
      testId={`stock-tile-${symbol}`}
      onTap={props.onTap}
      onClick={onClick}
      onPointerDown={press.onPointerDown}
      onPointerMove={press.onPointerMove}
      onPointerUp={press.onPointerUp}
      onPointerLeave={press.onPointerLeave}
      onPointerCancel={press.onPointerCancel}
      onContextMenu={press.onContextMenu}
    >
      <QuoteBuilder
        symbol={symbol}
        builder={(snapshot) => (
          <>
            <div className={styles.names}>
              <span className={styles.ticker}>{names.ticker}</span>
              {names.name === null ? (
                <span className={styles.nameLoading}>
                  <LinearProgress label="Loading the company" />
                </span>
              ) : (
                <span className={styles.name}>{names.name}</span>
              )}
            </div>
            <TileChart chart={chart} up={sparklineRole(snapshot.data) === "primary"} />
            <div className={styles.values}>
              {showsMoon(snapshot.data) ? (
                <span className={styles.moon} data-testid="market-closed">
                  <Icon filled name="brightness_2" size={14} color="currentColor" />
                </span>
              ) : null}
              <TileFigure quote={snapshot.data} currencyCode={props.company.currencyCode} />
            </div>
          </>
        )}
      />
    </TapArea>
  );
}

// A price refresh changes the figure, not the chart: the line is smoothed again only for a new chart or colour.
const TileChart = memo(function TileChart({ chart, up }: { readonly chart: StockTileChart | null; readonly up: boolean }) {
  // The theme comes from a hook and not from a prop, so the memo's comparison rests on `chart` and
  // `up` alone.
  const look = useCustomTheme();
  // No chart and a chart without prices both end as an empty array, and then only the dashed line
  // is drawn. With exactly one price the event strip appears without a sparkline, which is drawn
  // from two prices up.
  const prices = chart?.prices ?? [];
  // Keeps the same array for as long as the chart object is the same; mapping on every render
  // would hand the sparkline new data even when only the colour changed.
  const line = useMemo(() => chart?.prices.map((p) => p.price) ?? [], [chart]);
  // `up` is a boolean worked out by the parent, so two different quotes with the same role leave
  // the props equal and the memo holds. Roles other than "primary" take the error colour.
  const lineColor = up ? look.theme.primaryColor : look.theme.errorColor;
  return (
    <div className={styles.chart} style={{ width: CHART_BOX.width, height: CHART_BOX.height }}>
      <div
        className={styles.dashed}
        style={{ left: DASHED_LINE.left, width: DASHED_LINE.right - DASHED_LINE.left, top: DASHED_LINE.top }}
        aria-hidden="true"
      >
        <DashedRect color={DASHED_LINE.color} gap={DASHED_LINE.gap} />
      </div>
      {chart !== null && prices.length > 0 ? (
        <div className={styles.chartLayer} data-testid="tile-chart">
          <div style={{ width: SPARKLINE_BOX.width, height: SPARKLINE_BOX.height, marginLeft: SPARKLINE_BOX.marginLeft }}>
            {prices.length > 1 ? (
              <Sparkline data={line} lineColor={lineColor} lineWidth={1.5} useCubicSmoothing cubicSmoothingFactor={VALUE_LINE_SMOOTHING} />
            ) : null}
          </div>
          <div className={styles.strip} style={{ width: EVENT_STRIP.width, height: EVENT_STRIP.height }}>
            {eventDots(chart.events, prices.length).map((dot, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: dots keep their list order, later ones on top
                key={i}
                className={styles.dot}
                data-testid="event-dot"
                style={{
                  left: dot.left,
                  top: EVENT_STRIP.dotTop,
                  width: EVENT_STRIP.dotSize,
                  height: EVENT_STRIP.dotSize,
                  background: cssColor(dot.event.event.getColor(look.data)),
                }}
              >
                <Icon filled name={dot.icon} size={6} color={ON_ACCENT_CSS} />
              </span>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
});

/**
 * Declared outside the component so that `useBloc` is given the same function on every render.
 */
const selectView = (state: AppState) => state.watchlistPriceView;

/**
 * `sameFigure` decides from these props whether to draw again, so a field added here must be
 * compared there too, or its changes would not show.
 */
interface TileFigureProps {
  /**
   * Compared by latest price and change, not by object: a new quote with price 190 and change 1.2
   * after one with the same two numbers draws nothing, while a change of 1.3, or a first quote
   * after undefined, does.
   */
  readonly quote: Quote | undefined;
  readonly currencyCode: string | undefined;
}

// Every refresh brings new quotes, mostly with the same figures: the counter is built again
// only when what it shows (the price, the change and so its colour) moved.
const sameFigure = (a: TileFigureProps, b: TileFigureProps) =>
  a.currencyCode === b.currencyCode &&
  (a.quote === b.quote ||
    (a.quote !== undefined &&
      b.quote !== undefined &&
      a.quote.latestPrice === b.quote.latestPrice &&
      a.quote.changePercent === b.quote.changePercent));

/**
 * Equal props do not freeze the figure: the price view is read inside, so switching it still draws
 * the figure again.
 */
const TileFigure = memo(function TileFigure({ quote, currencyCode }: TileFigureProps) {
  const view = useBloc(appBloc, selectView);
  // A missing quote or change counts as 0. This hook has to stay above the early return, since
  // React needs the same hooks in the same order on every render.
  const color = usePriceChangeColor(quote?.changePercent ?? 0);
  const figure = tileFigure(quote, view, currencyCode);
  if (figure.kind === "none") return <span className={styles.noQuote}>{figure.text}</span>;
  // The button lies inside the tile's tap area, so a click that bubbled up would also run the
  // tile's tap. Pointer-down is stopped below for the same reason: it would start the tile's long
  // press.
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    // The view is shared app state, so one tap switches the figures of all mounted tiles; the new
    // value comes back through `selectView`.
    appBloc.add(new ChangeWatchlistPriceView(otherPriceView(view)));
  };
  return (
    <button
      type="button"
      className={styles.figure}
      style={{ color }}
      onClick={onClick}
      onPointerDown={(event) => event.stopPropagation()}
      data-testid="tile-figure"
    >
      <AnimatedFlipCounter {...figure.counter} duration={FIGURE_ANIMATION_MS} textStyle={figureTextStyles.stockTile} />
    </button>
  );
}, sameFigure);
