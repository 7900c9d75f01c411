/*
 * Tests how a hosted chart reacts to successive builds, using fake views, a fake clock and a
 * recording canvas. Most cases build a view, change the series list or the renderer settings,
 * build again, and then check whether the core chart was redrawn, merely repainted or warned
 * about. The time between builds matters, because setting changes that follow each other too
 * quickly are treated differently. Other cases cover layout sizes, the animation state at paint
 * time and which gesture handlers are wired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeClock, setClock } from "../../../platform/clock";
import { captureLog } from "../../../platform/log";
import { Series } from "../chart_core/series";
import { RecordingChartCanvas } from "../chart_core/testing/recording-chart-canvas";
import { reconfigurationWarning } from "./chart-container-render-object";
import { GestureType } from "./gesture-type";
import { FakeBehavior, FakePieView, FakeRendererConfig, hostedChart } from "./testing/fake-chart-views";

type Share = { symbol: string; share: number };
/**
 * Returns a new array with equal content at each call. Tests that need an unchanged list must keep
 * one result and pass it again, since the render object compares lists by identity.
 */
const shares = () => [
  new Series<Share, string>({
    id: "Holdings",
    data: [
      { symbol: "AAPL", share: 3 },
      { symbol: "MSFT", share: 1 },
    ],
    domainFn: (d) => d.symbol,
    measureFn: (d) => d.share,
  }),
];

describe("ChartContainerRenderObject", () => {
  let fake: FakeClock;
  beforeEach(() => {
    // Time moves only through advance, so the gap between two builds is exact.
    fake = new FakeClock(1_700_000_000_000);
    setClock(fake);
  });
  afterEach(() => setClock(null));

  it("the first build creates the core chart once, applies every setting and draws", () => {
    const { host, renderObject, state, build } = hostedChart();
    const seriesList = shares();
    build(new FakePieView({ seriesList }));
    const chart = renderObject.chart;
    expect(chart?.renderersById.get("default")).toBeDefined();
    expect(chart?.drawnSeries.map((s) => s.id)).toEqual(["Holdings"]);
    expect(state.configurationDirty).toBe(false);
    expect(host.layouts).toBe(1);
    // A new view object around the same list must reuse the existing core chart.
    build(new FakePieView({ seriesList }));
    expect(renderObject.chart).toBe(chart);
  });

  it("a rebuild with the same list object and equal settings only repaints; a new list of equal content redraws", () => {
    const { host, renderObject, build } = hostedChart();
    const seriesList = shares();
    build(new FakePieView({ seriesList }));
    // The spy is installed after the first build, so the initial draw is not counted.
    const draw = vi.spyOn(renderObject.chart as NonNullable<typeof renderObject.chart>, "draw");
    fake.advance(1000);
    // The renderer config is a new object that has to count as equal to the default one, so the
    // settings are not seen as changed.
    build(new FakePieView({ seriesList, defaultRenderer: new FakeRendererConfig("arc") }));
    expect(draw).not.toHaveBeenCalled();
    // The single layout comes from the first build and the single paint request from the second.
    expect([host.layouts, host.paints]).toEqual([1, 1]);
    build(new FakePieView({ seriesList: shares() }));
    expect(draw).toHaveBeenCalledTimes(1);
    expect(host.layouts).toBe(2);
  });

  // The number of draws follows the list alone: a dirty configuration inside the threshold does
  // not force one, but a new list object still does.
  it.each([
    { name: "the same series list", newList: false, draws: 0 },
    { name: "a new series list", newList: true, draws: 1 },
  ])("two dirty reconfigurations 200 ms apart warn once and skip the forced redraw, with $name", ({ newList, draws }) => {
    const { renderObject, state, build } = hostedChart();
    const seriesList = shares();
    const log = captureLog();
    try {
      build(new FakePieView({ seriesList }));
      const chart = renderObject.chart as NonNullable<typeof renderObject.chart>;
      const draw = vi.spyOn(chart, "draw");
      const configurationChanged = vi.spyOn(chart, "configurationChanged");
      // The first build already recorded a configuration change, so the next one comes 200 ms
      // after it, below the 500 ms threshold.
      fake.advance(200);
      build(new FakePieView({ seriesList: newList ? shares() : seriesList, defaultRenderer: new FakeRendererConfig("ring") }));
      expect(draw).toHaveBeenCalledTimes(draws);
      expect(configurationChanged).not.toHaveBeenCalled();
      expect(state.configurationDirty).toBe(false);
      // The new settings still reached the core chart.
      expect(renderObject.chart?.renderersById.get("default")).toBeDefined();
      // The time is counted from the second build, even though its forced redraw was skipped. At
      // 600 ms the third change is past the threshold and is applied in full.
      fake.advance(600);
      build(new FakePieView({ seriesList, defaultRenderer: new FakeRendererConfig("pie") }));
      expect(configurationChanged).toHaveBeenCalledTimes(1);
      // Three builds changed the configuration, but only the second came too soon.
      expect(log.lines.filter((l) => l === `[chart] ${reconfigurationWarning}`)).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so the log capture does not leak into later tests.
      log.stop();
    }
  });

  it("lays the core chart out in whole pixels and takes the size it was given", () => {
    const { renderObject, build } = hostedChart();
    build(new FakePieView({ seriesList: shares() }));
    const chart = renderObject.chart as NonNullable<typeof renderObject.chart>;
    const measure = vi.spyOn(chart, "measure");
    // The caller gets back 300.7 × 120.2, while the core chart sees the truncated 300 × 120.
    expect(renderObject.layout(300.7, 120.2)).toEqual({ width: 300.7, height: 120.2 });
    expect(measure).toHaveBeenCalledWith(300, 120);
    expect([chart.chartWidth, chart.chartHeight]).toEqual([300, 120]);
    expect(() => renderObject.layout(Number.POSITIVE_INFINITY, 100)).toThrow("[chart] A chart needs a bounded size");
  });

  it("an unanimated chart paints at its end state after a repaint-only rebuild", () => {
    const { renderObject, build } = hostedChart();
    const seriesList = shares();
    const config = new FakeRendererConfig("arc");
    build(new FakePieView({ seriesList, defaultRenderer: config }));
    renderObject.layout(200, 200);
    // The same list and config lead to the repaint-only branch, which takes the animation value
    // from the container instead of resetting it to 0 as a draw does.
    build(new FakePieView({ seriesList, defaultRenderer: config }));
    renderObject.paint(new RecordingChartCanvas());
    // One paint, at animation position 1, which is the end state.
    expect(config.renderers[0]?.paints).toEqual([1]);
  });

  it("a chart without behaviours and default interactions gets no gesture wiring", () => {
    const { state } = hostedChart();
    // Calls the state's build directly, without the render object, to look at the gesture handlers
    // it returns.
    expect(
      state.build(new FakePieView({ seriesList: shares(), defaultInteractions: false }), false, () => undefined).gestures,
    ).toBeUndefined();
    expect(state.chartGestureDetector).toBeUndefined();
    const withTap = state.build(
      new FakePieView({ seriesList: shares(), behaviors: [new FakeBehavior("tap", [GestureType.onTap])] }),
      false,
      () => undefined,
    );
    // A behaviour that wants only taps installs the press and release handlers, and no scale
    // handlers.
    expect(Object.keys(withTap.gestures ?? {})).toEqual(["onTapDown", "onTapUp"]);
  });
});
