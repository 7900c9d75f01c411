/*
 * Runs a bar chart through drawing, measuring and layout with the real axes from the default
 * factory, while the context, the renderer and the graphics factory are test doubles. The tests
 * then read the axes back to check their draw strategies, tick values and placement against the
 * draw area. The last one swaps in specs that show nothing and expects the axes to give up their
 * room and leave the canvas untouched.
 */
import { describe, expect, it } from "vitest";
import { AxisSpec } from "./axis-spec";
import { BarChart } from "./bar-chart";
import { addDomainValuesToAxes, addMeasureValuesToAxes } from "./cartesian-series-axes";
import { defaultAxisFactory } from "./default-axis-factory";
import { GridlineTickDrawStrategy } from "./gridline-tick-draw-strategy";
import type { MutableSeries } from "./mutable-series";
import { NoneDrawStrategy } from "./none-draw-strategy";
import { NoneRenderSpec } from "./none-render-spec";
import type { NumericAxis } from "./numeric-axis";
import { NumericAxisSpec } from "./numeric-axis-spec";
import type { OrdinalAxis } from "./ordinal-axis";
import { Series } from "./series";
import { SmallTickDrawStrategy } from "./small-tick-draw-strategy";
import { FakeGraphicsFactory } from "./testing/fake-graphics-factory";
import { CallLog, FakeContext, FakeRenderer } from "./testing/pipeline-test-kit";
import { RecordingChartCanvas } from "./testing/recording-chart-canvas";

/** A renderer that adds its values to the axes as the bar renderer does, and draws nothing. */
class ValueRenderer extends FakeRenderer {
  /**
   * The axes learn their values only through these two overrides, so without them there would be
   * no months or amounts to make ticks from.
   */
  override configureDomainAxes(seriesList: MutableSeries<string>[]): void {
    addDomainValuesToAxes(seriesList);
  }
  override configureMeasureAxes(seriesList: MutableSeries<string>[]): void {
    addMeasureValuesToAxes(seriesList);
  }
}

type Month = { month: string; amount: number };
/**
 * The largest amount, 37, is the least that the top measure tick has to reach in the test below.
 */
const dividends: Month[] = [
  { month: "Jan", amount: 12 },
  { month: "Feb", amount: 37 },
  { month: "Mar", amount: 5 },
];

/**
 * Builds a laid-out chart in the order the pipeline needs: initialise, configure, draw the series,
 * then measure and lay out at the same size. The optional spec is applied before the first draw.
 */
function drawnChart(domainSpec?: AxisSpec<string>) {
  const chart = new BarChart({ axisFactory: defaultAxisFactory, createDefaultRenderer: () => new ValueRenderer("bars", new CallLog()) });
  chart.init(new FakeContext(false), new FakeGraphicsFactory());
  // The tests advance no frames, so transitions are given no duration.
  chart.transitionDuration = 0;
  if (domainSpec) {
    chart.setDomainAxisSpec(domainSpec);
    chart.configurationChanged();
  }
  chart.draw([new Series<Month, string>({ id: "Dividends", data: dividends, domainFn: (m) => m.month, measureFn: (m) => m.amount })]);
  chart.measure(300, 240);
  chart.layout(300, 240);
  return { chart, domain: chart.domainAxis as OrdinalAxis, measure: chart.primaryMeasureAxis as NumericAxis };
}

describe("the bar chart's real axes", () => {
  it("start with small ticks on the months and grid lines on the measures", () => {
    const { domain, measure } = drawnChart();
    expect(domain.tickDrawStrategy).toBeInstanceOf(SmallTickDrawStrategy);
    expect(measure.tickDrawStrategy).toBeInstanceOf(GridlineTickDrawStrategy);
    expect(domain.layoutConfig.paintOrder).toBe(5);
  });

  it("tick every month along the bottom and whole steps from zero on the left", () => {
    const { chart, domain, measure } = drawnChart();
    expect(domain.animatedTicks.map((tick) => tick.value)).toEqual(["Jan", "Feb", "Mar"]);
    const area = chart.layoutManager.drawAreaBounds;
    // The two axes must touch the draw area without a gap: the months start where it ends at the
    // bottom, and the measures end where it starts on the left.
    expect(domain.componentBounds?.top).toBe(area.bottom);
    expect(measure.componentBounds?.right).toBe(area.left);
    // Animated ticks run in pixel order, so the top one comes first.
    const values = measure.animatedTicks.map((tick) => tick.value);
    const [highest, lowest] = [values[0] as number, values[values.length - 1] as number];
    expect([lowest, highest >= 37]).toEqual([0, true]);
    // The lowest and highest ticks land exactly on the edges of the draw area, which shows that
    // the measure range runs upwards from bottom to top and was widened to whole steps.
    expect(measure.locationOf(lowest)).toBe(area.bottom);
    expect(measure.locationOf(highest)).toBe(area.top);
  });

  it("take no room and draw nothing with the dividend analysis' none specs", () => {
    const { chart, domain, measure } = drawnChart(new AxisSpec({ showAxisLine: false, renderSpec: new NoneRenderSpec() }));
    // The domain spec went in through the chart, but this one is applied straight to the measure
    // axis after layout, so the chart has to be measured and laid out again to take it into
    // account.
    new NumericAxisSpec({ showAxisLine: false, renderSpec: new NoneRenderSpec() }).configure(measure, undefined, new FakeGraphicsFactory());
    chart.measure(300, 240);
    chart.layout(300, 240);
    expect(domain.tickDrawStrategy).toBeInstanceOf(NoneDrawStrategy);
    // What remains is a margin of 20 on each side: 300 - 40 = 260 wide and 240 - 40 = 200 high.
    expect(chart.layoutManager.drawAreaBounds).toMatchObject({ left: 20, top: 20, width: 260, height: 200 });
    const canvas = new RecordingChartCanvas();
    chart.paint(canvas);
    // The renderer draws nothing itself, so a recorded call here would have to come from elsewhere
    // in the chart, such as an axis.
    expect(canvas.calls).toEqual([]);
  });
});
