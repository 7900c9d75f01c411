import type { Dividend } from "../../models/dividend";
import { DividendsByMonth } from "../../models/dividends-by-month";
import { dividendStatusText, isAlarmingDividendStatus, type Stat } from "../../models/stat";
import { type NumberFormat, NumberUtils, numberFormat } from "../../modules/number-utils";
import { DateTime } from "../../platform/date-time";

/** The quarter chart's box, centred in a cell 160 wide. */
export const QUARTER_CHART = { width: 150, height: 51, cell: 160 } as const;
export const ESTIMATED_BAR_GREY = 0xffbdbdbd;

let fNumber: NumberFormat | null = null;
let fShares: NumberFormat | null = null;

export interface QuarterBar {
  /** "Q1" … "Q4". */
  readonly domain: string;
  readonly amount: number;
  /** A predicted dividend lies in the quarter: grey instead of the dividend colour. */
  readonly estimated: boolean;
  /** The first day of the quarter's last month lies after now. */
  readonly faded: boolean;
}

export type DividendTileBody =
  | { readonly kind: "empty"; readonly text: "No dividend" | "No shares" }
  | { readonly kind: "bars"; readonly quarters: readonly QuarterBar[]; readonly total: string; readonly shares: string };

/** The four quarters of the year, after each dividend's amount has been computed. */
export function quarterSums(dividends: readonly Dividend[]): DividendsByMonth[] {
  const amounts = [0, 0, 0, 0];
  const estimated = [false, false, false, false];
  for (const dividend of dividends) {
    const q = Math.trunc((dividend.date.toLocal().month + 2) / 3) - 1;
    amounts[q] = (amounts[q] ?? 0) + (dividend.totalAmount ?? 0);
    if (dividend.estimated === true) estimated[q] = true;
  }
  return amounts.map((amount, i) => new DividendsByMonth(String(i + 1), amount, estimated[i] ?? false));
}

/**
 * What the tile shows for its year's dividends (their amounts already computed) and the shares
 * held now: a text without income, else the quarter bars, the total and the share count.
 */
export function dividendTileBody(
  dividends: readonly Dividend[],
  year: number,
  shares: number,
  currency: string,
  now: DateTime,
): DividendTileBody {
  const total = dividends.reduce((sum, dividend) => sum + (dividend.totalAmount ?? 0), 0);
  if (dividends.length === 0) return { kind: "empty", text: "No dividend" };
  if (!(total > 0)) return { kind: "empty", text: "No shares" };
  fNumber ??= numberFormat("#,##0.00");
  fShares ??= numberFormat("#,###.##");
  const quarters = quarterSums(dividends).map((bar) => {
    const q = Number(bar.label);
    return {
      domain: `Q${q}`,
      amount: bar.amount,
      estimated: bar.estimated,
      faded: DateTime.local(year, 3 * q, 1).isAfter(now),
    };
  });
  return {
    kind: "bars",
    quarters,
    total: `${NumberUtils.currencySymbol(currency)}${fNumber.format(total)}`,
    shares: `${fShares.format(shares)} shares`,
  };
}

/** "SUS" or "CUT" for a suspended or cut dividend; nothing for any other status. */
export function statusBadge(stat: Stat | undefined): string | undefined {
  const status = stat?.dividendStatus;
  if (status === undefined || !isAlarmingDividendStatus(status)) return undefined;
  return dividendStatusText(status).slice(0, 3).toUpperCase();
}
