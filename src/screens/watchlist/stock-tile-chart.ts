import { MyDatabase } from "../../database/my-database";
import { ChartEvent } from "../../models/chart-event";
import { ChartPrice } from "../../models/chart-price";
import { EventProvider } from "../../models/event-provider";
import { PriceProvider } from "../../models/price-provider";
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
type Waiting = { readonly resolve: (chart: StockTileChart) => void; readonly reject: (error: unknown) => void };

// The reads asked for in one turn, by chart range and symbol.
let asked: Map<string, { from: DateTime; to: DateTime; symbols: Map<string, Waiting[]> }> | null = null;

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

function readAsked(): void {
  const groups = asked;
  asked = null;
  for (const { from, to, symbols } of groups?.values() ?? []) {
    const settle = (answerOf: (symbol: string) => Answer) => {
      for (const [symbol, waiting] of symbols) {
        const answer = answerOf(symbol);
        for (const w of waiting) {
          if ("chart" in answer) w.resolve(answer.chart);
          else w.reject(answer.error);
        }
      }
    };
    readCharts([...symbols.keys()], from, to).then(
      (answers) => settle((symbol) => answers.get(symbol) ?? { error: new Error(`[watchlist] No chart read for ${symbol}`) }),
      (error: unknown) => settle(() => ({ error })),
    );
  }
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
    return new Promise((resolve, reject) => {
      if (asked === null) {
        asked = new Map();
        queueMicrotask(readAsked);
      }
      const key = `${from.toDayText()} ${to.toDayText()}`;
      let group = asked.get(key);
      if (group === undefined) {
        group = { from, to, symbols: new Map() };
        asked.set(key, group);
      }
      const waiting = group.symbols.get(symbol) ?? [];
      waiting.push({ resolve, reject });
      group.symbols.set(symbol, waiting);
    });
  },
};
