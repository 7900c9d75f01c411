/*
 * Checks the rendered counter frame by frame, with a fake clock and a fake frame queue in place of
 * real time. Text measures are fixed too, so box widths and lifts can be compared exactly. A test
 * renders a value, rerenders with another, then moves time with `step` and reads the digits each
 * box holds. The number of queued frames shows whether anything is still rolling.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Navigator } from "../../modules/navigation/navigator";
import { FakeFrames, setFrameScheduler } from "../../platform/browser/dom-seams";
import { FakeClock, setClock } from "../../platform/clock";
import { NavigatorView } from "../navigation/navigator-view";
import { type TextMeasure, TextMeasureContext } from "../text-style";
import { AnimatedFlipCounter } from "./animated-flip-counter";

let time: FakeClock;
let frames: FakeFrames;
// Every character 10 × 20 in the main style, 6 × 12 in any other.
const measure: TextMeasure = (style, text) =>
  style.fontSize === 20 ? { width: 10 * text.length, height: 20 } : { width: 6 * text.length, height: 12 };

beforeEach(() => {
  time = new FakeClock(0);
  frames = new FakeFrames();
  setClock(time);
  setFrameScheduler(frames.scheduler);
});

// Unmounting comes first: it removes running steps from the frame set that all counters share, so
// none carries over into the next test.
afterEach(() => {
  cleanup();
  setClock(null);
  setFrameScheduler(null);
});

/**
 * Font size 20 selects the 10 × 20 measure and 12 the 6 × 12 one. `extra` is spread last, so it
 * can override any default here.
 */
function counter(value: number, extra: Partial<Parameters<typeof AnimatedFlipCounter>[0]> = {}) {
  return (
    <TextMeasureContext value={measure}>
      <AnimatedFlipCounter
        value={value}
        duration={300}
        textStyle={{ fontSize: 20 }}
        decimalTextStyle={{ fontSize: 12 }}
        decimalBottom={2}
        {...extra}
      />
    </TextMeasureContext>
  );
}

/** The digits each position shows right now, as "index:digits". */
function shownDigits(root: HTMLElement): string[] {
  // A box at rest has one span and a rolling one has two, the current digit and the next. "0:56"
  // therefore means 5 leaving and 6 coming in, not the number 56.
  const row = root.querySelector('[role="img"]') as HTMLElement;
  return [...row.children].map((box, i) => `${i}:${[...box.querySelectorAll("span")].map((s) => s.textContent).join("")}`);
}

/**
 * The clock moves before the frames run, because each step computes its progress from the clock.
 * With 0 ms the first frame runs at the start value.
 */
function step(ms: number) {
  act(() => {
    time.advance(ms);
    frames.flush();
  });
}

describe("AnimatedFlipCounter", () => {
  it("sizes each box by its style and lifts only the decimals", () => {
    const view = render(counter(1234.5, { prefix: "$", suffix: "%" }));
    const row = view.getByRole("img", { name: "$1,234.50%" });
    const boxes = [...row.children] as HTMLElement[];
    // The comma and the point use the decimal style, so they are 6 wide like the two decimals; the
    // prefix and suffix fall back to the main style.
    expect(boxes.map((b) => b.style.width)).toEqual(["10px", "10px", "6px", "10px", "10px", "10px", "6px", "6px", "6px", "10px"]);
    expect(boxes.every((b) => b.style.height === "20px" || b.style.height === "12px")).toBe(true);
    const bottomOf = (i: number) => (boxes[i] as HTMLElement).querySelector("span")?.style.bottom;
    // Index 1 is the leading 1 after "$"; 7 and 8 are the decimals 5 and 0.
    expect([bottomOf(1), bottomOf(7), bottomOf(8)]).toEqual(["0px", "2px", "2px"]);
  });

  it("9.99 to 10.00: index 0 rolls down to 1, index 1 starts at its value, the decimals roll", () => {
    const view = render(counter(9.99));
    expect(shownDigits(view.container)).toEqual(["0:9", "1:.", "2:9", "3:9"]);
    // The row goes from 9 . 99 999 to 1 10 . 100 1000. Index 1 changes from a point to a digit and
    // index 4 is new, so both mount at their value; only 0 and 3 were digits before.
    view.rerender(counter(10));
    step(0);
    // Two positions roll, in one frame callback between them.
    expect(frames.size).toBe(1);
    step(150);
    // Halfway: index 0 is at 5 (rolling from 9 to 1), index 3 from 999 to 100 is at 549.5.
    expect(shownDigits(view.container)).toEqual(["0:56", "1:0", "2:.", "3:90", "4:0"]);
    // Progress reaches 1, so both steps return false and no further frame is requested.
    step(150);
    expect(shownDigits(view.container)).toEqual(["0:1", "1:0", "2:.", "3:0", "4:0"]);
    expect(frames.size).toBe(0);
  });

  it("under a page that covers it, shows a new value at once and rolls again once it is back on top", () => {
    const nav = new Navigator<Record<"/" | "cover", undefined>>({ name: "/" });
    let value = 10;
    const view = render(<NavigatorView navigator={nav} routes={{ "/": () => counter(value), cover: () => <p>cover</p> }} />);
    act(() => void nav.push("cover"));
    // The route builders read `value` when they render, so it is changed before the rerender.
    value = 12;
    view.rerender(<NavigatorView navigator={nav} routes={{ "/": () => counter(value), cover: () => <p>cover</p> }} />);
    step(0);
    expect(frames.size).toBe(0);
    expect(shownDigits(view.container)).toEqual(["0:1", "1:2", "2:.", "3:0", "4:0"]);
    act(() => nav.pop());
    // Going from 12 to 13 moves the positions 12, 120 and 1200, which share the one queued frame;
    // the leading 1 stays.
    value = 13;
    view.rerender(<NavigatorView navigator={nav} routes={{ "/": () => counter(value), cover: () => <p>cover</p> }} />);
    step(0);
    expect(frames.size).toBe(1);
  });
});
