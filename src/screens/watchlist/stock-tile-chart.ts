import { ChartEvent } from "../../models/chart-event";
import { ChartPrice } from "../../models/chart-price";
import { EventProvider } from "../../models/event-provider";
import { PriceProvider } from "../../models/price-provider";
import { DateTime } from "../../platform/date-time";
import { chartRange } from "./stock-tile-figures";

/** The tile's chart: the stored daily prices of the last three months and the events among them. */
export interface StockTileChart {
  readonly prices: readonly ChartPrice[];
  readonly events: readonly ChartEvent[];
}

let priceProvider: PriceProvider | undefined;
let eventProvider: EventProvider | undefined;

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

  /** Reads one symbol's chart; prices first, since the events are placed on them. */
  async getChart(symbol: string, now: DateTime = DateTime.now()): Promise<StockTileChart> {
    const { from, to } = chartRange(now);
    const stored = await StockTileData.priceProvider.findBySymbolsAndDateRange([symbol], from, to);
    const prices = stored.map((price) => ChartPrice.fromPrice(price));
    const events = await StockTileData.eventProvider.getEventsBySymbolAndDateRange(symbol, from, to);
    return { prices, events: events.map((event) => ChartEvent.fromEvent(event, prices)) };
  },
};
