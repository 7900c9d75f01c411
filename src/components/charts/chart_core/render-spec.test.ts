/*
 * Checks that render specs and axis specs compare by value, that each render spec builds its own
 * kind of draw strategy, and that an axis spec carries its settings over to an axis. The equality
 * tables call `a.equals(b)` in one direction only, because some pairs give another answer when
 * swapped. The last group calls the specs with a fake graphics factory and no chart context, then
 * looks at the class of the strategy or at the state left on the axis.
 */
import { describe, expect, it } from "vitest";
import { AxisSpec } from "./axis-spec";
import { Color } from "./color";
import { GridlineRendererSpec } from "./gridline-renderer-spec";
import { GridlineTickDrawStrategy } from "./gridline-tick-draw-strategy";
import { LineStyleSpec } from "./line-style-spec";
import { NoneDrawStrategy } from "./none-draw-strategy";
import { NoneRenderSpec } from "./none-render-spec";
import { NumericAxis } from "./numeric-axis";
import { NumericAxisSpec } from "./numeric-axis-spec";
import { SmallTickDrawStrategy } from "./small-tick-draw-strategy";
import { SmallTickRendererSpec } from "./small-tick-renderer-spec";
import { FakeGraphicsFactory } from "./testing/fake-graphics-factory";
import { TextStyleSpec } from "./text-style-spec";

/**
 * Each call builds a new object, so two specs made from `label()` or `line()` share no style
 * instance and can only be equal by value.
 */
const label = () => new TextStyleSpec({ fontSize: 10, color: new Color(200, 200, 200) });
const line = () => new LineStyleSpec({ color: new Color(1, 2, 3) });

describe("render spec equality", () => {
  // Rows with equal styles still differ by receiver: small ticks accept a grid line spec as equal,
  // while a grid line spec rejects small ticks. The last row gives one line style a thickness of 4
  // and leaves the other at its default, which pins that a change of thickness alone goes
  // unnoticed by `equals`.
  it.each([
    {
      name: "small ticks with equal styles",
      a: new SmallTickRendererSpec({ labelStyle: label(), lineStyle: line() }),
      b: new SmallTickRendererSpec({ labelStyle: label(), lineStyle: line() }),
      equal: true,
    },
    {
      name: "small ticks with another label size",
      a: new SmallTickRendererSpec({ labelStyle: label() }),
      b: new SmallTickRendererSpec({ labelStyle: new TextStyleSpec({ fontSize: 12, color: new Color(200, 200, 200) }) }),
      equal: false,
    },
    {
      name: "small ticks with another line colour",
      a: new SmallTickRendererSpec({ lineStyle: line() }),
      b: new SmallTickRendererSpec({ lineStyle: new LineStyleSpec({ color: new Color(3, 2, 1) }) }),
      equal: false,
    },
    {
      name: "small ticks against grid lines with equal styles",
      a: new SmallTickRendererSpec(),
      b: new GridlineRendererSpec(),
      equal: true,
    },
    {
      name: "grid lines against small ticks with equal styles",
      a: new GridlineRendererSpec(),
      b: new SmallTickRendererSpec(),
      equal: false,
    },
    {
      name: "grid lines with equal styles",
      a: new GridlineRendererSpec({ lineStyle: line() }),
      b: new GridlineRendererSpec({ lineStyle: line() }),
      equal: true,
    },
    { name: "two none specs", a: new NoneRenderSpec(), b: new NoneRenderSpec(), equal: true },
    { name: "none against small ticks", a: new NoneRenderSpec(), b: new SmallTickRendererSpec(), equal: false },
    {
      name: "line styles compare only their colour",
      a: new SmallTickRendererSpec({ lineStyle: new LineStyleSpec({ color: new Color(1, 2, 3), thickness: 4 }) }),
      b: new SmallTickRendererSpec({ lineStyle: line() }),
      equal: true,
    },
  ])("$name: $equal", ({ a, b, equal }) => {
    // The order of `a` and `b` matters; swapping them would break the two rows that set small
    // ticks against grid lines.
    expect(a.equals(b)).toBe(equal);
  });
});

describe("axis spec equality", () => {
  // A new instance per call, so the rows cannot pass through a shared render spec reference.
  const none = () => new NoneRenderSpec<number>();
  // The render spec decides equality, and `showAxisLine` is left out of it: true against false
  // still counts as equal. As with the render specs, the plain spec accepts the numeric one but
  // not the other way round.
  it.each([
    {
      name: "plain specs with equal render specs, whatever the flag",
      a: new AxisSpec({ renderSpec: none(), showAxisLine: true }),
      b: new AxisSpec({ renderSpec: none(), showAxisLine: false }),
      equal: true,
    },
    {
      name: "a plain spec against a numeric one",
      a: new AxisSpec({ renderSpec: none() }),
      b: new NumericAxisSpec({ renderSpec: none() }),
      equal: true,
    },
    {
      name: "a numeric spec against a plain one",
      a: new NumericAxisSpec({ renderSpec: none() }),
      b: new AxisSpec({ renderSpec: none() }),
      equal: false,
    },
    {
      name: "numeric specs with equal render specs",
      a: new NumericAxisSpec({ renderSpec: none() }),
      b: new NumericAxisSpec({ renderSpec: none() }),
      equal: true,
    },
    {
      name: "different render specs",
      a: new AxisSpec<number>({ renderSpec: none() }),
      b: new AxisSpec<number>({ renderSpec: new SmallTickRendererSpec() }),
      equal: false,
    },
  ])("$name: $equal", ({ a, b, equal }) => {
    expect(a.equals(b)).toBe(equal);
  });
});

describe("creating strategies", () => {
  // One factory serves all cases below, including the strategy that is put on the axis by hand.
  const factory = new FakeGraphicsFactory();
  it.each([
    { spec: new SmallTickRendererSpec<number>(), kind: SmallTickDrawStrategy },
    { spec: new GridlineRendererSpec<number>(), kind: GridlineTickDrawStrategy },
    { spec: new NoneRenderSpec<number>(), kind: NoneDrawStrategy },
  ])("$spec.constructor.name builds a $kind.name", ({ spec, kind }) => {
    // The chart context is passed as undefined, so creating any of these three strategies has to
    // work without one.
    expect(spec.createDrawStrategy(undefined, factory)).toBeInstanceOf(kind);
  });

  it("an axis spec resets the axis, sets its axis-line flag and replaces its strategy", () => {
    const axis = new NumericAxis();
    // The axis starts with values opposite to the expected ones: `autoViewport` is false and a
    // grid line strategy is in place. Without this, a `configure` that left either untouched could
    // still pass.
    axis.autoViewport = false;
    axis.tickDrawStrategy = new GridlineTickDrawStrategy(undefined, factory);
    new NumericAxisSpec({ renderSpec: new NoneRenderSpec(), showAxisLine: false }).configure(axis, undefined, factory);
    expect(axis.tickDrawStrategy).toBeInstanceOf(NoneDrawStrategy);
    // `autoViewport` returns to true although the spec does not mention it, while
    // `forceDrawAxisLine` takes the false given as `showAxisLine`.
    expect([axis.autoViewport, axis.forceDrawAxisLine]).toEqual([true, false]);
  });
});
