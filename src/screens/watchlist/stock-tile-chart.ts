import { MyDatabase } from "../../database/my-database";
import { ChartEvent } from "../../models/chart-event";
import { ChartPrice } from "../../models/chart-price";
import { EventProvider } from "../../models/event-provider";
import { PriceProvider } from "../../models/price-provider";
import { TurnBatch } from "../../modules/turn-batch";
import { DateTime, type DayText, parseDay } from "../../platform/date-time";
import { chartRange } from "./stock-tile-figures";

/** The tile's chart: the stored daily prices of the last three months and the events among them. */
export interface StockTileChart {
  readonly prices: readonly ChartPrice[];
  readonly events: readonly ChartEvent[];
}

let priceProvider: PriceProvider | undefined;
let eventProvider: EventProvider | undefined;

// Every tile of a list reads the same few dozen days: each is parsed once. Bounded, since the
// range moves with the date.
const parsedDays = new Map<DayText, DateTime>();
const MAX_PARSED_DAYS = 1000;

function dayOf(text: DayText): DateTime {
  let day = parsedDays.get(text);
  if (day === undefined) {
    if (parsedDays.size >= MAX_PARSED_DAYS) parsedDays.clear();
    day = parseDay(text);
    parsedDays.set(text, day);
  }
  return day;
}

type Answer = { readonly chart: StockTileChart } | { readonly error: unknown };

/** Reads the charts in one transaction ahead of other queued work, one answer per symbol. */
async function readCharts(symbols: readonly string[], from: DateTime, to: DateTime): Promise<Map<string, Answer>> {
  const db = (await MyDatabase.instance.getDatabase()).onScreen;
  return db.transaction(async (txn) => {
    const answers = await Promise.all(
      symbols.map(async (symbol): Promise<[string, Answer]> => {
        try {
          // Asked together: every statement of the transaction goes out in one turn, not two.
          const [closes, events] = await Promise.all([
            StockTileData.priceProvider.findClosesBySymbolAndDateRange(symbol, from, to, txn),
            StockTileData.eventProvider.getEventsBySymbolAndDateRange(symbol, from, to, txn),
          ]);
          const prices = closes.map((close) => new ChartPrice(close.id, dayOf(close.day), close.close));
          return [symbol, { chart: { prices, events: events.map((event) => ChartEvent.fromEvent(event, prices)) } }];
        } catch (error) {
          return [symbol, { error }];
        }
      }),
    );
    return new Map(answers);
  });
}

// The charts asked for in one turn, of the range they were asked for; the range moves with the date.
let charts: { readonly range: string; readonly batch: TurnBatch<string, StockTileChart> } | null = null;

function chartBatch(from: DateTime, to: DateTime): TurnBatch<string, StockTileChart> {
  const range = `${from.toDayText()} ${to.toDayText()}`;
  if (charts?.range !== range) {
    const batch = new TurnBatch<string, StockTileChart>(async (symbols) => {
      const answers = await readCharts(symbols, from, to);
      return (symbol) => {
        const answer = answers.get(symbol) ?? { error: new Error(`[watchlist] No chart read for ${symbol}`) };
        if ("error" in answer) throw answer.error;
        return answer.chart;
      };
    });
    charts = { range, batch };
  }
  return charts.batch;
}

/** Shared by every tile, made on first use. */
export const StockTileData = {
  get priceProvider(): PriceProvider {
    priceProvider ??= new PriceProvider();
    return priceProvider;
  },
  get eventProvider(): EventProvider {
    eventProvider ??= new EventProvider();
    return eventProvider;
  },

  /**
   * Reads one symbol's chart: its prices and the events placed on them. The tiles are
   * on screen: the charts asked for in one turn are read together, in one transaction that goes
   * before the work other pages and the start-up have queued.
   */
  getChart(symbol: string, now: DateTime = DateTime.now()): Promise<StockTileChart> {
    const { from, to } = chartRange(now);
    return chartBatch(from, to).ask(symbol);
  },
};
