/*
 * Turns one watchlist and year into the dividend dashboard's total, yield, month and day series,
 * and holds them as state. A refresh publishes the loading state first, then reads rows, stats,
 * dividends and asset values in turn, and ends with one event that carries the finished figures.
 * The timeline state of `eventBloc` supplies the held symbols and currency rates; while it has no
 * watchlist, dividends are asked for with no symbols and the yield is 0. The repositories sit at
 * module level, so all instances of the bloc share them.
 */
import { Company } from "../../models/company";
import { convertCurrency } from "../../models/convert-currency";
import { currentState } from "../../models/current-state";
import type { Dividend } from "../../models/dividend";
import { DividendProvider } from "../../models/dividend-provider";
import { DividendsByMonth } from "../../models/dividends-by-month";
import { DividendListSort } from "../../models/enums/dividend-list-sort";
import { PriceProvider } from "../../models/price-provider";
import { executorFor } from "../../models/repository";
import { StatProvider } from "../../models/stat-provider";
import { SymbolProvider } from "../../models/symbol-provider";
import { DateTime, formatDay, parseDay } from "../../platform/date-time";
import { Bloc } from "../bloc";
import { eventBloc } from "../events/events-bloc";
import { DividendDashboardViewData } from "./dividend-dashboard-view-data";
import { type DividendsEvent, EndLoadingViewData, SetDividendViewData, StartLoadingViewData } from "./dividends-event";
import { DividendsState } from "./dividends-state";

// Flat stretches before and after the year, so the sparkline's ends do not sit on the frame.
const CHART_PADDING = 19;

let stats: StatProvider | undefined;
let symbols: SymbolProvider | undefined;
let dividends: DividendProvider | undefined;
let prices: PriceProvider | undefined;

/** The running total of each calendar day of the year, framed by flat padding. */
export function dividendDaySeries(year: number, list: readonly Dividend[]): number[] {
  const byDay = new Map<string, number>();
  // Seeding each day with 0 in date order fixes the chart's order, because a Map iterates by
  // insertion. It also marks which days belong to the year.
  for (let day = DateTime.local(year, 1, 1); day.year === year; day = day.addDays(1)) byDay.set(formatDay(day), 0);
  for (const dividend of list) {
    const key = formatDay(dividend.date.toLocal());
    const sum = byDay.get(key);
    // A day outside the year has no entry and is dropped. The test is against undefined because a
    // seeded 0 is a valid sum.
    if (sum !== undefined) byDay.set(key, sum + (dividend.totalAmount ?? 0));
  }
  const chart: number[] = new Array(CHART_PADDING).fill(0);
  let running = 0;
  for (const amount of byDay.values()) {
    running += amount;
    // With 10 on 2 January and 5 on 4 January the days read 0, 10, 10, 15, and 15 is held until
    // the next payment. A year of 365 days gives 19 + 365 + 19 = 403 points.
    chart.push(running);
  }
  for (let i = 0; i < CHART_PADDING; i++) chart.push(running);
  return chart;
}

/**
 * Sorts the given array in place and returns it, so the caller must own it. Symbols without
 * dividends count as 0, and equal amounts keep the order the rows came in, since the sort is
 * stable.
 */
function sortCompanies(companies: Company[], sort: DividendListSort | undefined, bySymbol: ReadonlyMap<string, number>): Company[] {
  const symbolOf = (company: Company) => company.symbol ?? "";
  const amountOf = (company: Company) => bySymbol.get(symbolOf(company)) ?? 0;
  const bySymbolText = (a: Company, b: Company) => (symbolOf(a) < symbolOf(b) ? -1 : symbolOf(a) > symbolOf(b) ? 1 : 0);
  switch (sort) {
    case DividendListSort.SymbolDesc:
      return companies.sort((a, b) => bySymbolText(b, a));
    case DividendListSort.DividendAmountAsc:
      return companies.sort((a, b) => amountOf(a) - amountOf(b));
    case DividendListSort.DividendAmountDesc:
      return companies.sort((a, b) => amountOf(b) - amountOf(a));
    // An undefined sort also lands here and gives ascending symbols.
    default:
      return companies.sort(bySymbolText);
  }
}

/**
 * The dividend dashboard's figures for one watchlist and year. Each refresh carries a stamp,
 * and only the latest request's result is applied, so one year's figures never show under
 * another year.
 */
export class DividendsBloc extends Bloc<DividendsEvent, DividendsState> {
  static readonly f = { pattern: "yyyy-MM-dd", format: formatDay, parse: parseDay } as const;

  static get statProvider(): StatProvider {
    stats ??= new StatProvider();
    return stats;
  }
  static get symbolProvider(): SymbolProvider {
    symbols ??= new SymbolProvider();
    return symbols;
  }
  static get dividendProvider(): DividendProvider {
    dividends ??= new DividendProvider();
    return dividends;
  }
  static get priceProvider(): PriceProvider {
    prices ??= new PriceProvider();
    return prices;
  }

  /**
   * Stamp of the newest refresh. If 2023 is requested with stamp 1 and 2024 with stamp 2, the
   * slower result of stamp 1 no longer matches and is discarded.
   */
  private latestRequest = 0;

  constructor(initial: DividendsState = DividendsState.initial()) {
    super(initial, { name: "DividendsBloc" });
    // The old figures stay in the state beside the new year and watchlist until the new ones
    // arrive; `loading` tells them apart.
    this.on(StartLoadingViewData, (event, emit) => emit(new DividendsState(event.year, event.watchlistId, this.state.data, true)));
    // The event carries no year or watchlist. They come from the state that the latest start event
    // set, which is why results of older stamps must not be added.
    this.on(SetDividendViewData, (event, emit) => emit(new DividendsState(this.state.year, this.state.watchlistId, event.data, false)));
    this.on(EndLoadingViewData, (_event, emit) =>
      emit(new DividendsState(this.state.year, this.state.watchlistId, this.state.data, false)),
    );
  }

  /**
   * Recomputes the year's dividends. The rows come from `watchlistId`; the dividends, share
   * counts and holdings value follow the timeline state's watchlist.
   */
  async refreshDividendData(sort: DividendListSort | undefined, watchlistId: string, year: number): Promise<void> {
    const stamp = ++this.latestRequest;
    this.add(new StartLoadingViewData(year, watchlistId));
    try {
      await this.computeViewData(stamp, sort, watchlistId, year);
    } catch (error) {
      // Only the latest request's end takes the loading look away.
      if (stamp === this.latestRequest) this.add(new EndLoadingViewData());
      // Rethrown for an outdated request too, so its caller still sees the failure although the
      // state is left alone.
      throw error;
    }
  }

  private async computeViewData(stamp: number, sort: DividendListSort | undefined, watchlistId: string, year: number): Promise<void> {
    const companies = await this.getDividendList(watchlistId);
    const statsBySymbol = await DividendsBloc.statProvider.findBySymbolsAsMap(companies.map((company) => company.symbol ?? ""));
    // Read once and kept, so the watchlist, the rates and the timeline handed to the view data
    // belong to the same state even if `eventBloc` emits during the awaits below.
    const timeline = eventBloc.state;
    const timelineWatchlist = timeline.watchlist?.id;
    const held = timelineWatchlist === undefined ? [] : await DividendsBloc.symbolProvider.getAllSymbolsForWatchlist(timelineWatchlist);
    // The whole year: dividends on 1 January and 31 December count.
    const list = (
      await DividendsBloc.dividendProvider.getDividendsWithPredicted(
        held,
        DateTime.local(year, 1, 1),
        DateTime.local(year, 12, 31),
        statsBySymbol,
      )
    ).filter((dividend) => dividend.date.toLocal().year === year);

    const settings = currentState.settings;
    let assets = 0;
    if (timelineWatchlist !== undefined) {
      for (const asset of await DividendsBloc.priceProvider.findTotalAssetsBySymbols(timelineWatchlist, held, year)) {
        // Each asset is converted to the dividend currency before adding, so totals in different
        // currencies can be summed.
        assets += convertCurrency(asset.currencyCode, settings.dividendCurrency, asset.total, timeline.currencyRates);
      }
    }

    const bySymbol = new Map<string, number>();
    const dividendsBySymbol = new Map<string, Dividend[]>();
    let total = 0;
    const monthly = new Array<number>(12).fill(0);
    for (const dividend of list) {
      // The result is not used here; `totalAmount` is read right after, and again later by
      // `dividendDaySeries` from the same objects, so this has to come first.
      dividend.calculateAmount();
      const amount = dividend.totalAmount ?? 0;
      bySymbol.set(dividend.symbol, (bySymbol.get(dividend.symbol) ?? 0) + amount);
      const own = dividendsBySymbol.get(dividend.symbol);
      if (own) own.push(dividend);
      else dividendsBySymbol.set(dividend.symbol, [dividend]);
      total += amount;
      // Months count from 1 and the array from 0: March goes to index 2, and the label below turns
      // it back into "3".
      const month = dividend.date.toLocal().month - 1;
      monthly[month] = (monthly[month] ?? 0) + amount;
    }
    const ratio = total * (1 / assets);
    // The yield is a fraction: 50 on assets of 2000 gives 0.025. Assets of 0 would give Infinity,
    // or NaN when the total is 0 as well, so both become 0.
    const dividendYield = assets !== 0 && Number.isFinite(ratio) ? ratio : 0;

    // Checked after the last await. Nothing can start a newer request between this test and the
    // `add`.
    if (stamp !== this.latestRequest) return;
    this.add(
      new SetDividendViewData(
        new DividendDashboardViewData(
          total,
          dividendYield,
          sortCompanies(companies, sort, bySymbol),
          dividendDaySeries(year, list),
          monthly.map((amount, i) => new DividendsByMonth(String(i + 1), amount, false)),
          statsBySymbol,
          dividendsBySymbol,
          timeline,
        ),
      ),
    );
  }

  /** The list rows of a watchlist: symbol and names of each live entry, by symbol. */
  async getDividendList(watchlistId: string): Promise<Company[]> {
    const executor = await executorFor();
    // The left join keeps entries that have no company row; their symbol comes from `Symbols`, so
    // the row still appears, just without names.
    const rows = await executor.rawQuery(
      "SELECT s.symbol, s.shares, c.company_name, c.display_name FROM Symbols AS s LEFT JOIN Companies AS c ON s.symbol = c.symbol " +
        "WHERE s.watchlist_id = ? AND s.is_deleted = 0 ORDER BY s.symbol",
      [watchlistId],
    );
    return rows.map((row) => {
      const company = Company.fromMap(row);
      return new Company({ symbol: company.symbol, companyName: company.companyName, displayName: company.displayName });
    });
  }
}

/** The one dividend state holder of the app. */
export const dividendBloc: DividendsBloc = new DividendsBloc();

/** Test hook: `dividendBloc` back to its initial state, with no request counted as latest. */
export function resetDividendBlocForTests(): void {
  dividendBloc.resetForTests(DividendsState.initial());
}
