import { Series } from "../../../components/charts/chart_core/series";
import { chartColorOf } from "../../../components/charts/chart_view/chart-color-of";
import type { Argb } from "../../../models/color-text";

/** One pie slice: a stock, sector, industry, country or issue type with its market value. */
export interface ChartEntity {
  /** Absent when the slice's holdings carry no such attribute. */
  readonly label: string | undefined;
  readonly value: number;
}

export const MARKET_SHARE_SERIES_ID = "HoldingMarketShare";

/** Percent of the whole market value with one decimal ("12.5%"); blank without a market value to divide by. */
export function marketShareText(value: number, marketValue: number | undefined): string {
  const share = marketSharePercent(value, marketValue);
  return share === undefined ? "" : `${share.toFixed(1)}%`;
}

/** 100 / market value × value, or none when the market value is absent or not above 0. */
export function marketSharePercent(value: number, marketValue: number | undefined): number | undefined {
  if (marketValue === undefined || !(marketValue > 0)) return undefined;
  return (100 / marketValue) * value;
}

/**
 * The one series of every holdings pie: slices by label, sized by value, coloured by index
 * through the colour list, with the share of the whole market value as value text.
 */
export function marketShareSeries(
  entities: readonly ChartEntity[],
  marketValue: number | undefined,
  colors: readonly Argb[],
): Series<ChartEntity, string> {
  return new Series<ChartEntity, string>({
    id: MARKET_SHARE_SERIES_ID,
    data: [...entities],
    domainFn: (entity) => entity.label ?? "",
    measureFn: (entity) => entity.value,
    colorFn: (_entity, index) => chartColorOf(colors[index % colors.length] as Argb),
    labelAccessorFn: (entity) => entity.label ?? "",
    valueAccessorFn: (entity) => marketShareText(entity.value, marketValue),
  });
}
