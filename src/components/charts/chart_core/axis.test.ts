/*
 * Checks a chart axis from the choice of its range through tick placement, animation and painting.
 * Two builders give a numeric axis on the left or a month axis along the bottom, with values
 * already added. The cases then drive measure, layout and paint by hand and read the scale, the
 * animated ticks or the calls a canvas recorded. Order matters: layout fixes the range and
 * retargets the ticks, and a paint at 1 settles them before a second layout can animate from
 * there.
 */
import { describe, expect, it } from "vitest";
import { AxisOrientation } from "./axis-orientation";
import { AxisTicks } from "./axis-ticks";
import { GridlineTickDrawStrategy } from "./gridline-tick-draw-strategy";
import { LayoutPosition } from "./layout-view";
import { NoneDrawStrategy } from "./none-draw-strategy";
import { NumericAxis } from "./numeric-axis";
import { NumericTickFormatter } from "./numeric-tick-formatter";
import { OrdinalAxis } from "./ordinal-axis";
import { Rectangle } from "./rectangle";
import { ScaleOutputExtent } from "./scale-output-extent";
import { SmallTickDrawStrategy } from "./small-tick-draw-strategy";
import { FakeGraphicsFactory } from "./testing/fake-graphics-factory";
import { RecordingChartCanvas } from "./testing/recording-chart-canvas";
import { Tick } from "./tick";

/**
 * The three rectangles fit together: the left axis takes x 0 to 40, the draw area 40 to 300, and
 * the bottom axis lies under the draw area from y 200 to 220.
 */
const drawArea = new Rectangle(40, 0, 260, 200);
const leftBounds = new Rectangle(0, 0, 40, 200);
const bottomBounds = new Rectangle(40, 200, 260, 20);

/**
 * Factory, orientation and strategy have to be set before measure or layout, since the axis throws
 * when it chooses ticks without one of them.
 */
function measureAxis(values: number[]): NumericAxis {
  const factory = new FakeGraphicsFactory();
  const axis = new NumericAxis();
  axis.graphicsFactory = factory;
  axis.axisOrientation = AxisOrientation.left;
  axis.tickDrawStrategy = new NoneDrawStrategy(undefined, factory);
  axis.resetDomains();
  for (const value of values) axis.addDomainValue(value);
  return axis;
}

/**
 * Months share the width equally in the order they are added. Over 40 to 300, two months get 130
 * px each, with centres at 40 + 65 = 105 and at 235.
 */
function monthAxis(months: string[], strategy: "small" | "grid" | "none" = "small"): OrdinalAxis {
  const factory = new FakeGraphicsFactory();
  const axis = new OrdinalAxis();
  axis.graphicsFactory = factory;
  axis.axisOrientation = AxisOrientation.bottom;
  axis.tickDrawStrategy =
    strategy === "small"
      ? new SmallTickDrawStrategy(undefined, factory)
      : strategy === "grid"
        ? new GridlineTickDrawStrategy(undefined, factory)
        : new NoneDrawStrategy(undefined, factory);
  axis.resetDomains();
  for (const month of months) axis.addDomainValue(month);
  return axis;
}

/**
 * Flattens the animation fields so that one comparison covers a tick's start, end, fade and
 * removal.
 */
const state = (tick: AxisTicks<unknown>) => ({
  value: tick.value,
  removal: tick.markedForRemoval,
  previous: tick.previousLocation,
  target: tick.targetLocation,
  opacity: [tick.previousOpacity, tick.targetOpacity],
});

describe("measuring and layout", () => {
  it("measuring a left axis sets the range (max height, 0); layout sets (bottom, top)", () => {
    const axis = measureAxis([0, 37]);
    // A left axis takes its range from the height, 180; the width of 300 does not enter it.
    axis.measure(300, 180);
    expect(axis.scale.range).toEqual(new ScaleOutputExtent(180, 0));
    // The bounds run from y 10 to 210. The axis reaches 40 although the data ends at 37, so a unit
    // is 200 / 40 = 5 px and the value 8 lies at 210 - 40 = 170.
    axis.layout(new Rectangle(0, 10, 40, 200), drawArea);
    expect(axis.scale.range).toEqual(new ScaleOutputExtent(210, 10));
    expect(axis.animatedTicks.map((tick) => [tick.value, tick.targetLocation])).toEqual([
      [40, 10],
      [32, 50],
      [24, 90],
      [16, 130],
      [8, 170],
      [0, 210],
    ]);
  });

  it("a right-to-left domain axis runs from its right edge to its left", () => {
    const axis = monthAxis(["Jan", "Feb"]);
    // Set after the values are added, because resetDomains clears the flag. Jan is now measured
    // from the right edge: 300 - 65 = 235.
    axis.reverseOutputRange = true;
    axis.layout(bottomBounds, drawArea);
    expect(axis.scale.range).toEqual(new ScaleOutputExtent(300, 40));
    expect(axis.locationOf("Jan")).toBe(235);
  });

  it.each([
    { orientation: AxisOrientation.left, position: LayoutPosition.Left },
    { orientation: AxisOrientation.right, position: LayoutPosition.Right },
    { orientation: AxisOrientation.top, position: LayoutPosition.Top },
    { orientation: AxisOrientation.bottom, position: LayoutPosition.Bottom },
  ])("a $orientation axis lays out at $position, order 20, with its paint order", ({ orientation, position }) => {
    const axis = new NumericAxis();
    axis.axisOrientation = orientation;
    axis.layoutPaintOrder = 5;
    expect(axis.layoutConfig).toMatchObject({ paintOrder: 5, position, positionOrder: 20 });
  });

  it("answers no location for none and the month at a pixel", () => {
    const axis = monthAxis(["Jan", "Feb", "Mar"]);
    axis.layout(bottomBounds, drawArea);
    expect(axis.locationOf(undefined)).toBeUndefined();
    // Three months get about 86.7 px each, so Feb spans roughly 126.7 to 213.3 and holds 170.
    // Pixel 1000 lies far past the right edge at 300 and still answers the last month.
    expect([axis.domainAt(41), axis.domainAt(170), axis.domainAt(1000)]).toEqual(["Jan", "Feb", "Mar"]);
    expect(monthAxis([]).domainAt(100)).toBeUndefined();
  });

  it("empties the formatter cache at every domain reset", () => {
    const axis = monthAxis(["Jan"]);
    axis.layout(bottomBounds, drawArea);
    expect(axis.formatterCache.size).toBe(1);
    axis.resetDomains();
    expect(axis.formatterCache.size).toBe(0);
  });
});

describe("retargeting ticks", () => {
  it("shows every tick of a first layout at its place with full opacity", () => {
    const axis = monthAxis(["Jan", "Feb"]);
    axis.layout(bottomBounds, drawArea);
    for (const tick of axis.animatedTicks) {
      // Without an earlier scale there is nothing to move or fade from, so even at 0.3 the tick
      // stands at its target.
      tick.setCurrentTick(0.3);
      expect([tick.locationPx, tick.textElement.opacity]).toEqual([tick.targetLocation, 1]);
    }
  });

  it("moves kept values, fades out gone ones and slides new ones in from the previous scale", () => {
    const axis = monthAxis(["Jan", "Feb"]);
    axis.layout(bottomBounds, drawArea);
    // Painting at 1 settles Jan at 105 and Feb at 235; the next layout takes these as its starting
    // points.
    axis.paint(new RecordingChartCanvas(), 1);
    axis.resetDomains();
    for (const month of ["Feb", "Mar"]) axis.addDomainValue(month);
    axis.layout(bottomBounds, drawArea);
    // Jan is not in the new domain and Mar was not in the old one, and the scale answers 0 for a
    // month it does not hold. That is why Jan heads for 0 and Mar starts there.
    expect(axis.animatedTicks.map(state)).toEqual([
      { value: "Jan", removal: true, previous: 105, target: 0, opacity: [1, 0] },
      { value: "Feb", removal: false, previous: 235, target: 105, opacity: [1, 1] },
      { value: "Mar", removal: false, previous: 0, target: 235, opacity: [0, 1] },
    ]);
  });

  it("keeps the animated tick of a value whose label changed and swaps only its text", () => {
    const axis = measureAxis([0, 37]);
    axis.layout(leftBounds, drawArea);
    const before = axis.animatedTicks.find((tick) => tick.value === 8);
    // Layout leaves the cache alone, so labels stored under the old formatter have to go before
    // the new one is used.
    axis.formatterCache.clear();
    axis.tickFormatter = new NumericTickFormatter((value) => `${value} €`);
    axis.layout(leftBounds, drawArea);
    const after = axis.animatedTicks.find((tick) => tick.value === 8);
    // toBe compares identity: a fresh tick object would lose the position the animation continues
    // from.
    expect(after).toBe(before);
    expect(after?.textElement.text).toBe("8 €");
  });
});

describe("interpolation", () => {
  function moving(): AxisTicks<number> {
    // The location given here, 200, becomes the target; the starting point is set by hand below.
    const tick = new AxisTicks(new Tick(1, new FakeGraphicsFactory().createTextElement("1"), 200));
    tick.previousLocation = 100;
    tick.previousOpacity = 0;
    tick.targetOpacity = 1;
    return tick;
  }

  // Location and opacity both move linearly: at 0.5 the location is 100 + 0.5 * 100 = 150.
  it.each([
    { percent: 0, location: 100, opacity: 0 },
    { percent: 0.5, location: 150, opacity: 0.5 },
    { percent: 1, location: 200, opacity: 1 },
  ])("at $percent a tick moving from 100 to 200 and fading in is at $location with opacity $opacity", ({ percent, location, opacity }) => {
    const tick = moving();
    tick.setCurrentTick(percent);
    expect([tick.locationPx, tick.textElement.opacity]).toEqual([location, opacity]);
  });

  it("a tick marked for removal ends at opacity 0", () => {
    const tick = moving();
    // The target opacity is still 1, so the removal mark has to win over it at the end.
    tick.markedForRemoval = true;
    tick.setCurrentTick(1);
    expect(tick.currentOpacity).toBe(0);
  });

  it("has no opacity mid-way when neither end has one", () => {
    const tick = moving();
    tick.previousOpacity = undefined;
    tick.targetOpacity = undefined;
    // Arithmetic on two undefined ends would give NaN; the tick has to answer undefined instead.
    tick.setCurrentTick(0.5);
    expect(tick.currentOpacity).toBeUndefined();
  });
});

describe("painting", () => {
  it("drops ticks marked for removal at 1.0 and draws the rest in order", () => {
    const axis = monthAxis(["Jan", "Feb"]);
    axis.layout(bottomBounds, drawArea);
    axis.resetDomains();
    axis.addDomainValue("Feb");
    axis.layout(bottomBounds, drawArea);
    const canvas = new RecordingChartCanvas();
    // Paint filters before it draws, so Jan leaves no calls. The three that remain are Feb's tick
    // line, its label and the axis line.
    axis.paint(canvas, 1);
    expect(axis.animatedTicks.map((tick) => tick.value)).toEqual(["Feb"]);
    expect(canvas.ops()).toEqual(["drawLine", "drawText", "drawLine"]);
  });

  it.each([
    { name: "small ticks without a flag draw the axis line", strategy: "small", flag: undefined, axisLine: true },
    { name: "small ticks with the flag false do not", strategy: "small", flag: false, axisLine: false },
    { name: "grid lines without a flag do not", strategy: "grid", flag: undefined, axisLine: false },
    { name: "grid lines with the flag true do", strategy: "grid", flag: true, axisLine: true },
  ] as const)("$name", ({ strategy, flag, axisLine }) => {
    const axis = monthAxis(["Jan"], strategy);
    // Undefined leaves the choice to the strategy, while true and false override it.
    axis.forceDrawAxisLine = flag;
    axis.layout(bottomBounds, drawArea);
    const canvas = new RecordingChartCanvas();
    axis.paint(canvas, 1);
    expect(canvas.ops()).toEqual(["drawLine", "drawText", ...(axisLine ? ["drawLine"] : [])]);
  });

  it("an axis with a none strategy and the flag false draws nothing", () => {
    const axis = monthAxis(["Jan", "Feb"], "none");
    // False keeps paint from asking the strategy for an axis line, so a recorded call could come
    // only from drawing the two ticks.
    axis.forceDrawAxisLine = false;
    axis.layout(bottomBounds, drawArea);
    const canvas = new RecordingChartCanvas();
    axis.paint(canvas, 1);
    expect(canvas.calls).toEqual([]);
  });
});
