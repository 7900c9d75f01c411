/*
 * Runs a pie chart through its draw, measure, layout and paint cycle with fake renderers and a
 * fake context. A shared call log shows the order of renderer calls, while the context counts
 * redraw requests. The cases cover the single-series limit, creation of the default renderer and
 * the start of animation without axes.
 */
import { describe, expect, it } from "vitest";
import { LayoutConfig } from "./layout-config";
import { MarginSpec } from "./margin-spec";
import { PieChart } from "./pie-chart";
import { Series } from "./series";
import { CallLog, FakeContext, FakeRenderer, fakeGraphicsFactory } from "./testing/pipeline-test-kit";
import { RecordingChartCanvas } from "./testing/recording-chart-canvas";

type Share = { symbol: string; share: number };
const shares = (id: string) =>
  new Series<Share, string>({
    id,
    data: [
      { symbol: "AAPL", share: 3 },
      { symbol: "MSFT", share: 1 },
    ],
    domainFn: (d) => d.symbol,
    measureFn: (d) => d.share,
  });

function pie(layoutConfig?: LayoutConfig) {
  const log = new CallLog();
  const renderers: FakeRenderer[] = [];
  // The key is left out when no layout is passed, instead of being set to undefined.
  const chart = new PieChart<string>({
    ...(layoutConfig ? { layoutConfig } : {}),
    createDefaultRenderer: () => {
      const renderer = new FakeRenderer("arc", log);
      renderers.push(renderer);
      return renderer;
    },
  });
  const context = new FakeContext();
  chart.init(context, fakeGraphicsFactory);
  // Without a transition the first paint already shows the final state, so no clock has to be
  // advanced.
  chart.transitionDuration = 0;
  return { chart, log, renderers, context };
}

describe("PieChart", () => {
  it("refuses two series on draw, after storing them, and again on every redraw", () => {
    const { chart } = pie();
    expect(() => chart.draw([shares("a"), shares("b")])).toThrow(new RangeError("PieChart can only render a single series"));
    expect(chart.drawnSeries.map((s) => s.id)).toEqual(["a", "b"]);
    // The limit is checked before the base class groups series by renderer, so no grouping exists
    // after the failure.
    expect(chart.seriesByRenderer).toBeUndefined();
    expect(() => chart.redraw()).toThrow("PieChart can only render a single series");
  });

  it("registers one default arc renderer however often it is asked for", () => {
    const { chart, renderers } = pie();
    const first = chart.rendererFor("default");
    expect(chart.rendererFor("default")).toBe(first);
    // Counts factory calls: a second lookup must reuse the registered renderer, not build another.
    expect(renderers).toHaveLength(1);
    expect(first?.rendererId).toBe("default");
    expect(chart.rendererFor("other")).toBeUndefined();
  });

  it("starts the animation right after layout, without axis hooks, and fills the whole area with zero margins", () => {
    const zero = MarginSpec.fromPixel({ maxPixel: 0 });
    // Zero margins on all four sides make the expected draw area equal to the full 200 by 150.
    const { chart, log, context, renderers } = pie(new LayoutConfig({ leftSpec: zero, rightSpec: zero, topSpec: zero, bottomSpec: zero }));
    let axesConfigured = 0;
    chart.addLifecycleListener({ onAxesConfigured: () => axesConfigured++ });
    chart.draw([shares("HoldingMarketShare")]);
    chart.measure(200, 150);
    chart.layout(200, 150);
    // Compares the entire log, so an extra, missing or reordered renderer call fails the test.
    expect(log.entries).toEqual([
      "configureSeries default [HoldingMarketShare]",
      "preprocessSeries default [HoldingMarketShare]",
      "update(false) default [HoldingMarketShare]",
    ]);
    expect(axesConfigured).toBe(0);
    expect(context.redraws).toBe(1);
    expect(renderers[0]?.componentBounds).toEqual(chart.layoutManager.drawAreaBounds);
    expect([chart.layoutManager.drawAreaBounds.width, chart.layoutManager.drawAreaBounds.height]).toEqual([200, 150]);

    const canvas = new RecordingChartCanvas();
    chart.paint(canvas);
    // One paint, at animation position 1, meaning complete.
    expect(renderers[0]?.paints).toEqual([1]);
  });
});
