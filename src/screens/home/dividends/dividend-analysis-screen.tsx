/*
 * Reads one year's dividend figures through a ReadStore and draws them as averages, a bar per day,
 * a treemap of payers and month rows. Until the read is done a strip of fixed height shows a
 * progress ring, or "Not available" after a failure. A tap on a treemap leaf travels up through
 * onLeaf to the root navigator, and closing the company page it opened triggers another read. The
 * numbers and texts are worked out in the figures module, while the components here only lay them
 * out.
 */
import { AxisSpec } from "../../../components/charts/chart_core/axis-spec";
import { NoneRenderSpec } from "../../../components/charts/chart_core/none-render-spec";
import { BarChart } from "../../../components/charts/chart_view/bar-chart";
import { useCustomTheme } from "../../../components/custom-theme";
import { PageScaffold, ProgressRing, SectionTitle } from "../../../components/kit";
import { useRootNavigator } from "../../../components/navigation/navigator-view";
import { Binary } from "../../../components/treemap/binary";
import { TreeMapLayout } from "../../../components/treemap/tree-map-layout";
import { edgeInsetsAll, TreeNode } from "../../../components/treemap/tree-node";
import { useScreenState, useScreenStore } from "../../../components/use-screen-store";
import { type CompanyRouteArguments, Routes } from "../../../modules/navigation/routes";
import { NumberUtils } from "../../../modules/number-utils";
import { appBloc } from "../../../state/app/app-bloc";
import type { AppState } from "../../../state/app/app-state";
import { eventBloc } from "../../../state/events/events-bloc";
import { ReadStore } from "../../../state/read-store";
import { useBloc } from "../../../state/use-bloc";
import { dividendBarSeries, hiddenMeasureAxis } from "../../watchlist/dividend-chart-specs";
import {
  DAY_CHART_HEIGHT,
  type DividendAnalysisViewData,
  getDividendData,
  leafFontSizes,
  monthRows,
  STATUS_STRIP_HEIGHT,
  splitFigure,
  TREEMAP_HEIGHT,
  type TreemapLeaf,
  treemapLeaves,
} from "./dividend-analysis-figures";
import styles from "./dividend-analysis-screen.module.css";

/**
 * Built once at module level, so each render hands the chart the same axis object; its render spec
 * draws no labels or ticks.
 */
const hiddenDomainAxis = new AxisSpec<string>({ renderSpec: new NoneRenderSpec<string>() });

const selectCurrency = (state: AppState) => state.dividendCurrency;

/** The year's dividend income as averages, a bar per day, the top payers and a row per month. */
export function DividendAnalysisScreen({ year }: { readonly year: number }) {
  // The key makes React throw the page away when the year changes. The new page gets its own store
  // whose read uses the new year, and a late result for the old year lands in a store that is no
  // longer displayed.
  return <AnalysisPage key={year} year={year} />;
}

function AnalysisPage({ year }: { readonly year: number }) {
  // The watchlist id is looked up inside the read callback and not at mount, so a reload uses the
  // watchlist that is current at that moment. Without a watchlist the id passed on is undefined.
  const store = useScreenStore(
    () =>
      new ReadStore(() => getDividendData(eventBloc.state.watchlist?.id, year), {
        area: "dividends",
        what: "Reading the dividend analysis failed",
      }),
  );
  const reading = useScreenState(store);
  const again = () => store.reload();
  const root = useRootNavigator();
  const openCompany = (symbol: string) => {
    // Reloads whether the push promise fulfils or rejects, because holdings or dividends may have
    // changed while the company page was open. Passing the handler twice also keeps a rejection
    // from going unhandled.
    root.push(Routes.company, { symbol } satisfies CompanyRouteArguments).then(again, again);
  };
  return (
    <PageScaffold title={`Dividends ${year}`} testId="dividend-analysis-screen">
      {reading.kind === "done" ? (
        <AnalysisBody data={reading.value} year={year} onLeaf={openCompany} />
      ) : (
        <div className={styles.strip} style={{ height: STATUS_STRIP_HEIGHT }} data-testid="dividend-analysis-status">
          {reading.kind === "loading" ? <ProgressRing label="Loading the dividends" /> : <span>Not available</span>}
        </div>
      )}
    </PageScaffold>
  );
}

/**
 * One number in two font sizes: the optional symbol and the decimals use the first of the sizes
 * pair, the whole part the second. With symbol "$" and value 12.57 the text reads "$12.57" above
 * its label. Leaving out symbol drops its span, as for the daily and hourly figures.
 */
function Figure(props: {
  readonly value: number;
  readonly symbol?: string;
  readonly sizes: readonly [number, number];
  readonly label: string;
}) {
  const split = splitFigure(props.value);
  const [small, large] = props.sizes;
  return (
    <div className={styles.figure} data-testid="analysis-figure">
      <div className={styles.figureLine}>
        {props.symbol === undefined ? null : <span style={{ fontSize: small }}>{props.symbol}</span>}
        <span style={{ fontSize: large }} className={styles.whole}>
          {split.whole}
        </span>
        <span style={{ fontSize: small }}>{split.decimals}</span>
      </div>
      <span className={styles.figureLabel}>{props.label}</span>
    </div>
  );
}

/**
 * Lays out a finished read. With fewer than two days the chart and its box are both left out,
 * whereas an empty leaf list keeps the treemap box at its fixed height, just without a map inside.
 * Each row's share is used directly as a CSS percentage for its bar width, so it has to be on a
 * scale of 0 to 100.
 */
function AnalysisBody(props: {
  readonly data: DividendAnalysisViewData;
  readonly year: number;
  readonly onLeaf: (symbol: string) => void;
}) {
  const { data, year, onLeaf } = props;
  const { data: colors } = useCustomTheme();
  // The symbol derived here goes to the monthly figure, the leaf texts and the month rows, so a
  // change of currency alters all three in the same render.
  const currency = useBloc(appBloc, selectCurrency);
  const symbol = NumberUtils.currencySymbol(currency);
  const leaves = treemapLeaves(data.topPayers, symbol);
  return (
    <div className={styles.body}>
      <Figure value={data.monthly} symbol={symbol} sizes={[31, 65]} label="Monthly" />
      {data.days.length >= 2 ? (
        <div style={{ height: DAY_CHART_HEIGHT }} data-days={data.days.length}>
          <BarChart
            seriesList={dividendBarSeries(
              data.days.map((day) => ({ domain: day.label, amount: day.amount, faded: false, color: colors.dividendColor })),
            )}
            domainAxis={hiddenDomainAxis}
            primaryMeasureAxis={hiddenMeasureAxis}
            defaultInteractions={false}
            style={{ width: "100%", height: "100%" }}
            data-testid="analysis-day-chart"
            aria-label="Dividends by day"
          />
        </div>
      ) : null}
      <div className={styles.columns}>
        <Figure value={data.daily} sizes={[25, 46]} label="Daily" />
        <Figure value={data.hourly} sizes={[25, 46]} label="Hourly" />
      </div>
      <SectionTitle title="Top 20" />
      <div className={styles.treemap} style={{ height: TREEMAP_HEIGHT }} data-testid="analysis-treemap">
        {leaves.length === 0 ? null : <PayerMap leaves={leaves} onLeaf={onLeaf} />}
      </div>
      <SectionTitle title="Months" />
      {monthRows(data, year, symbol).map((row) => (
        <div key={row.name} className={styles.monthRow} data-testid="analysis-month">
          <span className={styles.monthName}>{row.name}</span>
          <span className={styles.barTrack}>
            <span className={styles.bar} style={{ width: `${row.share}%` }} data-share={row.share} />
          </span>
          <span className={styles.monthAmount}>{row.text}</span>
        </div>
      ))}
    </div>
  );
}

function PayerMap({ leaves, onLeaf }: { readonly leaves: readonly TreemapLeaf[]; readonly onLeaf: (symbol: string) => void }) {
  // A flat tree: one root whose children are all leaves, each sized by its weight. The callback
  // builds a leaf's button from the box the layout assigns to it, and the 0.5 insets leave a thin
  // gap between neighbours.
  const root = TreeNode.node(
    leaves.map((leaf) =>
      TreeNode.leaf(
        leaf.weight,
        (box) => {
          // Font sizes depend on the assigned box and not on the weight alone, so they are
          // computed here, where its width and height are known.
          const sizes = leafFontSizes(leaf, box.maxWidth, box.maxHeight);
          return (
            <button type="button" className={styles.leaf} onClick={() => onLeaf(leaf.symbol)} data-testid={`analysis-leaf-${leaf.symbol}`}>
              <span style={{ fontSize: sizes.symbol }}>{leaf.symbol}</span>
              <span style={{ fontSize: sizes.amount }}>{leaf.text}</span>
            </button>
          );
        },
        edgeInsetsAll(0.5),
      ),
    ),
  );
  return <TreeMapLayout root={root} tile={new Binary()} />;
}
