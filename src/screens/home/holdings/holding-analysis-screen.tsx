/*
 * Derives a whole page of figures from the holdings state and two fields of the app state, then
 * lays them out as a header above a virtual list of bars. The figures are computed on each build
 * in plain calls, and the only local state is the P/L mode, which the toggle sets and which orders
 * the holdings. Pies leave out slices below a limit, but a click passes the complete entity list
 * to the page it opens.
 */
import { useState } from "react";
import { ArcLabelDecorator } from "../../../components/charts/chart_core/arc-label-decorator";
import { ArcLabelLeaderLineStyleSpec } from "../../../components/charts/chart_core/arc-label-leader-line-style-spec";
import { TextStyleSpec } from "../../../components/charts/chart_core/text-style-spec";
import { chartColorOf } from "../../../components/charts/chart_view/chart-color-of";
import { useCustomTheme } from "../../../components/custom-theme";
import { ChoiceRow, PageScaffold, SectionTitle, ShimmerBlock, VirtualList } from "../../../components/kit";
import { useRootNavigator } from "../../../components/navigation/navigator-view";
import type { Argb } from "../../../models/color-text";
import { type HoldingPieChartArguments, Routes } from "../../../modules/navigation/routes";
import { NumberUtils } from "../../../modules/number-utils";
import { appBloc } from "../../../state/app/app-bloc";
import type { AppState } from "../../../state/app/app-state";
import { holdingBloc } from "../../../state/holdings/holdings-bloc";
import { useBloc } from "../../../state/use-bloc";
import { chartChangeColor } from "../../../style/change-colors";
import { cssColor, withAlpha } from "../../../style/css-color";
import { AdvancedChart } from "./advanced-chart";
import {
  allocationEntities,
  entitiesAbove,
  type HoldingRow,
  headerFigures,
  holdingRows,
  holdingsInRowOrder,
  marketValueTexts,
  minSliceValue,
  type PlMode,
  pieColors,
  stockEntities,
} from "./analysis-figures";
import { ArcPieChartValueDecorator } from "./arc-pie-chart-value-decorator";
import type { ChartEntity } from "./chart-entity";
import { ChartTitle } from "./chart-title";
import styles from "./holding-analysis-screen.module.css";
import { HoldingsPie } from "./holdings-pie";
import { PLResult } from "./pl-result";

/**
 * Given to the list as its row size estimate, so it has to agree with the height that the row's
 * style sets.
 */
const ROW_HEIGHT = 40;
/** A bar's opacity under its row's text. */
const BAR_ALPHA = Math.round(0.07 * 255);

/** The header's P/L rows: title and figure. */
const PL_ROWS = [
  ["P/L Open", "open"],
  ["P/L Closed", "closed"],
  ["P/L Overall", "overall"],
] as const;

/**
 * Declared outside the component so that each build passes the same function to useBloc.
 */
const selectCurrency = (state: AppState) => state.holdingsCurrency;
const selectShowHoldings = (state: AppState) => state.showHoldings;

/**
 * The holdings of the selected watchlist broken down: market value, open, closed and overall
 * P/L, five allocation pies and a bar per holding. It loads nothing: every figure comes from the
 * current holdings state on each build. While the dashboard hides amounts, the money texts here
 * are hidden too; percents, shares and bars stay.
 */
export function HoldingAnalysisScreen() {
  // Decides the order and the amounts of the rows; the header shows open, closed and overall
  // figures whatever the mode.
  const [plMode, setPlMode] = useState<PlMode>("unrealized");
  const state = useBloc(holdingBloc);
  const currency = useBloc(appBloc, selectCurrency);
  const shown = useBloc(appBloc, selectShowHoldings);
  const { theme, data: custom } = useCustomTheme();
  const root = useRootNavigator();

  const symbol = NumberUtils.currencySymbol(currency);
  // Missing holdings are treated as an empty list, which leaves the rows empty and the stocks pie
  // out.
  const holdings = state.holdings ?? [];
  // Ordered once and used twice: for the rows and for the four allocation pies, whose input order
  // therefore changes with the mode. The stocks pie takes the holdings in their own order.
  const ordered = holdingsInRowOrder(holdings, plMode);
  const rows = holdingRows(ordered, plMode, symbol, shown);
  const stocks = stockEntities(holdings);
  const allocations = allocationEntities(ordered);
  const colors = pieColors(custom);
  // The smallest value that gets a slice, derived from the whole market value; with 1000 a stock
  // worth 30 is left out and one worth 70 is drawn.
  const threshold = minSliceValue(state.marketValue);
  const pl = headerFigures(state);
  const loading = state.loadingChart;
  // Undefined stands for a placeholder and has two causes: the chart is loading, or there is no
  // market value to format.
  const value = loading ? undefined : marketValueTexts(state.marketValue, symbol, shown);

  // Passes entities and colours as they are at the click. The market value is not among the
  // arguments, so the opened page has to get it from the state, and its shares can change while
  // its slices stay.
  const openPie = (
    title: string,
    entities: readonly ChartEntity[],
    pieColors: readonly Argb[],
    route: typeof Routes.holdingsStocks | typeof Routes.holdingsEntities,
  ) => {
    // The result of push is not needed here, so void discards it; satisfies checks the arguments
    // against the type the pie pages expect.
    void root.push(route, { title, entities, colors: pieColors } satisfies HoldingPieChartArguments);
  };
  // The chart gets all entities together with the limit, and the click handler closes over the
  // same unfiltered list, so the opened page also lists slices too small for the small pie.
  const small = (title: string, entities: readonly ChartEntity[]) => (
    <AdvancedChart
      title={title}
      entities={entities}
      colors={colors.allocation}
      threshold={threshold}
      marketValue={state.marketValue}
      onOpen={() => openPie(title, entities, colors.allocation, Routes.holdingsEntities)}
    />
  );
  const labelColor = chartColorOf(theme.titleTextColor);
  // New objects on each build. The value decorator compares by its text style, so a rebuild with
  // the same theme colour counts as equal, while a theme change does not. The first decorator's
  // leader length of 15 has no effect on the second, which limits its text width with its own 20.
  const stockDecorators = [
    new ArcLabelDecorator<string>(
      new ArcLabelLeaderLineStyleSpec(labelColor, 15.0, 1.0),
      new TextStyleSpec({ fontSize: 11, color: labelColor }),
    ),
    new ArcPieChartValueDecorator<string>(new TextStyleSpec({ fontSize: 10, color: chartColorOf(custom.primaryForegroundColor) })),
  ];

  // The stocks button draws only entities above the limit but opens the page with all of them.
  // With stocks present and none above the limit the pie is still mounted, with an empty list. Row
  // colours are worked out here, from the sign-dependent change colour and the bar opacity,
  // because the row itself has no access to the theme.
  return (
    <PageScaffold title="Holdings" testId="holding-analysis-screen">
      <div className={styles.header}>
        <div className={styles.value} data-testid="analysis-market-value">
          {value === undefined ? (
            <ShimmerBlock width={150} height={44} radius={8} />
          ) : (
            <div className={styles.valueLine}>
              <span className={styles.valueSmall}>{value.symbol}</span>
              <span className={styles.valueLarge}>{value.whole}</span>
              <span className={styles.valueSmall}>{value.fraction}</span>
            </div>
          )}
          <span className={styles.caption}>Market Value</span>
        </div>
        {PL_ROWS.map(([title, key]) => (
          <PLResult
            key={key}
            title={title}
            amount={pl[key].amount}
            percent={pl[key].percent}
            currencySymbol={symbol}
            amountsShown={shown}
            isLoading={loading}
          />
        ))}
        <SectionTitle title="Asset Allocation" large noBottomMargin />
        <button
          type="button"
          className={styles.stocksPie}
          onClick={() => openPie("Stocks", stocks, colors.stock, Routes.holdingsStocks)}
          aria-label="Stocks"
          data-testid="analysis-pie-Stocks"
        >
          <ChartTitle title="Stocks" />
          {stocks.length === 0 ? null : (
            <HoldingsPie
              entities={entitiesAbove(stocks, threshold)}
              marketValue={state.marketValue}
              colors={colors.stock}
              arcWidth={50}
              decorators={stockDecorators}
              label="Stocks allocation"
            />
          )}
        </button>
        <div className={styles.halves}>
          {small("Sectors", allocations.sectors)}
          {small("Industries", allocations.industries)}
        </div>
        <div className={styles.halves}>
          {small("Countries", allocations.countries)}
          {small("Types", allocations.types)}
        </div>
        <SectionTitle title="P/L" large trailing={<ModeToggle mode={plMode} onMode={setPlMode} />} />
      </div>
      <VirtualList
        items={rows}
        itemKey={(row) => row.key}
        estimateSize={ROW_HEIGHT}
        ariaLabel="P/L by holding"
        renderItem={(row) => <PlRow row={row} color={cssColor(withAlpha(chartChangeColor(theme, custom, row.pl), BAR_ALPHA))} />}
      />
    </PageScaffold>
  );
}

/**
 * Holds no state: the choice goes up through onMode, and the new mode comes back as a prop after
 * the screen has reordered its rows. Closed P/L is not offered as a mode; it appears in the header
 * only.
 */
function ModeToggle({ mode, onMode }: { readonly mode: PlMode; readonly onMode: (mode: PlMode) => void }) {
  return (
    <ChoiceRow<PlMode>
      label="Profit and loss"
      className={styles.modes}
      itemClassName={styles.mode}
      selectedClassName={styles.modeSelected}
      choices={[
        { value: "unrealized", label: "Open", className: styles.modeLeft },
        { value: "overall", label: "Overall", className: styles.modeRight },
      ]}
      value={mode}
      onChoose={onMode}
    />
  );
}

/**
 * The width is a percentage of the row, relative to the largest absolute amount: 50 next to 200
 * gives 25. The same number goes into data-width, where tests read it without layout. The bar
 * comes first, so the label and amount after it lie later in document order.
 */
function PlRow({ row, color }: { readonly row: HoldingRow; readonly color: string }) {
  return (
    <div className={styles.plRow} data-testid="analysis-pl-row" data-width={row.width}>
      <span className={styles.plBar} style={{ width: `${row.width}%`, background: color }} />
      <span className={styles.rowLabel}>{row.symbol}</span>
      <span className={styles.rowAmount}>{row.text}</span>
    </div>
  );
}
