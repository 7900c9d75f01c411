import type { Company } from "../../../models/company";
import type { Dividend } from "../../../models/dividend";
import { DividendProvider } from "../../../models/dividend-provider";
import type { Stat } from "../../../models/stat";
import { DateTime } from "../../../platform/date-time";

let dividendProvider: DividendProvider | undefined;

/** The dividend tile's data: one stock's stored and predicted dividends of one calendar year. */
export const DividendTile = {
  get dividendProvider(): DividendProvider {
    dividendProvider ??= new DividendProvider();
    return dividendProvider;
  },

  /** The whole year, as on the dividends dashboard: dividends on 1 January and 31 December count. */
  async getChart(company: Company, stat: Stat | undefined, year: number): Promise<Dividend[]> {
    const symbol = company.symbol ?? "";
    const stats = new Map<string, Stat>(stat === undefined ? [] : [[symbol, stat]]);
    const list = await DividendTile.dividendProvider.getDividendsWithPredicted(
      [symbol],
      DateTime.local(year, 1, 1),
      DateTime.local(year, 12, 31),
      stats,
    );
    return list.filter((dividend) => dividend.date.toLocal().year === year);
  },
};
