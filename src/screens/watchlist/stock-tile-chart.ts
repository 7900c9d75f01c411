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
   * Reads one symbol's chart; prices first, since the events are placed on them. The tile is on
   * screen: its reads go before the work other pages and the start-up have queued.
   */
  async getChart(symbol: string, now: DateTime = DateTime.now()): Promise<StockTileChart> {
    const { from, to } = chartRange(now);
    const db = (await MyDatabase.instance.getDatabase()).onScreen;
    const closes = await StockTileData.priceProvider.findClosesBySymbolAndDateRange(symbol, from, to, db);
    const prices = closes.map((close) => new ChartPrice(close.id, dayOf(close.day), close.close));
    const events = await StockTileData.eventProvider.getEventsBySymbolAndDateRange(symbol, from, to, db);
    return { prices, events: events.map((event) => ChartEvent.fromEvent(event, prices)) };
  },
};
