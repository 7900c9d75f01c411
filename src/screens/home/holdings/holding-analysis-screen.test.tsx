/*
 * Renders the holdings analysis screen in a real navigator and theme, and checks its texts, bars
 * and pies as the two blocs change. Canvas and layout are replaced through seams, so the pies are
 * not read from pixels: a spy on ChartSurface.build collects each chart view, and pies() matches
 * the latest views to the canvases in the document. Each test resets the blocs first, renders with
 * show(), then emits states or clicks. The size, the canvas seams and the spy must be in place
 * before show(), because rendering uses them.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Series } from "../../../components/charts/chart_core/series";
import type { BaseChartView } from "../../../components/charts/chart_view/base-chart-view";
import { setCanvasSeams } from "../../../components/charts/chart_view/canvas-seams";
import { ChartSurface } from "../../../components/charts/chart_view/chart-surface";
import { RecordingContext2D } from "../../../components/charts/chart_view/testing/recording-context-2d";
import { CustomTheme, type CustomThemeValue } from "../../../components/custom-theme";
import { NavigatorView } from "../../../components/navigation/navigator-view";
import { Navigator } from "../../../modules/navigation/navigator";
import { setSizeObserver } from "../../../platform/browser/dom-seams";
import { appBloc } from "../../../state/app/app-bloc";
import { AppState } from "../../../state/app/app-state";
import { holdingBloc } from "../../../state/holdings/holdings-bloc";
import { HoldingsState } from "../../../state/holdings/holdings-state";
import { MyThemeKeys } from "../../../style/my-theme-keys";
import { MyThemes } from "../../../style/my-themes";
import { emitState } from "../fixtures/bloc-states";
import type { ChartEntity } from "./chart-entity";
import { ANALYSIS_HOLDINGS, analysisHolding } from "./fixtures/analysis-holdings";
import { HoldingAnalysisScreen } from "./holding-analysis-screen";
import { holdingPieChartRoutes } from "./holding-pie-chart-routes";

const holding = analysisHolding;

/**
 * The overrides are spread last, so a key passed as undefined also replaces its default; the tests
 * for missing holdings and a missing market value rely on that.
 */
function loaded(changes: Partial<HoldingsState> = {}): HoldingsState {
  return HoldingsState.initial.copyWith({
    loadingStocks: false,
    loadingChart: false,
    loadingMarketValue: false,
    marketValue: 1000,
    plUnrealized: 150,
    plRealized: 150,
    plSpent: 1000,
    holdings: ANALYSIS_HOLDINGS,
    ...changes,
  });
}

const theme = (key: MyThemeKeys): CustomThemeValue => ({
  themeKey: key,
  theme: MyThemes.themeFor(key, "light"),
  data: MyThemes.customFor(key, "light", false),
});

/**
 * Grows with each chart build during a test, in build order, so the newest views are at the end.
 */
let views: BaseChartView<string>[];
/**
 * Read when the observer callback runs, so a test that needs another height sets it before show().
 */
let screenHeight = 844;

// The blocs are module-wide objects, so without the resets here one test's state would reach the
// next.
beforeEach(() => {
  // Reports a size at once and synchronously, since the test DOM has no layout that would give the
  // list and the charts one.
  setSizeObserver((_element, onSize) => {
    onSize({ width: 390, height: screenHeight });
    return () => {};
  });
  setCanvasSeams({ context2d: () => new RecordingContext2D(), devicePixelRatio: () => 1 });
  views = [];
  // Taken before the spy replaces the method; reading it inside the mock would call the mock again
  // without end.
  const build = ChartSurface.prototype.build;
  // A plain function rather than an arrow, because the real build needs the surface as its this.
  vi.spyOn(ChartSurface.prototype, "build").mockImplementation(function (this: ChartSurface<string>, view) {
    views.push(view);
    return build.call(this, view);
  });
  appBloc.resetForTests(AppState.initial.copyWith({ holdingsCurrency: "USD" }));
  holdingBloc.resetForTests(loaded());
});

// Unmounts first, while the seams are still in place, and only then takes the spy and the seams
// away.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setSizeObserver(null);
  setCanvasSeams(null);
  screenHeight = 844;
});

/**
 * The pie routes share the navigator with the screen, so a click on a pie really opens its page.
 * retheme() renders the same tree with another theme and the same navigator, which tests a theme
 * change on a mounted screen.
 */
function show(key: MyThemeKeys = MyThemeKeys.LIGHT) {
  const root = new Navigator({ name: "/" });
  const page = (value: CustomThemeValue) => (
    <CustomTheme value={value}>
      <NavigatorView navigator={root} routes={{ "/": () => <HoldingAnalysisScreen />, ...holdingPieChartRoutes }} root />
    </CustomTheme>
  );
  const view = render(page(theme(key)));
  return { root, view, retheme: (next: MyThemeKeys) => view.rerender(page(theme(next))) };
}

/** The pies drawn last, by their accessible label: each slice's label, value text and colour. */
function pies(): Map<string, { label: string; value: string; color: string }[]> {
  const byLabel = new Map<string, { label: string; value: string; color: string }[]>();
  // The map keeps insertion order, so its keys follow the document order of the canvases, which
  // the matching by position below depends on.
  for (const canvas of document.querySelectorAll<HTMLElement>("[data-testid=holdings-pie]"))
    byLabel.set(canvas.getAttribute("aria-label") ?? "", []);
  const labels = [...byLabel.keys()];
  // Each build hands one view per pie in document order; the last round holds the current ones.
  const current = views.slice(-labels.length);
  // Label and view are paired by position alone: the first of the current views belongs to the
  // first canvas.
  current.forEach((view, i) => {
    const series = view.seriesList[0] as Series<ChartEntity, string>;
    byLabel.set(
      labels[i] as string,
      series.data.map((_e, index) => {
        // Asked by index, as colour depends on the slice's position in the series and not on its
        // datum alone.
        const c = series.colorAccessorFn?.(index);
        return {
          label: series.labelAccessorFn?.(index) ?? "",
          value: series.valueAccessorFn?.(index) ?? "",
          color: `${c?.r},${c?.g},${c?.b}`,
        };
      }),
    );
  });
  return byLabel;
}

/**
 * Gives text, bar width and bar background for each row. The background is read from the first
 * child, so the bar has to stay the first element in a row.
 */
const rows = (id = "analysis-pl-row") =>
  screen
    .getAllByTestId(id)
    .map((row) => [row.textContent, Number(row.dataset.width), (row.firstElementChild as HTMLElement).style.background]);
const text = (id: string) => screen.getByTestId(id).textContent;

describe("holdings analysis", () => {
  it("shows the value, the three P/L rows, the pies above 3 % and a bar per holding, reordered for Overall", () => {
    // The fixture's stocks are worth 900, 70 and 30 of 1000. The third is exactly 3 %, and the
    // limit has to be exceeded, so it is missing from the pie and its 30 go to the rest.
    show();
    expect(text("analysis-market-value")).toBe("$1,000.00Market Value");
    expect(text("pl-result-P/L Open")).toBe("P/L Openarrow_upward$150.0015.00%");
    expect(text("pl-result-P/L Closed")).toBe("P/L Closedarrow_upward$150.0015.00%");
    expect(text("pl-result-P/L Overall")).toBe("P/L Overallarrow_upward$300.0030.00%");
    // Rows run from the highest signed amount to the lowest, while widths use the absolute amount
    // against the largest one: 50 / 200 gives 25 and |-100| / 200 gives 50.
    expect(rows().map(([t, w]) => [t, w])).toEqual([
      ["A200.00$", 100],
      ["C50.00$", 25],
      ["B-100.00$", 50],
    ]);
    const drawn = pies();
    // The 3 % left out of each pie is one unlabelled slice, so the ring matches the texts.
    expect(drawn.get("Stocks allocation")?.map((s) => [s.label, s.value])).toEqual([
      ["A", "90.0%"],
      ["B", "7.0%"],
      ["", ""],
    ]);
    expect(drawn.get("Sectors allocation")?.map((s) => [s.label, s.value])).toEqual([
      ["Tech", "97.0%"],
      ["", ""],
    ]);
    expect(drawn.get("Countries allocation")?.map((s) => s.label)).toEqual(["United States", ""]);

    // In this mode B goes from -100 to 50, so it moves up and its bar shrinks from 50 to 25.
    fireEvent.click(screen.getByRole("radio", { name: "Overall" }));
    expect(screen.getByRole("radio", { name: "Overall" }).getAttribute("aria-checked")).toBe("true");
    expect(rows().map(([t, w]) => [t, w])).toEqual([
      ["A200.00$", 100],
      ["B50.00$", 25],
      ["C50.00$", 25],
    ]);
  });

  it("turns the value and the P/L rows into placeholders while the chart loads, keeping pies and rows", () => {
    // Only the chart flag is set; holdings and market value are present, which is why rows and
    // pies have something to show.
    holdingBloc.resetForTests(loaded({ loadingChart: true }));
    show();
    expect(screen.getByTestId("analysis-market-value").querySelector("[aria-hidden=true]")).not.toBeNull();
    expect(screen.getAllByTestId("pl-result-loading")).toHaveLength(3);
    expect(rows()).toHaveLength(3);
    expect(pies().get("Stocks allocation")).toHaveLength(3);
    // Loading is over but the market value is missing: the value keeps its placeholder while the
    // P/L rows show figures again.
    act(() => emitState(holdingBloc, loaded({ marketValue: undefined })));
    expect(screen.getByTestId("analysis-market-value").querySelector("[aria-hidden=true]")).not.toBeNull();
    expect(screen.queryAllByTestId("pl-result-loading")).toHaveLength(0);
  });

  it("keeps only the titles without holdings and the no-data ring when no stock passes 3 %", () => {
    // Without holdings the stocks pie is not mounted at all, unlike the case below, where it is
    // mounted with no slices.
    holdingBloc.resetForTests(loaded({ holdings: undefined }));
    show();
    expect(screen.queryAllByTestId("analysis-pl-row")).toHaveLength(0);
    expect(screen.queryAllByTestId("holdings-pie")).toHaveLength(0);
    for (const title of ["Stocks", "Sectors", "Industries", "Countries", "Types"])
      expect(screen.getByRole("button", { name: title })).toBeTruthy();

    // Forty holdings of 25 make up the 1000, each with 2.5 %, so none gets past the limit. With no
    // entity drawn there is no rest slice either, and the series stays empty.
    const small = Array.from({ length: 40 }, (_, i) => holding(`S${i}`, "cs", "Tech", "US", 25, 0, 0));
    act(() => emitState(holdingBloc, loaded({ holdings: small })));
    expect(pies().get("Stocks allocation")).toEqual([]);
  });

  it("paints every slice and bar in the monochrome theme's colour and the palettes again back in the light one", () => {
    const { retheme } = show(MyThemeKeys.LIGHT_MONOCHROME);
    // Includes the rest slices, so the single colour covers them too.
    const colours = () => new Set([...pies().values()].flat().map((s) => s.color));
    expect(colours()).toEqual(new Set(["0,0,0"]));
    // The bar alpha is 0.07 × 255 = 17.85, rounded to 18, and 18 / 255 reads back as 0.071.
    expect(new Set(rows().map(([, , background]) => background))).toEqual(new Set(["rgba(0, 0, 0, 0.071)"]));
    retheme(MyThemeKeys.LIGHT);
    // Two palette colours for A and B, then the rest slice in its own colour.
    expect(
      pies()
        .get("Stocks allocation")
        ?.map((s) => s.color),
    ).toEqual(["239,108,0", "255,152,0", "0,0,0"]);
    expect(
      pies()
        .get("Sectors allocation")
        ?.map((s) => s.color),
    ).toEqual(["33,150,243", "0,0,0"]);
  });

  it("opens a pie's every slice; a new holdings state changes the shares there, not the slices", async () => {
    const { root } = show();
    fireEvent.click(screen.getByRole("button", { name: "Stocks" }));
    // Lets pending promises settle inside act, so the pushed page is rendered before it is
    // queried.
    await act(async () => {});
    expect(root.current.name).toBe("holdings_stocks");
    const page = within(screen.getByTestId("holding-pie-chart-screen"));
    expect(page.getByRole("heading", { name: "Stocks" })).toBeTruthy();
    const pieRows = () => page.getAllByTestId("pie-row").map((row) => [row.textContent, Number(row.dataset.width)]);
    // C is listed here with its 3.0 %, because the page receives the entities before the limit for
    // small slices is applied.
    expect(pieRows()).toEqual([
      ["A90.0%900.00$", 90],
      ["B7.0%70.00$", 7],
      ["C3.0%30.00$", 3],
    ]);
    // The emitted state has no holdings, yet the rows stay, since the page works on the entities
    // passed when it was opened. Only the market value is read anew: 900 / 2000 gives 45.0 %, and
    // 70 / 2000 gives 3.5 % with a bar width cut to 3.
    act(() => emitState(holdingBloc, loaded({ marketValue: 2000, holdings: [] })));
    expect(pieRows()).toEqual([
      ["A45.0%900.00$", 45],
      ["B3.5%70.00$", 3],
      ["C1.5%30.00$", 1],
    ]);
    // The three slices and, now that they hold half the value, the rest.
    expect(views.at(-1)?.seriesList[0]?.data).toHaveLength(4);
  });

  it("hides every money amount while holdings are hidden, keeping percents, shares and bars, also on the pie page", async () => {
    // Set before show(), so the amounts are hidden from the first build on.
    appBloc.resetForTests(AppState.initial.copyWith({ holdingsCurrency: "USD", showHoldings: false }));
    const { root } = show();
    expect(text("analysis-market-value")).toBe("••••Market Value");
    expect(text("pl-result-P/L Open")).toBe("P/L Openarrow_upward••••15.00%");
    expect(text("pl-result-P/L Overall")).toBe("P/L Overallarrow_upward••••30.00%");
    // Order and widths equal those with visible amounts, so hiding changes the text and nothing
    // that is computed from the figures.
    expect(rows().map(([t, w]) => [t, w])).toEqual([
      ["A••••", 100],
      ["C••••", 25],
      ["B••••", 50],
    ]);
    expect(
      pies()
        .get("Stocks allocation")
        ?.map((s) => s.value),
    ).toEqual(["90.0%", "7.0%", ""]);

    fireEvent.click(screen.getByRole("button", { name: "Stocks" }));
    await act(async () => {});
    expect(root.current.name).toBe("holdings_stocks");
    const pieRows = () =>
      within(screen.getByTestId("holding-pie-chart-screen"))
        .getAllByTestId("pie-row")
        .map((row) => row.textContent);
    expect(pieRows()).toEqual(["A90.0%••••", "B7.0%••••", "C3.0%••••"]);
    // Emitted while the pie page is open: it follows the app state itself and needs no new push.
    act(() => emitState(appBloc, appBloc.state.copyWith({ showHoldings: true })));
    expect(pieRows()).toEqual(["A90.0%900.00$", "B7.0%70.00$", "C3.0%30.00$"]);
  });

  it("lists a nameless sector as Other and gives the twelfth of twelve sectors the first colour", async () => {
    // Values run from 100 down to 89, so the twelve sectors differ in size and the nameless one,
    // with 5, is the smallest.
    const twelve = Array.from({ length: 12 }, (_, i) => holding(`S${i}`, "cs", `Sector ${i}`, "US", 100 - i, 0, 0));
    holdingBloc.resetForTests(loaded({ holdings: [...twelve, holding("X", "cs", undefined, "ZZ", 5, 0, 0)] }));
    // Tall enough for all thirteen rows to be present, which the comparison of the full list of
    // names needs.
    screenHeight = 2000;
    show();
    fireEvent.click(screen.getByRole("button", { name: "Sectors" }));
    await act(async () => {});
    const page = within(screen.getByTestId("holding-pie-chart-screen"));
    const shown = page.getAllByTestId("pie-row");
    // The name is the second child of a row, after the bar.
    expect(shown.map((row) => row.firstElementChild?.nextElementSibling?.textContent)).toEqual([...twelve.map((h) => h.sector), "Other"]);
    // Index 11 wraps around to the first palette colour, the same 33, 150, 243 that the single
    // Tech slice gets in the theme test. The bar shows it with the 0.071 opacity.
    expect(shown.map((row) => (row.firstElementChild as HTMLElement).style.background)[11]).toBe("rgba(33, 150, 243, 0.071)");
    const slices = views.at(-1)?.seriesList[0] as Series<ChartEntity, string>;
    // The chart slice is checked as well, so row and slice cannot drift apart in colour.
    expect(slices.colorAccessorFn?.(11)).toMatchObject({ r: 33, g: 150, b: 243 });
  });
});
