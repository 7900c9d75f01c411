/*
 * Paints whole axes onto a recording 2D context and compares the calls, which pins both the layout
 * arithmetic and the order of canvas operations. A shared helper takes an axis from configuration
 * through domain, measuring and layout to painting, while the cases vary the axis, its spec and
 * the pixel ratio. Coordinates are the same at ratios 1 and 2, because only the opening transform
 * carries the ratio.
 */
import { describe, expect, it } from "vitest";
import type { Axis } from "../chart_core/axis";
import { AxisOrientation } from "../chart_core/axis-orientation";
import { AxisSpec } from "../chart_core/axis-spec";
import { Color } from "../chart_core/color";
import { GridlineRendererSpec } from "../chart_core/gridline-renderer-spec";
import { NoneRenderSpec } from "../chart_core/none-render-spec";
import { NumericAxis } from "../chart_core/numeric-axis";
import { NumericAxisSpec } from "../chart_core/numeric-axis-spec";
import { OrdinalAxis } from "../chart_core/ordinal-axis";
import { Rectangle } from "../chart_core/rectangle";
import type { RenderSpec } from "../chart_core/render-spec";
import { SmallTickRendererSpec } from "../chart_core/small-tick-renderer-spec";
import { TextStyleSpec } from "../chart_core/text-style-spec";
import { ChartCanvas } from "./chart-canvas";
import { RecordingContext2D, recordingGraphicsFactory } from "./testing/recording-context-2d";

/**
 * Spans x 40 to 280 and y 0 to 200; the expected line ends below follow from these edges.
 */
const drawArea = new Rectangle(40, 0, 240, 200);

function paintAxis<D>(
  axis: Axis<D>,
  orientation: AxisOrientation,
  values: D[],
  spec: AxisSpec<D>,
  bounds: Rectangle,
  devicePixelRatio: number,
): (string | number | boolean)[][] {
  const context = new RecordingContext2D();
  const factory = recordingGraphicsFactory(context, { defaultFontFamily: "Roboto" });
  axis.graphicsFactory = factory;
  axis.axisOrientation = orientation;
  spec.configure(axis, undefined, factory);
  // The reset starts a new domain, so the values go in after it, and before measuring, which needs
  // the finished domain to choose ticks.
  axis.resetDomains();
  for (const value of values) axis.addDomainValue(value);
  axis.measure(bounds.width, bounds.height);
  axis.layout(bounds, drawArea);
  axis.paint(new ChartCanvas(context, devicePixelRatio), 1);
  // Flattens each recorded call to its name followed by its arguments, so a whole drawing can be
  // compared as plain arrays.
  return context.calls.map((call) => [call.op, ...(call.args as (string | number | boolean)[])]);
}

const gray = "rgba(158, 158, 158, 1)";
const label = "rgba(200, 200, 200, 1)";
const font = '10px "Roboto", sans-serif';

/**
 * The calls expected for one bottom tick: a 3 px line down from the axis at y 200, then the label.
 * A three-letter month is 15 px wide, so centring at x 80 gives 80 − 7.5 = 72.5, truncated to 72.
 */
function tickAndLabel(x: number, text: string, textX: number) {
  return [
    ["beginPath"],
    ["moveTo", x, 200],
    ["lineTo", x, 203],
    ["strokeStyle", gray],
    ["lineWidth", 1],
    ["lineJoin", "round"],
    ["stroke"],
    ["fillStyle", label],
    ["textBaseline", "top"],
    ["textAlign", "left"],
    // 10-px labels: 5 px per character, 10 px high, so drawn 1 px above the 5-px offset.
    ["fillText", text, textX, 204, font],
  ];
}

describe("painting an axis on the 2D context", () => {
  // The flag is passed on only when given, so calling this without an argument exercises the
  // spec's own default, which draws the line.
  const monthSpec = (showAxisLine?: boolean) =>
    new AxisSpec<string>({
      ...(showAxisLine !== undefined && { showAxisLine }),
      renderSpec: new SmallTickRendererSpec({
        labelStyle: new TextStyleSpec({ fontSize: 10, color: new Color(200, 200, 200) }),
      }) as RenderSpec<string>,
    });

  it.each([1, 2])("draws the month ticks, their centred labels and the axis line at device pixel ratio %d", (ratio) => {
    const calls = paintAxis(
      new OrdinalAxis(),
      AxisOrientation.bottom,
      ["Jan", "Feb", "Mar"],
      monthSpec(),
      new Rectangle(40, 200, 240, 20),
      ratio,
    );
    // Three months share 240 px, 80 px each, with the tick in the middle of its share: 40 + 40 =
    // 80, then 160 and 240. The axis line comes after all the ticks and takes the label colour,
    // not the gray of the ticks.
    expect(calls).toEqual([
      ["setTransform", ratio, 0, 0, ratio, 0, 0],
      ...tickAndLabel(80, "Jan", 72),
      ...tickAndLabel(160, "Feb", 152),
      ...tickAndLabel(240, "Mar", 232),
      ["beginPath"],
      ["moveTo", 40, 200],
      ["lineTo", 280, 200],
      ["strokeStyle", label],
      ["lineWidth", 1],
      ["lineJoin", "round"],
      ["stroke"],
    ]);
  });

  it("leaves the axis line out when its render settings turn it off", () => {
    const calls = paintAxis(new OrdinalAxis(), AxisOrientation.bottom, ["Jan"], monthSpec(false), new Rectangle(40, 200, 240, 20), 2);
    // The one stroke left is the tick of "Jan"; a second one would be the axis line.
    expect(calls.filter(([op]) => op === "stroke").length).toBe(1);
  });

  it.each([1, 2])("draws grid lines and right-aligned labels of a left measure axis at device pixel ratio %d", (ratio) => {
    const spec = new NumericAxisSpec({
      renderSpec: new GridlineRendererSpec({ labelStyle: new TextStyleSpec({ fontSize: 10 }) }) as RenderSpec<number>,
    });
    // The data ends at 37 but the axis reaches up to its top tick, 40, so 40 sits at y 0, 20 at y
    // 100 and 0 at y 200.
    const calls = paintAxis(new NumericAxis(), AxisOrientation.left, [0, 37], spec, new Rectangle(0, 0, 40, 200), ratio);
    expect(calls[0]).toEqual(["setTransform", ratio, 0, 0, ratio, 0, 0]);
    // Labels 7 px high with 50 px padding: 40 px apart they collide, so the ticks are 0, 20, 40.
    expect(calls.filter(([op]) => op === "moveTo" || op === "lineTo")).toEqual([
      ["moveTo", 40, 0],
      ["lineTo", 280, 0],
      ["moveTo", 40, 100],
      ["lineTo", 280, 100],
      ["moveTo", 40, 200],
      ["lineTo", 280, 200],
    ]);
    // Labels share a right edge at x 35: two characters take 10 px from 25, one takes 5 px from
    // 30. Truncation goes towards zero, so the top label is at trunc(0 − 3.5) − 1 = −4.
    expect(calls.filter(([op]) => op === "fillText")).toEqual([
      // Centred on the tick, truncated, then 1 px up: trunc(100 − 3.5) − 1 = 95.
      ["fillText", "40", 25, -4, font],
      ["fillText", "20", 25, 95, font],
      ["fillText", "0", 30, 195, font],
    ]);
  });

  it("draws nothing for a none spec", () => {
    const calls = paintAxis(
      new NumericAxis(),
      AxisOrientation.left,
      [0, 37],
      new NumericAxisSpec({ renderSpec: new NoneRenderSpec() }),
      new Rectangle(0, 0, 40, 200),
      2,
    );
    // The pixel ratio is still applied to the context, although the axis adds no drawing call of
    // its own.
    expect(calls).toEqual([["setTransform", 2, 0, 0, 2, 0, 0]]);
  });
});
