/*
 * Draws one stock row: names, a small chart of today and the live price. Two nested builders
 * supply the data, the quote outside and the chart inside, so the chart and the price cell are
 * drawn from the same quote. The chart request is held in the tile's state and its result is
 * shared through an app-wide cache keyed by symbol. The numbers and shapes come from the pure
 * functions in the figures module, while the components here choose colours and handle taps.
 */
import { type MouseEvent, useState } from "react";
import { CachedFutureBuilder } from "../../../components/cached-future-builder";
import { useCustomTheme } from "../../../components/custom-theme";
import { DashedRect } from "../../../components/dashed-rect";
import { AnimatedFlipCounter } from "../../../components/digit/animated-flip-counter";
import pressFeedback from "../../../components/kit/press-feedback.module.css";
import { TapArea } from "../../../components/kit/tap-area";
import { QuoteBuilder } from "../../../components/quote/quote-builder";
import { SmoothSparkline } from "../../../components/sparkline/sparkline";
import type { ChartPrice } from "../../../models/chart-price";
import type { CollectionListItem } from "../../../models/collection-list";
import { CollectionListPropertyUtils, type CollectionListPropertyValue } from "../../../models/collection-list-property-utils";
import type { CollectionListProperty } from "../../../models/enums/collection-list-property";
import type { Quote } from "../../../models/quote";
import { displaySymbol } from "../../../modules/display-symbol";
import { logFailure } from "../../../platform/log";
import { appBloc } from "../../../state/app/app-bloc";
import { ChangeWatchlistPriceView } from "../../../state/app/app-event";
import type { AppState } from "../../../state/app/app-state";
import { useBloc } from "../../../state/use-bloc";
import { chartChangeColor, priceChangeColor } from "../../../style/change-colors";
import { cssColor } from "../../../style/css-color";
import { otherPriceView } from "../../watchlist/stock-tile-figures";
import styles from "./collection-tile.module.css";
import { CollectionTileChartCache, loadTileChart } from "./collection-tile-chart-cache";
import {
  CHART_BOX,
  FIGURE_ANIMATION_MS,
  PREVIOUS_CLOSE_LINE,
  priceFigure,
  priceSize,
  tileChart,
  withLivePrice,
} from "./collection-tile-figures";

/**
 * listProperty has two effects: it selects the value line under the price and, through priceSize,
 * the price's font size.
 */
export interface CollectionTileProps {
  readonly onTap: () => void;
  readonly listProperty: CollectionListProperty;
  readonly item: CollectionListItem;
}

/**
 * The symbol travels with its request so that a render can tell whether the request still belongs
 * to the item it shows.
 */
type ChartLoad = { readonly symbol: string; readonly future: Promise<readonly ChartPrice[]> };

/**
 * Begins a request at every call, so it must run once per symbol and not once per render.
 */
function startLoad(symbol: string): ChartLoad {
  // The original promise is returned, not the one made by catch, so the builder still sees a
  // rejection as well.
  const future = loadTileChart(symbol);
  // The builder reports the failure as an empty box; this only keeps it in the log.
  future.catch((error: unknown) => logFailure("collections", `Loading today's chart of ${symbol} failed`, error));
  return { symbol, future };
}

/** A number text the server sent for the property; one that is no number shows nothing. */
function valueLine(property: CollectionListProperty, value: string | undefined): CollectionListPropertyValue | undefined {
  // The conversion can throw on the server's text. Catching it here costs the tile just its value
  // line; otherwise the error would break the rendering of the whole tile.
  try {
    return CollectionListPropertyUtils.valueView(property, value);
  } catch {
    return undefined;
  }
}

/** One stock of a collection: names, today's line against the previous close, and the live price. */
export function CollectionTile({ onTap, listProperty, item }: CollectionTileProps) {
  // Passed as a function so that React calls it on the first render only. A direct call would send
  // a request at each render.
  const [load, setLoad] = useState(() => startLoad(item.symbol));
  // Setting state while rendering makes React run the component again at once with the new
  // request, and the symbols then match, so it does not loop. Without this, a tile given another
  // item would pair the old symbol's chart with the new symbol's cache key.
  if (load.symbol !== item.symbol) setLoad(startLoad(item.symbol));
  // getData and setData are arrow properties of the cache, so they can be handed over below as
  // bare functions without losing this.
  const cache = CollectionTileChartCache.instance;
  const value = valueLine(listProperty, item.value);
  return (
    <TapArea className={`${styles.tile} ${pressFeedback.pressable}`} onTap={onTap} testId={`collection-tile-${item.symbol}`}>
      <QuoteBuilder
        symbol={item.symbol}
        builder={(quote) => (
          <CachedFutureBuilder<readonly ChartPrice[]>
            cacheKey={CollectionTileChartCache.key(item.symbol)}
            future={load.future}
            cacheReader={cache.getData}
            cacheWriter={cache.setData}
            builder={(chart) => (
              <>
                <div className={styles.names}>
                  <span className={styles.symbol}>{displaySymbol(item.symbol)}</span>
                  <span className={styles.company}>{item.companyName}</span>
                </div>
                <TileChart prices={chart.data} quote={quote.data} />
                <div className={styles.values}>
                  <PriceCell quote={quote.data} size={priceSize(listProperty)} />
                  {value !== undefined ? (
                    <span className={styles.valueLine}>
                      <span className={styles.caption}>{value.caption}</span> {value.value}
                    </span>
                  ) : null}
                </div>
              </>
            )}
          />
        )}
      />
    </TapArea>
  );
}

/**
 * Both props may be undefined while loading. The box keeps its fixed size in that case, so the
 * names and the price do not shift when the chart arrives.
 */
function TileChart({ prices, quote }: { readonly prices: readonly ChartPrice[] | undefined; readonly quote: Quote | undefined }) {
  const { theme, data } = useCustomTheme();
  // The live price goes in before the shape is computed, so the range includes it. With points 8
  // and 9, a live price of 12 and a previous close of 10, the data becomes 8 and 12, and the line
  // lies at 30 * (12 - 10) / 4 = 15.
  const live = prices === undefined ? undefined : withLivePrice(prices, quote);
  const shape = tileChart(live, quote);
  // The colour follows the quote's change rather than the slope of the drawn points; until a quote
  // is there, a neutral text colour is used.
  const lineColor = quote === undefined ? theme.headlineTextColor : chartChangeColor(theme, data, quote.changePercent);
  return (
    <div className={styles.chart} style={{ width: CHART_BOX.width, height: CHART_BOX.height }} data-testid="tile-chart-box">
      {shape.lineTop !== undefined ? (
        <div className={styles.previousClose} style={{ top: shape.lineTop }} data-testid="previous-close">
          <DashedRect color={PREVIOUS_CLOSE_LINE.color} strokeWidth={PREVIOUS_CLOSE_LINE.strokeWidth} gap={PREVIOUS_CLOSE_LINE.gap} />
        </div>
      ) : null}
      {shape.sparkline !== undefined ? (
        <div className={styles.sparkline} style={{ width: shape.sparkline.width, height: CHART_BOX.height }} data-testid="tile-sparkline">
          <SmoothSparkline
            data={shape.sparkline.data}
            max={shape.sparkline.max}
            min={shape.sparkline.min}
            lineColor={lineColor}
            lineWidth={1}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Defined outside the component so that the same function is passed at each render.
 */
const selectView = (state: AppState) => state.watchlistPriceView;

/**
 * The chosen view lives in the app state and not in the cell, so a tap on one price switches the
 * other tiles that read it too.
 */
function PriceCell({ quote, size }: { readonly quote: Quote | undefined; readonly size: number }) {
  const view = useBloc(appBloc, selectView);
  const { theme, data } = useCustomTheme();
  const figure = priceFigure(quote, view);
  // priceFigure already gives "none" without a quote; the second test is there so that TypeScript
  // knows quote is defined below.
  if (figure.kind === "none" || quote === undefined) {
    return (
      <span className={styles.noQuote} style={{ fontSize: size }}>
        N/A
      </span>
    );
  }
  // The button sits inside the tile's tap area, so the click is stopped here; otherwise switching
  // the view would also open the company.
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    appBloc.add(new ChangeWatchlistPriceView(otherPriceView(view)));
  };
  // The change sets the colour in both views, so a dollar price is coloured by its rise or fall as
  // well.
  const color = cssColor(priceChangeColor(theme, data, quote.changePercent));
  // Key presses are stopped like clicks, so that using the button from the keyboard does not reach
  // the tile around it.
  return (
    <button
      type="button"
      className={styles.price}
      style={{ color }}
      onClick={onClick}
      onKeyDown={(event) => event.stopPropagation()}
      data-testid="tile-price"
    >
      <AnimatedFlipCounter
        {...figure.counter}
        duration={FIGURE_ANIMATION_MS}
        textStyle={{ fontFamily: "Manrope", fontSize: size }}
        prefixBottom={0}
        decimalBottom={0}
      />
    </button>
  );
}
