import type { SortMenuOption } from "../../../components/kit";
import type { Company } from "../../../models/company";
import type { DividendsByMonth } from "../../../models/dividends-by-month";
import { DividendListSort } from "../../../models/enums/dividend-list-sort";
import type { Stat } from "../../../models/stat";
import { formatDate } from "../../../modules/date-skeleton";
import { DateTime } from "../../../platform/date-time";
import { type DividendCardFigures, dividendCardFigures } from "../start/start-figures";

/** The block behind the counter and the month bars; the sparkline leaves its lowest 20 px free. */
export const HEADER_BLOCK_HEIGHT = 315;
export const SPARKLINE_BOTTOM_GAP = 20;
export const MONTH_CHART_HEIGHT = 120;

/** "EXPECTED DIVIDEND 2026" for this year and later, "DIVIDEND 2025" before it. */
export function dividendTitle(year: number, currentYear: number): string {
  return `${year >= currentYear ? "Expected " : ""}Dividend ${year}`.toUpperCase();
}

/** "Monthly $12.50", "Daily $0.41", "Yield 3.75%": the texts under the counter. */
export function averageRows(total: number, dividendYield: number, currency: string): readonly string[] {
  const figures: DividendCardFigures = dividendCardFigures(total, dividendYield, currency);
  return [`Monthly ${figures.monthly}`, `Daily ${figures.daily}`, `Yield ${figures.yieldText}`];
}

export interface MonthBar {
  /** "Jan" … "Dec". */
  readonly domain: string;
  readonly amount: number;
  /** The month has not begun: its bar is drawn at half opacity. */
  readonly faded: boolean;
}

/** One bar per month of the shown year; a month whose first day lies after now is faded. */
export function monthBars(months: readonly DividendsByMonth[], year: number, now: DateTime): MonthBar[] {
  return months.map((bar) => {
    const month = Number(bar.label);
    return {
      domain: formatDate(DateTime.local(year, month, 1), "MMM"),
      amount: bar.amount,
      faded: DateTime.local(year, month, 1).isAfter(now),
    };
  });
}

/** A tapped bar's tooltip: two plain decimals and the currency symbol, "30.00$". */
export function tooltipText(amount: number, currencySymbol: string): string {
  return `${amount.toFixed(2)}${currencySymbol}`;
}

/** The tooltip after a selection change: the selected month's, or the last text when the selection cleared. */
export function nextTooltip(
  last: string,
  selectedIndex: number | undefined,
  months: readonly DividendsByMonth[],
  currencySymbol: string,
): string {
  const bar = selectedIndex === undefined ? undefined : months[selectedIndex];
  return bar === undefined ? last : tooltipText(bar.amount, currencySymbol);
}

/** The six year buttons: four years back to one year ahead. */
export function yearButtons(currentYear: number): number[] {
  return [-4, -3, -2, -1, 0, 1].map((offset) => currentYear + offset);
}

export const SORT_ENTRIES: readonly SortMenuOption<DividendListSort>[] = [
  { label: "Symbol", arrow: "up", value: DividendListSort.SymbolAsc },
  { label: "Symbol", arrow: "down", value: DividendListSort.SymbolDesc },
  { label: "Total Amount", arrow: "up", value: DividendListSort.DividendAmountAsc },
  { label: "Total Amount", arrow: "down", value: DividendListSort.DividendAmountDesc },
];

export interface DividendRow {
  readonly company: Company;
  readonly stat: Stat | undefined;
  /** No profile stored yet: the tile shows a progress bar for the name. */
  readonly loading: boolean;
}

/** The list's rows in the state's order with their status. */
export function dividendRows(companies: readonly Company[], stats: ReadonlyMap<string, Stat>): DividendRow[] {
  return companies.map((company) => ({
    company,
    stat: stats.get(company.symbol ?? ""),
    loading: company.companyName === undefined,
  }));
}
