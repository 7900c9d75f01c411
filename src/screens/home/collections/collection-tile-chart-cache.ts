import { ChartPrice } from "../../../models/chart-price";
import type { IntradayApi } from "../../../models/intraday-api";
import { DateTime } from "../../../platform/date-time";
import { defaultCollectionsServices } from "./collections-services";

let instance: CollectionTileChartCache | undefined;

/**
 * Today's chart of every symbol shown in a collection during the app's life, so a tile shown
 * again draws its last chart at once while its new request runs. Never trimmed: a few dozen
 * points per symbol.
 */
export class CollectionTileChartCache {
  private readonly charts = new Map<string, readonly ChartPrice[]>();

  static get instance(): CollectionTileChartCache {
    instance ??= new CollectionTileChartCache();
    return instance;
  }

  /** Test hook: the next use makes a new, empty cache. */
  static resetForTests(): void {
    instance = undefined;
  }

  static key(symbol: string): string {
    return `collection_${symbol}`;
  }

  getData = (key: string): readonly ChartPrice[] | null => this.charts.get(key) ?? null;

  setData = (key: string, list: readonly ChartPrice[]): void => {
    this.charts.set(key, list);
  };
}

/** Today's intraday points of one symbol, oldest first, as chart points. */
export async function loadTileChart(
  symbol: string,
  api: Pick<IntradayApi, "getPrices"> = defaultCollectionsServices().intradayApi,
): Promise<readonly ChartPrice[]> {
  const points = await api.getPrices(symbol, DateTime.now(), undefined, undefined);
  return points.map(ChartPrice.fromIntraday);
}
