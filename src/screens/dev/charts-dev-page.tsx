/*
 * Draws a bar chart of monthly amounts and a ring chart of holdings from fixed data, and reports
 * bar selections both on screen and to scripts. A selection change reaches the listener, which
 * appends the index to a ref-held array and sets the state behind the text line. An effect
 * publishes that same array on globalThis together with a function that turns a bar index into a
 * point to tap. The point can be worked out only once the bar chart has filled its ref.
 */
import { useEffect, useRef, useState } from "react";
import { ArcLabelDecorator } from "../../components/charts/chart_core/arc-label-decorator";
import { ArcLabelLeaderLineStyleSpec } from "../../components/charts/chart_core/arc-label-leader-line-style-spec";
import { ArcRendererConfig } from "../../components/charts/chart_core/arc-renderer-config";
import { AxisSpec } from "../../components/charts/chart_core/axis-spec";
import type { BarChart as CoreBarChart } from "../../components/charts/chart_core/bar-chart";
import { GridlineRendererSpec } from "../../components/charts/chart_core/gridline-renderer-spec";
import { MarginSpec } from "../../components/charts/chart_core/margin-spec";
import { NumericAxisSpec } from "../../components/charts/chart_core/numeric-axis-spec";
import type { OrdinalAxis } from "../../components/charts/chart_core/ordinal-axis";
import { type SelectionModel, SelectionModelType } from "../../components/charts/chart_core/selection-model";
import { Series } from "../../components/charts/chart_core/series";
import { SmallTickRendererSpec } from "../../components/charts/chart_core/small-tick-renderer-spec";
import { TextStyleSpec } from "../../components/charts/chart_core/text-style-spec";
import { BarChart } from "../../components/charts/chart_view/bar-chart";
import { chartColorOf } from "../../components/charts/chart_view/chart-color-of";
import type { CoreChartRef } from "../../components/charts/chart_view/chart-host";
import { LayoutConfig } from "../../components/charts/chart_view/layout-config";
import { PieChart } from "../../components/charts/chart_view/pie-chart";
import { SelectionModelConfig } from "../../components/charts/chart_view/selection-model-config";

type Month = { readonly month: string; readonly amount: number };
type Slice = { readonly symbol: string; readonly value: number };

/**
 * The bar chart's domain values as well as its labels: barCenter looks a bar's position up by the
 * same string, so these must stay distinct.
 */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
// Fixed figures, so screenshots of the page compare from run to run.
const AMOUNTS = [42, 18, 65, 30, 51, 12, 77, 24, 58, 36, 46, 70];
const SLICES: Slice[] = [
  { symbol: "AAPL", value: 38 },
  { symbol: "MSFT", value: 24 },
  { symbol: "KO", value: 16 },
  { symbol: "JNJ", value: 12 },
  { symbol: "O", value: 10 },
];
/**
 * The figures add up to 100 now, but the labels divide by this sum, so they stay correct
 * percentages when a slice changes.
 */
const TOTAL = SLICES.reduce((sum, s) => sum + s.value, 0);

/** Twelve monthly bars over `count` bars' worth of months (the benchmark asks for more). */
export function monthlySeries(count = 12): Series<Month, string>[] {
  // Only a count of exactly 12 uses month names. Other counts number the bars from M1, so that
  // each keeps a domain value of its own, while the amounts start over after twelve: with a count
  // of 24, the entry at i = 12 is M13 with amount 42. A count of 0 gives a series without data.
  const data = Array.from({ length: count }, (_, i) => ({
    month: count === 12 ? (MONTHS[i] as string) : `M${i + 1}`,
    amount: AMOUNTS[i % AMOUNTS.length] as number,
  }));
  return [
    new Series<Month, string>({
      id: "Sales",
      data,
      domainFn: (d) => d.month,
      measureFn: (d) => d.amount,
      colorFn: () => chartColorOf(0xff1e88e5),
    }),
  ];
}

/**
 * Built once at module level, so every render hands the chart the same series objects. The default
 * count matters here, because barCenter finds bars by their month names.
 */
const barSeries = monthlySeries();
const ringSeries = [
  new Series<Slice, string>({
    id: "Holdings",
    data: SLICES,
    domainFn: (d) => d.symbol,
    measureFn: (d) => d.value,
    // Each share is rounded on its own: KO gives 16 / 100, so "KO 16%". With other figures the
    // rounded shares need not add up to exactly 100.
    labelAccessorFn: (d) => `${d.symbol} ${Math.round((d.value / TOTAL) * 100)}%`,
  }),
];
/**
 * The labels are drawn outside the ring, so the minimum margins keep room for them, with more at
 * the sides, where the text runs outwards.
 */
const ringMargins = new LayoutConfig({
  leftMarginSpec: MarginSpec.fromPixel({ minPixel: 60 }),
  topMarginSpec: MarginSpec.fromPixel({ minPixel: 20 }),
  rightMarginSpec: MarginSpec.fromPixel({ minPixel: 60 }),
  bottomMarginSpec: MarginSpec.fromPixel({ minPixel: 20 }),
});

/**
 * An entry of undefined in selections records a change that left no bar selected, so the array's
 * length counts changes and not selected bars.
 */
type DevHooks = { barCenter(index: number): { x: number; y: number } | undefined; selections: (number | undefined)[] };

/**
 * A development page: a 12-bar chart whose taps select a bar, and a ring chart with outside
 * labels, so that browser tests and people can look at both.
 */
export function ChartsDevPage() {
  // The outer undefined means that no change has been reported yet. After a change the object
  // exists, even if its index and month are undefined because the selection is empty.
  const [selected, setSelected] = useState<{ index: number | undefined; month: string | undefined } | undefined>(undefined);
  const bars: CoreChartRef<string> = useRef(undefined);
  const box = useRef<HTMLDivElement>(null);
  // A ref, because the array must stay the same object for the life of the page: the effect hands
  // it out once, and later pushes show up there without another render. Replacing the array would
  // cut scripts off from new entries.
  const selections = useRef<(number | undefined)[]>([]);

  useEffect(() => {
    // Where a test should tap to hit a bar: the middle of its band, in page coordinates.
    const hooks: DevHooks = {
      selections: selections.current,
      barCenter: (index) => {
        const chart = bars.current as CoreBarChart | undefined;
        // Measured on every call and relative to the viewport, so a point goes stale once the page
        // scrolls or its layout shifts.
        const rect = box.current?.getBoundingClientRect();
        const month = MONTHS[index];
        const x = (chart?.domainAxis as OrdinalAxis | undefined)?.locationOf(month);
        // The test is against undefined and not for a falsy value, since 0 is a valid position.
        if (!chart || !rect || x === undefined) return undefined;
        const area = chart.layoutManager.drawAreaBounds;
        // The point lies 4 pixels above the bottom of the draw area, where even a short bar such
        // as June's 12 can be hit. With rect.top at 80 and area.bottom at 200, y is 276.
        return { x: rect.left + x, y: rect.top + area.bottom - 4 };
      },
    };
    const global = globalThis as { orvantaChartsDev?: DevHooks };
    global.orvantaChartsDev = hooks;
    return () => {
      // A page left behind must not keep answering for charts that are gone.
      if (global.orvantaChartsDev === hooks) delete global.orvantaChartsDev;
    };
  }, []);

  const selectionModels = [
    new SelectionModelConfig<string>({
      type: SelectionModelType.info,
      // Takes the first selected datum only. Tapping March pushes 2 and shows "Selected: Mar
      // (index 2)"; an emptied selection pushes undefined and shows "Selected: none (index none)",
      // not the initial text. The listener touches only a ref and a state setter, so one from an
      // earlier render works just as well.
      changedListener: (model: SelectionModel<string>) => {
        const first = model.selectedDatum[0];
        selections.current.push(first?.index);
        setSelected({ index: first?.index, month: (first?.datum as Month | undefined)?.month });
      },
    }),
  ];

  return (
    <main
      data-testid="charts-page"
      style={{ fontFamily: "Manrope, system-ui, sans-serif", background: "#ffffff", color: "#212121", padding: 16 }}
    >
      <h1 style={{ fontSize: 18, margin: "0 0 12px" }}>Charts</h1>
      <section data-testid="bar-section">
        <h2 style={{ fontSize: 14, margin: "0 0 4px" }}>Twelve months, tap a bar</h2>
        <div ref={box}>
          <BarChart
            seriesList={barSeries}
            domainAxis={
              new AxisSpec<string>({ renderSpec: new SmallTickRendererSpec<string>({ labelStyle: new TextStyleSpec({ fontSize: 10 }) }) })
            }
            primaryMeasureAxis={new NumericAxisSpec({ renderSpec: new GridlineRendererSpec<number>() })}
            selectionModels={selectionModels}
            coreChartRef={bars}
            data-testid="bar-chart"
            aria-label="Monthly amounts"
            style={{ height: 220 }}
          />
        </div>
        <p data-testid="bar-selection" style={{ fontSize: 13, minHeight: 18 }}>
          {selected ? `Selected: ${selected.month ?? "none"} (index ${selected.index ?? "none"})` : "Nothing selected"}
        </p>
      </section>
      <section data-testid="ring-section">
        <h2 style={{ fontSize: 14, margin: "12px 0 4px" }}>Holdings ring with outside labels</h2>
        <PieChart<string>
          seriesList={ringSeries}
          defaultRenderer={
            new ArcRendererConfig<string>({
              arcWidth: 28,
              strokeWidthPx: 1,
              arcRendererDecorators: [
                new ArcLabelDecorator<string>(
                  new ArcLabelLeaderLineStyleSpec(chartColorOf(0xff9e9e9e), 12, 1),
                  new TextStyleSpec({ fontSize: 11, color: chartColorOf(0xff424242) }),
                ),
              ],
            })
          }
          layoutConfig={ringMargins}
          defaultInteractions={false}
          data-testid="ring-chart"
          aria-label="Holdings by symbol"
          style={{ height: 240 }}
        />
      </section>
    </main>
  );
}
