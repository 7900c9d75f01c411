/*
 * Draws one row of the holdings list. The tile fetches the period's chart itself and takes live
 * quotes through the quote builder; the content below it adds the currency, display mode and rates
 * from the blocs and hands everything to holdingTileFigures. The small components at the end
 * decide nothing about amounts: they pick markup by the kind of line they are given. Chart loading
 * sits above the quote builder, so a new quote does not start another fetch.
 */
import { useCustomTheme } from "../../../components/custom-theme";
import { AnimatedFlipCounter } from "../../../components/digit/animated-flip-counter";
import { Icon } from "../../../components/kit/icon";
import { TapArea } from "../../../components/kit/tap-area";
import { QuoteBuilder } from "../../../components/quote/quote-builder";
import { SmoothSparkline } from "../../../components/sparkline/sparkline";
import { figureTextStyles } from "../../../components/text-style";
import { useKeyedRead } from "../../../components/use-keyed-read";
import { ValueLineReference } from "../../../components/value-line/value-line";
import { ChartPrice } from "../../../models/chart-price";
import { TimeSpan } from "../../../models/enums/time-span";
import { IntradayApi } from "../../../models/intraday-api";
import { PriceApi } from "../../../models/price-api";
import type { Quote } from "../../../models/quote";
import { DateTime } from "../../../platform/date-time";
import { logFailure } from "../../../platform/log";
import { appBloc } from "../../../state/app/app-bloc";
import type { AppState } from "../../../state/app/app-state";
import { eventBloc } from "../../../state/events/events-bloc";
import type { EventsState } from "../../../state/events/events-state";
import { periodStart } from "../../../state/holdings/holdings-bloc";
import { useBloc } from "../../../state/use-bloc";
import { chartChangeColor, priceChangeColor } from "../../../style/change-colors";
import { cssColor } from "../../../style/css-color";
import styles from "./holding-tile.module.css";
import {
  type HoldingTileFigures,
  type HoldingTileRow,
  holdingTileFigures,
  TILE_CHART_HEIGHT,
  TILE_CHART_WIDTH,
} from "./holding-tile-figures";
import { HoldingsListItemShimmer } from "./holdings-list-item-shimmer";

export interface HoldingTileProps extends HoldingTileRow {
  readonly onTap: () => void;
  /** While the dashboard reloads the row shows a placeholder; it stays mounted, so its chart is kept. */
  readonly placeholder?: boolean;
}

/**
 * Both clients are made at first use and then shared by the rows, so importing the module creates
 * neither.
 */
let priceApi: PriceApi | undefined;
let intradayApi: IntradayApi | undefined;

/** The row's chart: the day's five-minute closes in one day, else up to 150 daily closes of the period. */
export async function getChartData(symbol: string, period: TimeSpan): Promise<ChartPrice[]> {
  // Taken once, so the start of the period and its end are measured from the same instant.
  const now = DateTime.now();
  if (period === TimeSpan.OneDay) {
    intradayApi ??= new IntradayApi();
    const points = await intradayApi.getPrices(symbol, now, undefined, undefined);
    // Both branches reduce their points to a date and a close, so the figures handle one shape
    // whichever source was read.
    return points.map((point) => new ChartPrice(undefined, point.dateTime, point.close));
  }
  priceApi ??= new PriceApi();
  const prices = await priceApi.getPrices([symbol], periodStart(period, now), now, 150);
  return prices.map((price) => new ChartPrice(undefined, price.date, price.close));
}

/** Fetched when the row appears and again only when its period or symbol changes. */
function useTileChart(symbol: string, period: TimeSpan): readonly ChartPrice[] | undefined {
  // Symbol and period together identify a chart: switching the same symbol from a week to one day
  // gives a new key and so a new read.
  const key = `${symbol}:${period}`;
  const chart = useKeyedRead<readonly ChartPrice[]>(
    key,
    () => getChartData(symbol, period),
    (error: unknown) => logFailure("holdings", `Reading the chart of ${symbol} failed`, error),
  );
  // A result that belongs to another key is withheld, so after a period switch the old prices are
  // not drawn under the new period. Until the new ones arrive the row has no line and no first
  // price, and a move measured from that price shows as +0.00%.
  return chart?.key === key ? chart.value : undefined;
}

const selectApp = (state: AppState) => state;
/**
 * The selector hands over the whole app state, so this comparison narrows updates to the two
 * fields TileContent reads. A further field used there has to be compared here too, or the row may
 * keep showing its old value.
 */
const appShown = (previous: AppState, next: AppState) =>
  previous.holdingsCurrency !== next.holdingsCurrency || previous.holdingsListPriceDisplay !== next.holdingsListPriceDisplay;
const selectRates = (state: EventsState) => state.currencyRates;

/** One position of the holdings list: names and shares, the period's small chart, value and move. */
export function HoldingTile(props: HoldingTileProps) {
  const symbol = props.company.symbol ?? "";
  // Has to stay above the placeholder's early return: React needs the same hooks in the same order
  // on each render, and the fetch should go on while the placeholder shows.
  const chart = useTileChart(symbol, props.period);
  if (props.placeholder === true) return <HoldingsListItemShimmer />;
  return (
    <TapArea className={styles.tile} onTap={props.onTap} testId={`holding-tile-${symbol}`}>
      <QuoteBuilder symbol={symbol} builder={(snapshot) => <TileContent {...props} quote={snapshot.data} chart={chart} />} />
    </TapArea>
  );
}

/**
 * A component of its own rather than part of the builder callback, so that it can call hooks.
 */
function TileContent(props: HoldingTileProps & { readonly quote: Quote | undefined; readonly chart: readonly ChartPrice[] | undefined }) {
  const app = useBloc(appBloc, selectApp, appShown);
  const rates = useBloc(eventBloc, selectRates);
  const look = useCustomTheme();
  // The fields are compared one by one with those of the company's last input, so this new object
  // costs no new derivation. What counts is that company, holding, chart and rates keep their
  // identity between renders; an equal copy of one of them is derived again.
  const figures = holdingTileFigures({
    company: props.company,
    shares: props.shares,
    loading: props.loading,
    period: props.period,
    holding: props.holding,
    isClosed: props.isClosed,
    showHoldings: props.showHoldings,
    quote: props.quote,
    chart: props.chart,
    currency: app.holdingsCurrency,
    display: app.holdingsListPriceDisplay,
    rates,
  });
  // Without a quote there is no sign, and 0 stands in for it in the text colour.
  const moveColor = cssColor(priceChangeColor(look.theme, look.data, figures.sign ?? 0));
  const closedColor = cssColor(priceChangeColor(look.theme, look.data, figures.closedSign));
  // Left as a number, unlike the two colours above, because the sparkline takes it that way. An
  // undefined sign means no quote, which is kept apart from a move of 0: the first uses the
  // headline colour, the second goes through chartChangeColor.
  const lineColor = figures.sign === undefined ? look.theme.headlineTextColor : chartChangeColor(look.theme, look.data, figures.sign);
  return (
    <>
      <div className={styles.names}>
        <div className={styles.firstLine}>
          <span className={styles.ticker}>{figures.ticker}</span>
          <span className={styles.name}>{figures.name}</span>
        </div>
        {figures.detail === undefined ? (
          <span className={styles.loading} role="progressbar" aria-label="Loading the company" />
        ) : (
          <span className={styles.detail} data-testid="tile-detail">
            {figures.detail}
          </span>
        )}
      </div>
      <TileChart figures={figures} lineColor={lineColor} />
      <div className={styles.values}>
        <ValueLine figures={figures} closedColor={closedColor} />
        <ChangeLine figures={figures} moveColor={moveColor} closedColor={closedColor} />
      </div>
    </>
  );
}

/**
 * The box has its fixed size even without a chart, so the row's layout does not shift when the
 * prices arrive. The reference line is placed in the full box, while the sparkline fills just the
 * computed width. Both rest on the same upper and lower bounds, which keeps the previous close at
 * the right height against the line.
 */
function TileChart({ figures, lineColor }: { readonly figures: HoldingTileFigures; readonly lineColor: number }) {
  const chart = figures.chart;
  return (
    <div className={styles.chart} style={{ width: TILE_CHART_WIDTH, height: TILE_CHART_HEIGHT }} data-testid="tile-chart">
      {chart === undefined ? null : (
        <>
          {chart.previousCloseTop === undefined ? null : (
            <ValueLineReference className={styles.previousClose} top={chart.previousCloseTop} testId="tile-previous-close" />
          )}
          <div className={styles.line} style={{ width: chart.lineWidth }} data-testid="tile-line-area">
            {chart.showLine ? (
              <SmoothSparkline data={chart.prices} lineColor={lineColor} lineWidth={1} max={chart.upper} min={chart.lower} />
            ) : null}
          </div>
        </>
      )}
    </div>
  );
}

function ValueLine({ figures, closedColor }: { readonly figures: HoldingTileFigures; readonly closedColor: string }) {
  const line = figures.valueLine;
  // A closed position without an arrow is one whose percent is not finite, for example a loss of
  // 30 with nothing spent; the label stays and a blank takes the amount's place.
  if (line.kind === "closed") {
    return (
      <div className={styles.valueLine} data-testid="tile-value">
        <span>P/L</span>
        {line.arrow === undefined ? (
          <span> </span>
        ) : (
          <span className={styles.closedAmount} style={{ color: closedColor }}>
            <Icon filled name={line.arrow === "up" ? "arrow_drop_up" : "arrow_drop_down"} size={18} color="currentColor" />
            <span data-arrow={line.arrow}>{line.amount}</span>
          </span>
        )}
      </div>
    );
  }
  if (line.kind === "noShares") {
    return (
      <div className={`${styles.valueLine} ${styles.noShares}`} data-testid="tile-value">
        {line.text}
      </div>
    );
  }
  // What remains is the value kind; the dots shown for a hidden amount are not set in bold.
  return (
    <div className={`${styles.valueLine} ${line.hidden ? "" : styles.bold}`} data-testid="tile-value">
      {line.text}
    </div>
  );
}

function ChangeLine(props: { readonly figures: HoldingTileFigures; readonly moveColor: string; readonly closedColor: string }) {
  const line = props.figures.changeLine;
  if (line.kind === "none") {
    return (
      <div className={styles.changeLine} data-testid="tile-change">
        {line.text}
      </div>
    );
  }
  // An undefined percent leaves the line empty but still rendered, matching the blank amount above
  // it.
  if (line.kind === "closed") {
    return (
      <div className={styles.changeLine} style={{ color: props.closedColor }} data-testid="tile-change">
        {line.percent ?? ""}
      </div>
    );
  }
  // Hidden holdings leave the amount undefined, so the percent stands alone. The counter gets the
  // size without its sign because the prefix already carries it: a move of -15 is passed as 15
  // with the prefix "-", where the signed value would bring a second minus. A percent that is not
  // finite arrives as undefined and leaves the counter out.
  return (
    <div className={styles.changeLine} style={{ color: props.moveColor }} data-testid="tile-change">
      {line.amount === undefined ? null : <span>{line.amount}</span>}
      {line.percent === undefined ? null : (
        <AnimatedFlipCounter
          value={Math.abs(line.percent.value)}
          prefix={line.percent.prefix}
          suffix="%"
          duration={300}
          textStyle={figureTextStyles.holdingTilePercent}
        />
      )}
    </div>
  );
}
