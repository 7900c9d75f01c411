/*
 * Shows a year's dividend income as a total, averages, month bars and a list with one tile per
 * stock. Figures flow down from the dividend bloc's state, while year taps and sort choices go up
 * to a DividendRefresh store, whose results come back through the bloc. The state can hold older
 * data while a refresh runs, so the header and the tiles check its loading flag before showing
 * amounts. The month chart keeps its tooltip in refs, outside React state, so that a tap does not
 * render it again.
 */
import { useRef } from "react";
import { SelectionModelType } from "../../../components/charts/chart_core/selection-model";
import { BarChart } from "../../../components/charts/chart_view/bar-chart";
import { chartColorOf } from "../../../components/charts/chart_view/chart-color-of";
import type { CoreChartRef } from "../../../components/charts/chart_view/chart-host";
import { LinePointHighlighter } from "../../../components/charts/chart_view/line-point-highlighter";
import { SelectionModelConfig } from "../../../components/charts/chart_view/selection-model-config";
import { useCustomTheme } from "../../../components/custom-theme";
import { AmountFlipCounter } from "../../../components/digit/amount-flip-counter";
import { ChoiceRow, IconButton, SectionTitle, ShimmerBlock, ShimmerLine, SortMenu } from "../../../components/kit";
import { VirtualList } from "../../../components/kit/virtual-list";
import { useRootNavigator } from "../../../components/navigation/navigator-view";
import { NoStocksOnWatchlist } from "../../../components/no-stocks-on-watchlist";
import { ReviewCard } from "../../../components/review-card";
import { SmoothSparkline } from "../../../components/sparkline/sparkline";
import { amountLooks } from "../../../components/text-style";
import { useScreenStore } from "../../../components/use-screen-store";
import type { DividendsByMonth } from "../../../models/dividends-by-month";
import { DividendListSort } from "../../../models/enums/dividend-list-sort";
import { type CompanyRouteArguments, type DividendAnalysisArguments, Routes } from "../../../modules/navigation/routes";
import { NumberUtils } from "../../../modules/number-utils";
import { DateTime } from "../../../platform/date-time";
import { appBloc } from "../../../state/app/app-bloc";
import type { AppState } from "../../../state/app/app-state";
import { dividendBloc } from "../../../state/dividends/dividends-bloc";
import type { DividendsState } from "../../../state/dividends/dividends-state";
import { eventBloc } from "../../../state/events/events-bloc";
import { useBloc } from "../../../state/use-bloc";
import { cssColor } from "../../../style/css-color";
import { dividendBarSeries, dividendDomainAxis, hiddenMeasureAxis } from "../../watchlist/dividend-chart-specs";
import { DividendTile } from "../../watchlist/dividend-tile";
import { ESTIMATED_BAR_GREY } from "../../watchlist/dividend-tile-figures";
import { dividendCardRebuilds } from "../start/start-figures";
import { CustomBarChartHighlighter, type TooltipContext } from "./custom-bar-chart-highlighter";
import styles from "./dividend-dashboard.module.css";
import {
  averageRows,
  dividendRows,
  dividendTitle,
  HEADER_BLOCK_HEIGHT,
  MONTH_CHART_HEIGHT,
  monthBars,
  nextTooltip,
  SORT_ENTRIES,
  SPARKLINE_BOTTOM_GAP,
  yearButtons,
} from "./dividend-dashboard-figures";
import { DividendRefresh } from "./dividend-refresh";

/**
 * Row height in pixels that the virtual list assumes for its rows in advance.
 */
const ROW_ESTIMATE = 66;
const monthAxis = dividendDomainAxis(10);

/** The Dividend dashboard of the Home tab: the year's income by month and by stock. */
export function DividendDashboard() {
  // Held here and not in DashboardBody, so the store lives on when the page switches between the
  // empty-watchlist view and the dashboard.
  const loads = useScreenStore(() => new DividendRefresh());
  const events = useBloc(eventBloc, undefined, dividendCardRebuilds);
  // Stays below both hooks: React needs the same hooks in the same order on every render,
  // whichever page is returned.
  if (events.symbols.length === 0) return <NoStocksOnWatchlist />;
  return <DashboardBody loads={loads} />;
}

/**
 * Falls back to ascending symbols while no order is stored.
 */
const selectSort = (state: AppState) => state.dividendListSort ?? DividendListSort.SymbolAsc;
const selectCurrency = (state: AppState) => state.dividendCurrency;

/**
 * Before the first data only the header appears, in its loading look. The year row, the heading
 * and the list come with the data and stay through later refreshes, because they test state.data
 * and not the loading flag; another year can therefore be picked while one is still loading.
 */
function DashboardBody({ loads }: { readonly loads: DividendRefresh }) {
  const sort = useBloc(appBloc, selectSort);
  const state = useBloc(dividendBloc);
  const root = useRootNavigator();
  // The push promise is dropped on purpose with void: nothing here waits for the company page to
  // close.
  const openCompany = (symbol: string) => void root.push(Routes.company, { symbol } satisfies CompanyRouteArguments);
  return (
    <div className={styles.dashboard} data-testid="dividend-dashboard">
      <ReviewCard prefsKey="review_app_1" />
      <HeaderBlock state={state} />
      {state.data === undefined ? null : (
        <>
          <YearRow
            year={state.year}
            onYear={(year) => loads.showYear(year)}
            onAnalysis={() => void root.push(Routes.dividendAnalysis, { year: state.year } satisfies DividendAnalysisArguments)}
          />
          <ListHeading sort={sort} onChoose={(next) => loads.chooseSort(next)} />
          <DividendList state={state} onTap={openCompany} />
        </>
      )}
    </div>
  );
}

/**
 * Distinguishes three cases. Without any data the counter shimmers and nothing stands below it.
 * With old data under a running refresh, placeholders also take the place of the averages and the
 * month chart, which keeps its box height. Otherwise the real figures are drawn. The title follows
 * state.year in all three, so it can change before the figures do.
 */
function HeaderBlock({ state }: { readonly state: DividendsState }) {
  const { data: colors } = useCustomTheme();
  const currency = useBloc(appBloc, selectCurrency);
  const data = state.data;
  // The figures of a refresh under way are not known yet: none of the old ones stays in sight.
  const figures = state.loading ? undefined : data;
  // Used for the counter and the tooltips; averageRows takes the currency itself and formats its
  // own texts.
  const symbol = NumberUtils.currencySymbol(currency);
  return (
    <div className={styles.block} style={{ height: HEADER_BLOCK_HEIGHT }}>
      {figures !== undefined && figures.chart.length >= 2 ? (
        <div className={styles.sparkline} style={{ bottom: SPARKLINE_BOTTOM_GAP, opacity: 0.3 }} data-testid="dividend-sparkline">
          <SmoothSparkline data={figures.chart} lineColor={colors.dividendColor} lineWidth={2} />
        </div>
      ) : null}
      <div className={styles.column}>
        <h2 className={styles.title} data-testid="dividend-title">
          {dividendTitle(state.year, DateTime.now().year)}
        </h2>
        <div className={styles.counter} data-testid="dividend-total" aria-busy={figures === undefined}>
          {figures === undefined ? (
            <ShimmerBlock width={160} height={44} radius={8} />
          ) : (
            <AmountFlipCounter value={figures.total} symbol={symbol} look={amountLooks.dividendTotal} />
          )}
        </div>
        {data === undefined ? null : figures === undefined ? (
          <>
            <div className={styles.rows} data-testid="dividend-averages-loading">
              {[110, 100, 80].map((width) => (
                <ShimmerLine key={width} width={width} height={14} />
              ))}
            </div>
            <div className={`${styles.monthChart} ${styles.monthChartLoading}`} style={{ height: MONTH_CHART_HEIGHT }}>
              <ShimmerBlock height={MONTH_CHART_HEIGHT - 24} radius={6} />
            </div>
          </>
        ) : (
          <>
            <div className={styles.rows}>
              {averageRows(figures.total, figures.dividendYield, currency).map((row) => (
                <span key={row} className={styles.row} data-testid="dividend-average">
                  {row}
                </span>
              ))}
            </div>
            <div className={styles.monthChart} style={{ height: MONTH_CHART_HEIGHT }}>
              {figures.monthly.length >= 2 ? <MonthChart months={figures.monthly} year={state.year} currencySymbol={symbol} /> : null}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** The month bars; a tap shows the bar's amount above it, set without building the chart again. */
function MonthChart(props: { readonly months: readonly DividendsByMonth[]; readonly year: number; readonly currencySymbol: string }) {
  const { data: colors, theme } = useCustomTheme();
  // Filled by the chart through coreChartRef, so it is still undefined during the first render.
  const core: CoreChartRef<string> = useRef(undefined);
  const box = useRef<HTMLDivElement>(null);
  // A ref and not state: writing it causes no render, and the highlighter reads the newest text
  // through its callback.
  const selectedText = useRef("");
  const context = useRef<TooltipContext | null>(null);
  // Created once and then kept, since the highlighter holds on to this very object. The graphics
  // factory is a getter because the chart sets the ref only later; a plain property would store
  // undefined for good.
  context.current ??= {
    get graphicsFactory() {
      return core.current?.graphicsFactory;
    },
    background: chartColorOf(theme.backgroundColor),
    text: chartColorOf(theme.titleTextColor),
  };
  // Colours are written into the same object on each render, so a theme change reaches the
  // existing highlighter without building a new one.
  context.current.background = chartColorOf(theme.backgroundColor);
  context.current.text = chartColorOf(theme.titleTextColor);
  const highlighter = useRef<CustomBarChartHighlighter | null>(null);
  // Built a single time. The callback looks up the text when it is called, so the value at
  // construction, an empty string, does not stick.
  highlighter.current ??= new CustomBarChartHighlighter(() => selectedText.current, context.current);
  const months = props.months;
  const symbol = props.currencySymbol;
  const selection = new SelectionModelConfig<string>({
    type: SelectionModelType.info,
    changedListener: (model) => {
      // A cleared selection has no first datum, so the index is undefined and the last text stays.
      // Tapping a March bar of 30 gives "30.00$", and clearing the selection afterwards leaves it
      // at that.
      selectedText.current = nextTooltip(selectedText.current, model.selectedDatum[0]?.index, months, symbol);
      // Mirrors the text onto the box element directly, since no render follows that could set the
      // attribute.
      box.current?.setAttribute("data-tooltip", selectedText.current);
    },
  });
  // The moment is taken anew at each render, so a month loses its fading at the first render after
  // it begins. The bars are also written into data-bars as text, for example "Sep 30 50%" for a
  // faded bar.
  const bars = monthBars(months, props.year, DateTime.now());
  return (
    <div
      ref={box}
      className={styles.monthChartBox}
      data-bars={bars.map((bar) => `${bar.domain} ${bar.amount}${bar.faded ? " 50%" : ""}`).join(", ")}
    >
      <BarChart
        seriesList={dividendBarSeries(bars.map((bar) => ({ ...bar, color: colors.dividendColor })))}
        domainAxis={monthAxis}
        primaryMeasureAxis={hiddenMeasureAxis}
        behaviors={[new LinePointHighlighter<string>({ symbolRenderer: highlighter.current })]}
        selectionModels={[selection]}
        coreChartRef={core}
        style={{ width: "100%", height: "100%" }}
        data-testid="dividend-month-chart"
        aria-label="Dividends by month"
      />
    </div>
  );
}

/**
 * The buttons are laid out around the current year and not the chosen one, so they do not shift
 * when another year is picked: in 2026 they run from 2022 to 2027 even with 2024 selected.
 */
function YearRow(props: { readonly year: number; readonly onYear: (year: number) => void; readonly onAnalysis: () => void }) {
  const currentYear = DateTime.now().year;
  return (
    <div className={styles.years}>
      <ChoiceRow
        label="Year"
        className={styles.yearChoices}
        itemClassName={styles.yearButton}
        selectedClassName={styles.selected}
        choices={yearButtons(currentYear).map((year) => ({ value: year, label: String(year), testId: "dividend-year" }))}
        value={props.year}
        onChoose={props.onYear}
      />
      <IconButton
        icon="equalizer"
        label="Dividend analysis"
        color="var(--dividend)"
        onClick={props.onAnalysis}
        testId="dividend-analysis"
      />
    </div>
  );
}

/**
 * The legend explains the two bar colours of the tiles below. The grey is converted from the
 * constant in the tile's figures module and not written out again here, so a change there carries
 * over to the legend.
 */
function ListHeading({ sort, onChoose }: { readonly sort: DividendListSort; readonly onChoose: (sort: DividendListSort) => void }) {
  return (
    <SectionTitle
      title="List"
      noTopMargin
      trailing={
        <div className={styles.legend}>
          <span className={styles.dot} style={{ background: "var(--dividend)" }} />
          <span>Confirmed</span>
          <span className={styles.dot} style={{ background: cssColor(ESTIMATED_BAR_GREY) }} />
          <span>Estimated</span>
          <SortMenu options={SORT_ENTRIES} value={sort} onChoose={onChoose} label="Sort" testId="dividend-sort" />
        </div>
      }
    />
  );
}

/**
 * Gives each tile its dividends in one of two forms. Null stands for a refresh under way and
 * brings up the tile's loading look; an empty array means that the stock has no entry, which the
 * tile words as "No dividend". Merging the two would make a loading stock look like one that pays
 * nothing.
 */
function DividendList(props: { readonly state: DividendsState; readonly onTap: (symbol: string) => void }) {
  const { state } = props;
  // Rows keep the order of the companies in the state; no sorting happens here, so a new order
  // shows once the bloc delivers it.
  const rows = state.data === undefined ? [] : dividendRows(state.data.companies, state.data.stats);
  return (
    <div data-testid="dividend-list">
      <VirtualList
        items={rows}
        itemKey={(row) => row.company.symbol ?? ""}
        estimateSize={ROW_ESTIMATE}
        ariaLabel="Dividends by stock"
        renderItem={(row) => (
          <DividendTile
            onTap={() => props.onTap(row.company.symbol ?? "")}
            company={row.company}
            stat={row.stat}
            loading={row.loading}
            year={state.year}
            dividends={state.loading ? null : (state.data?.dividends.get(row.company.symbol ?? "") ?? [])}
          />
        )}
      />
    </div>
  );
}
