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

/** A slice of a holdings pie: an entity, or the rest of the market value that no drawn entity holds. */
export interface PieSlice extends ChartEntity {
  readonly rest?: true;
}

// Not a label any allocation can carry, so the rest never shares a slice key with a nameless entity.
const REST_DOMAIN = "\u0000rest";

/**
 * The market value that the drawn entities leave out (cash, slices too small to draw), as one
 * slice; none when nothing is drawn or nothing is left.
 */
export function restSlice(entities: readonly ChartEntity[], marketValue: number | undefined): PieSlice | undefined {
  if (entities.length === 0 || marketValue === undefined || !(marketValue > 0)) return undefined;
  const rest = marketValue - entities.reduce((sum, entity) => sum + entity.value, 0);
  // Sums of cents in floating point leave crumbs that would draw as a hairline.
  return rest > marketValue * 1e-9 ? { label: undefined, value: rest, rest: true } : undefined;
}

/**
 * The one series of every holdings pie: slices by label, sized by value, coloured by index
 * through the colour list, with the share of the whole market value as value text. The rest of
 * the market value follows as one unlabelled slice in `restColor`, so every slice's angle is the
 * share that its text states.
 */
export function marketShareSeries(
  entities: readonly ChartEntity[],
  marketValue: number | undefined,
  colors: readonly Argb[],
  restColor: Argb,
): Series<PieSlice, string> {
  const rest = restSlice(entities, marketValue);
  return new Series<PieSlice, string>({
    id: MARKET_SHARE_SERIES_ID,
    data: rest === undefined ? [...entities] : [...entities, rest],
    domainFn: (slice) => (slice.rest ? REST_DOMAIN : (slice.label ?? "")),
    measureFn: (slice) => slice.value,
    colorFn: (slice, index) => chartColorOf(slice.rest ? restColor : (colors[index % colors.length] as Argb)),
    labelAccessorFn: (slice) => (slice.rest ? "" : (slice.label ?? "")),
    valueAccessorFn: (slice) => (slice.rest ? "" : marketShareText(slice.value, marketValue)),
  });
}
