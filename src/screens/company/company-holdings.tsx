/*
 * Shows a position's average cost, its results for today and since opening, and a ring comparing
 * it with the rest of the holdings. The figures are derived on each render by holdingsFigures from
 * the props plus state read from three blocs: the holdings with their market value, the currency
 * rates and the holdings currency. The same result feeds the text metrics, the ring's two slices
 * and the labels laid over its centre. When no figures can be made, the component renders nothing.
 */
import { useMemo } from "react";
import { ArcRendererConfig } from "../../components/charts/chart_core/arc-renderer-config";
import { MarginSpec } from "../../components/charts/chart_core/margin-spec";
import { Series } from "../../components/charts/chart_core/series";
import { chartColorOf } from "../../components/charts/chart_view/chart-color-of";
import { LayoutConfig } from "../../components/charts/chart_view/layout-config";
import { PieChart } from "../../components/charts/chart_view/pie-chart";
import { useCustomTheme } from "../../components/custom-theme";
import { MetricSingle } from "../../components/metric-rows";
import type { Argb } from "../../models/color-text";
import type { Company } from "../../models/company";
import type { Quote } from "../../models/quote";
import { appBloc } from "../../state/app/app-bloc";
import { eventBloc } from "../../state/events/events-bloc";
import { holdingBloc } from "../../state/holdings/holdings-bloc";
import { useBloc } from "../../state/use-bloc";
import { withAlpha } from "../../style/css-color";
import { holdingsFigures, type SignedResult } from "./company-figures";
import styles from "./company-screen.module.css";

/**
 * Amount and percent arrive already formatted as text; the literal space between the two spans
 * keeps them apart, since JSX preserves a space inside one line.
 */
function SignedValue({ result }: { readonly result: SignedResult }) {
  return (
    <span className={styles.holdingsValue}>
      <span className={styles.holdingsAmount}>{result.amount}</span> <span className={styles.holdingsPercent}>{result.percent}</span>
    </span>
  );
}

/** One slice of the ring: this position, or the rest of the holdings. */
export interface CompanyHoldingsChartEntity {
  /**
   * Serves as the slice's domain key, so the two slices of one ring need different names.
   */
  readonly name: string;
  readonly value: number;
  readonly color: Argb;
}

/**
 * Minimum and maximum are both 0 on the four sides, which pins the margins and leaves the full box
 * to the ring. Built once at module level, so renders share one object.
 */
const NO_MARGINS = new LayoutConfig({
  leftMarginSpec: MarginSpec.fromPixel({ minPixel: 0, maxPixel: 0 }),
  topMarginSpec: MarginSpec.fromPixel({ minPixel: 0, maxPixel: 0 }),
  rightMarginSpec: MarginSpec.fromPixel({ minPixel: 0, maxPixel: 0 }),
  bottomMarginSpec: MarginSpec.fromPixel({ minPixel: 0, maxPixel: 0 }),
});
const RING = new ArcRendererConfig<string>({ arcWidth: 4, strokeWidthPx: 20 });

export interface CompanyHoldingsProps {
  readonly shares: number;
  readonly quote: Quote | undefined;
  readonly company: Company;
  readonly color: Argb;
}

/** Average cost, today's and the open result, and this position's part of all holdings. */
export function CompanyHoldings(props: CompanyHoldingsProps) {
  const { theme } = useCustomTheme();
  const holdings = useBloc(holdingBloc, (state) => state);
  const rates = useBloc(eventBloc, (state) => state.currencyRates);
  const currency = useBloc(appBloc, (state) => state.holdingsCurrency);
  // The shares, quote and company come from the page, while the totals to compare against come
  // from the blocs; a change in either source recomputes the figures.
  const figures = holdingsFigures({
    shares: props.shares,
    quote: props.quote,
    company: props.company,
    holdings: holdings.holdings,
    total: holdings.marketValue,
    holdingsCurrency: currency,
    rates,
  });
  const rest = withAlpha(theme.bodyTextColor, 20);
  // The zeros only satisfy the memo below, which has to run before the early return. They are not
  // drawn, because undefined figures make the component return null.
  const mainValue = figures?.mainValue ?? 0;
  const restValue = figures?.restValue ?? 0;
  // Rebuilds the series only when a value or colour in the dependency list changes, so a render
  // for another reason hands PieChart the same list.
  const series = useMemo(() => {
    const slices: CompanyHoldingsChartEntity[] = [
      { name: "main", value: mainValue, color: props.color },
      { name: "all", value: restValue, color: rest },
    ];
    return [
      new Series<CompanyHoldingsChartEntity, string>({
        id: "CompanyHoldingMarketShare",
        data: slices,
        domainFn: (slice) => slice.name,
        measureFn: (slice) => slice.value,
        colorFn: (slice) => chartColorOf(slice.color),
      }),
    ];
  }, [mainValue, restValue, props.color, rest]);
  // This return has to stay below the hooks: React requires the same hooks in the same order on
  // each render, and figures can switch between undefined and present.
  if (figures === undefined) return null;
  return (
    <div className={styles.holdings} data-testid="company-holdings">
      <div className={styles.holdingsMetrics}>
        <MetricSingle
          label="Avg Cost"
          view={
            <span className={styles.holdingsValue}>
              <span className={styles.holdingsAmount}>{figures.avgCost}</span>
            </span>
          }
        />
        <MetricSingle label="Today P/L" view={<SignedValue result={figures.todayPl} />} />
        <MetricSingle label="Open P/L" view={<SignedValue result={figures.openPl} />} />
      </div>
      <div className={styles.ring}>
        <PieChart<string>
          seriesList={series as never}
          animate={false}
          defaultRenderer={RING}
          layoutConfig={NO_MARGINS}
          defaultInteractions={false}
          aria-label="Part of all holdings"
          style={{ width: 125, height: 110 }}
        />
        <div className={styles.ringCenter}>
          <span className={styles.ringValue} data-testid="company-holdings-value">
            {figures.positionValue}
          </span>
          <span className={styles.ringShare}>{figures.shareOfWhole}</span>
        </div>
      </div>
    </div>
  );
}
