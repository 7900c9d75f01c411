/*
 * Mounts bar and pie charts in a test DOM and checks how host, surface and canvas react to sizes,
 * frames, pointers, pixel ratio and fonts. The platform is replaced by seams: frames run when the
 * test flushes them, sizes arrive when it calls the captured callback, and drawing goes to a
 * recording context. The usual order is render, resize, flush, because the surface paints nothing
 * without a size and draws only inside a frame. A spy on the surface's build collects each
 * surface, which gives the tests its paint count and core chart.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeFrames, type Size, setFrameScheduler, setSizeObserver } from "../../../platform/browser/dom-seams";
import { ArcRendererConfig } from "../chart_core/arc-renderer-config";
import type { CartesianChart } from "../chart_core/cartesian-chart";
import type { OrdinalAxis } from "../chart_core/ordinal-axis";
import { type SelectionModel, SelectionModelType } from "../chart_core/selection-model";
import { Series } from "../chart_core/series";
import { BarChart } from "./bar-chart";
import { setCanvasSeams } from "./canvas-seams";
import { ChartSurface } from "./chart-surface";
import { PieChart } from "./pie-chart";
import { SelectionModelConfig } from "./selection-model-config";
import { RecordingContext2D } from "./testing/recording-context-2d";

type Month = { month: string; amount: number };
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
/**
 * Each call makes a new Series, with amounts running from 5 for Jan to 16 for Dec, so Mar at index
 * 2 has 7. A test that needs the same series across renders has to keep the list it got.
 */
const sales = () => [
  new Series<Month, string>({
    id: "Sales",
    data: MONTHS.map((month, i) => ({ month, amount: 5 + i })),
    domainFn: (d) => d.month,
    measureFn: (d) => d.amount,
  }),
];

let frames: FakeFrames;
let context: RecordingContext2D;
let resize: (size: Size) => void;
let surfaces: ChartSurface<string>[];

beforeEach(() => {
  frames = new FakeFrames();
  context = new RecordingContext2D();
  setFrameScheduler(frames.scheduler);
  // Stores the callback instead of measuring, so a mounted chart has no size, and its draw returns
  // early, until the test calls resize.
  setSizeObserver((_element, onSize) => {
    resize = onSize;
    return () => {};
  });
  setCanvasSeams({ context2d: () => context, devicePixelRatio: () => 2 });
  surfaces = [];
  const build = ChartSurface.prototype.build;
  // The mock calls the saved original, so charts still build while their surfaces are noted. It is
  // a function expression because an arrow function would not receive the surface as this. Build
  // runs again after every render, hence the check for duplicates.
  vi.spyOn(ChartSurface.prototype, "build").mockImplementation(function (this: ChartSurface<string>, view) {
    if (!surfaces.includes(this)) surfaces.push(this);
    return build.call(this, view);
  });
});

afterEach(() => {
  // Unmounting comes first, so the surfaces are disposed while the fake scheduler and seams are
  // still installed.
  cleanup();
  vi.restoreAllMocks();
  setFrameScheduler(null);
  setSizeObserver(null);
  setCanvasSeams(null);
});

/**
 * Answers the surface that was built for the first time most recently, and fails loudly when
 * nothing has been rendered yet.
 */
function surface(): ChartSurface<string> {
  const s = surfaces.at(-1);
  if (!s) throw new Error("no chart surface");
  return s;
}

describe("BarChart on a canvas", () => {
  it("sizes its canvas by its box and the pixel ratio, lays out in whole pixels and paints once per frame", () => {
    const seriesList = sales();
    const view = render(<BarChart seriesList={seriesList} data-testid="bars" />);
    act(() => resize({ width: 300.7, height: 120.2 }));
    act(() => frames.flush());
    const canvas = view.getByTestId("bars").querySelector("canvas") as HTMLCanvasElement;
    // The backing store comes from the fractional size: 300.7 × 2 = 601.4 gives 601 and 120.2 × 2
    // = 240.4 gives 240. Doubling the laid out width of 300 would give 600 instead.
    expect([canvas.width, canvas.height]).toEqual([601, 240]);
    const chart = surface().renderObject.chart;
    expect([chart?.chartWidth, chart?.chartHeight]).toEqual([300, 120]);
    expect(surface().paintCount).toBe(1);
    expect(context.calls.find((c) => c.op === "setTransform")?.args).toEqual([2, 0, 0, 2, 0, 0]);

    const draw = vi.spyOn(chart as NonNullable<typeof chart>, "draw");
    // Both rerenders pass the same list instance and fall before a single flush. They therefore
    // share one frame, which takes the paint count from 1 to 2 without drawing the core chart
    // anew.
    view.rerender(<BarChart seriesList={seriesList} data-testid="bars" />);
    view.rerender(<BarChart seriesList={seriesList} data-testid="bars" />);
    act(() => frames.flush());
    expect(draw).not.toHaveBeenCalled();
    expect(surface().paintCount).toBe(2);
    // No frame may stay queued afterwards; a chart at rest must not keep asking for frames.
    expect(frames.size).toBe(0);
  });

  it("a tap on the third bar calls the selection listener with that bar's index", () => {
    const selected: (number | undefined)[] = [];
    const selectionModels = [
      new SelectionModelConfig<string>({
        type: SelectionModelType.info,
        changedListener: (model: SelectionModel<string>) => selected.push(model.selectedDatum[0]?.index),
      }),
    ];
    const view = render(<BarChart seriesList={sales()} selectionModels={selectionModels} data-testid="bars" />);
    act(() => resize({ width: 300, height: 150 }));
    act(() => frames.flush());
    const chart = surface().renderObject.chart as NonNullable<ReturnType<typeof surface>["renderObject"]["chart"]>;
    const x = (chart as unknown as { domainAxis: OrdinalAxis }).domainAxis.locationOf("Mar") as number;
    // Four pixels above the lower edge of the draw area, so the tap lands near the foot of the bar
    // whatever its height. The test DOM does no layout and reports the canvas at 0, 0, so chart
    // coordinates can serve as client coordinates.
    const y = chart.layoutManager.drawAreaBounds.bottom - 4;
    const canvas = view.getByTestId("bars").querySelector("canvas") as HTMLCanvasElement;
    fireEvent.pointerDown(canvas, { pointerId: 1, clientX: x, clientY: y });
    fireEvent.pointerUp(canvas, { pointerId: 1, clientX: x, clientY: y });
    // The listener has run by the time the pointer is up, with no frame flushed in between, and
    // exactly once.
    expect(selected).toEqual([2]);
    // The highlighter's redraw is painted in the next frame.
    const before = surface().paintCount;
    act(() => frames.flush());
    expect(surface().paintCount).toBe(before + 1);
  });

  it("a chart without behaviours and default interactions takes no pointer input", () => {
    // Spying on the prototype catches the call on whichever surface the host creates. No size is
    // needed here, because the host decides on its pointer handlers while rendering, from the
    // gestures the view asks for.
    const down = vi.spyOn(ChartSurface.prototype, "pointerDown");
    const view = render(
      <PieChart<string>
        seriesList={sales()}
        defaultRenderer={new ArcRendererConfig<string>()}
        defaultInteractions={false}
        data-testid="pie"
      />,
    );
    const canvas = view.getByTestId("pie").querySelector("canvas") as HTMLCanvasElement;
    fireEvent.pointerDown(canvas, { pointerId: 1, clientX: 10, clientY: 10 });
    expect(down).not.toHaveBeenCalled();
    // Without the false flag the default interactions apply, and the handlers appear on the canvas
    // that is already mounted, so the element found earlier can be used again.
    view.rerender(<PieChart<string> seriesList={sales()} defaultRenderer={new ArcRendererConfig<string>()} data-testid="pie" />);
    fireEvent.pointerDown(canvas, { pointerId: 1, clientX: 10, clientY: 10 });
    expect(down).toHaveBeenCalledTimes(1);
  });

  it("a new device pixel ratio resizes the backing store and paints again without a new layout", () => {
    let ratio = 1;
    let ratioChanged = () => {};
    // Has to be installed before the render, since the surface subscribes to ratio changes when it
    // is attached at mount.
    setCanvasSeams({
      context2d: () => context,
      devicePixelRatio: () => ratio,
      watchPixelRatio: (onChange) => {
        ratioChanged = onChange;
        return () => {};
      },
    });
    const view = render(<BarChart seriesList={sales()} data-testid="bars" />);
    act(() => resize({ width: 200, height: 100 }));
    act(() => frames.flush());
    const canvas = view.getByTestId("bars").querySelector("canvas") as HTMLCanvasElement;
    // Spied on only after the first frame, so the layout that the initial size needed is not
    // counted.
    const layout = vi.spyOn(surface().renderObject, "layout");
    ratio = 3;
    act(() => ratioChanged());
    act(() => frames.flush());
    // The shown size stays 200 by 100; only the ratio went from 1 to 3, giving 600 by 300.
    expect([canvas.width, canvas.height]).toEqual([600, 300]);
    expect(surface().paintCount).toBe(2);
    expect(layout).not.toHaveBeenCalled();
  });

  it("unmounting stops the frames it asked for", () => {
    const view = render(<BarChart seriesList={sales()} />);
    act(() => resize({ width: 200, height: 100 }));
    // The frame is deliberately left unflushed, so that there is something pending for the unmount
    // to cancel.
    expect(frames.size).toBe(1);
    view.unmount();
    expect(frames.size).toBe(0);
  });

  it("follows the size of the canvas itself, and stops watching size and pixel ratio on unmount", () => {
    const observed: Element[] = [];
    const stopped: string[] = [];
    setSizeObserver((element, onSize) => {
      observed.push(element);
      resize = onSize;
      return () => stopped.push("size");
    });
    setCanvasSeams({
      context2d: () => context,
      watchPixelRatio: () => () => stopped.push("ratio"),
      watchFonts: () => () => stopped.push("fonts"),
    });
    const view = render(<BarChart seriesList={sales()} data-testid="bars" style={{ padding: 8 }} />);
    // The padding of 8 makes the content area of the box differ from the canvas, which covers the
    // padding too. Observing the box would report a size too small for the backing store.
    expect(observed).toEqual([view.getByTestId("bars").querySelector("canvas")]);
    view.unmount();
    // Sorted because the order of stopping does not matter; the exact list also proves that each
    // watcher is stopped just once.
    expect(stopped.sort()).toEqual(["fonts", "ratio", "size"]);
  });

  it("measures and draws its labels again once the app's font has loaded", () => {
    let fontsLoaded = () => {};
    setCanvasSeams({
      context2d: () => context,
      watchFonts: (onLoaded) => {
        fontsLoaded = onLoaded;
        return () => {};
      },
    });
    render(<BarChart seriesList={sales()} data-testid="bars" />);
    act(() => resize({ width: 240, height: 100 }));
    act(() => frames.flush());
    // A function rather than a value, so the second call reads the tick as it stands after the new
    // layout.
    const label = () =>
      ((surface().renderObject.chart as CartesianChart<string> | undefined)?.domainAxis as OrdinalAxis | undefined)?.animatedTicks[0]
        ?.textElement.measurement;
    expect(label()).toEqual({ horizontalSliceWidth: 18, verticalSliceWidth: 8.4 });
    context.take();
    // The web font is wider and taller than the fallback that measured the labels first.
    const measure = context.measureText.bind(context);
    // The original was bound beforehand; calling context.measureText in here would run this mock
    // again without end.
    vi.spyOn(context, "measureText").mockImplementation((text) => {
      const fallback = measure(text);
      return { width: fallback.width * 2, fontBoundingBoxAscent: 12, fontBoundingBoxDescent: 3 };
    });
    act(() => fontsLoaded());
    act(() => frames.flush());
    expect(label()).toEqual({ horizontalSliceWidth: 36, verticalSliceWidth: 10.5 });
    // New measurements alone would not show that the canvas was repainted, so the label's text
    // must be drawn as well.
    expect(context.calls.some((call) => call.op === "fillText" && call.args[0] === "Jan")).toBe(true);
  });
});
