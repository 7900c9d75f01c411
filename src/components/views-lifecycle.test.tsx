/*
 * Renders the shared views against a fake clock, fake frames and fake element sizes, so that a
 * test decides when time passes, a frame runs or a size is reported. The first group checks what
 * is drawn once a size arrives. The second mounts the views together, sets them moving and checks
 * that unmounting releases every observer, frame and timer. The fakes are replaced before each
 * test, so counts never carry over.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeFrames, FakeSizes, type Size, setFrameScheduler, setSizeObserver } from "../platform/browser/dom-seams";
import { FakeClock, setClock } from "../platform/clock";
import { DashedRect } from "./dashed-rect";
import { AnimatedFlipCounter } from "./digit/animated-flip-counter";
import { InfiniteListView } from "./infinite-list-view";
import { PulseBubble } from "./pulse-bubble";
import { ReadMoreText } from "./read-more-text";
import { Sparkline } from "./sparkline/sparkline";
import { TextMeasureContext } from "./text-style";
import { Binary } from "./treemap/binary";
import { TreeMapLayout } from "./treemap/tree-map-layout";
import { TreeNode } from "./treemap/tree-node";

/**
 * Text measures 8 per character and 16 high, so layout does not depend on real fonts.
 */
const measure = (_style: unknown, text: string) => ({ width: 8 * text.length, height: 16 });

let time: FakeClock;
let frames: FakeFrames;
let sizes: FakeSizes;

beforeEach(() => {
  time = new FakeClock(0);
  frames = new FakeFrames();
  setClock(time);
  setFrameScheduler(frames.scheduler);
  sizes = new FakeSizes();
  setSizeObserver(sizes.observer);
});

// The views are unmounted first, while the fakes they registered with are still installed; only
// then are the seams reset.
afterEach(() => {
  cleanup();
  setClock(null);
  setFrameScheduler(null);
  setSizeObserver(null);
});

/**
 * The sizes are reported inside `act`, so the renders they cause are finished before a test looks
 * at the page.
 */
function resizeAll(size: Size) {
  act(() => {
    sizes.resizeAll(size);
  });
}

describe("shared views over their size", () => {
  it("a sparkline draws its path for the size it is given", () => {
    render(<Sparkline data={[1, 3]} lineColor={0xff21cf99} />);
    // Nothing is drawn before the first size report, as the path's coordinates depend on it.
    expect(screen.queryByTestId("sparkline")).toBeNull();
    resizeAll({ width: 100, height: 50 });
    // The lower value 1 lands at the bottom left and 3 at the top right, each kept 1 inside the
    // 100 by 50 box.
    expect(screen.getByTestId("sparkline").querySelector("path")?.getAttribute("d")).toBe("M1 49 L99 1");
  });

  it("a treemap places each leaf and hands its builder the tile's size", () => {
    // This list hides the outer `sizes` only within the test; `resizeAll` still drives the shared
    // fake.
    const sizes: string[] = [];
    const root = TreeNode.node([
      TreeNode.leaf(1, (c) => {
        sizes.push(`${c.maxWidth}×${c.maxHeight}`);
        return "one";
      }),
      TreeNode.leaf(3),
    ]);
    render(<TreeMapLayout root={root} tile={new Binary()} />);
    resizeAll({ width: 100, height: 50 });
    // The weights 1 and 3 split the width of 100 into 25 and 75. The second leaf has no builder
    // but still gets a tile.
    const tiles = screen.getAllByTestId("treemap-tile");
    expect(tiles.map((t) => [t.style.left, t.style.width])).toEqual([
      ["0px", "25px"],
      ["25px", "75px"],
    ]);
    expect(sizes.at(-1)).toBe("25×50");
  });
});

describe("shared views leave nothing behind", () => {
  it("observers, frames and timers end when the views are removed", () => {
    // Taking the value as a parameter lets the rerender keep the same tree and change only the
    // counter, from 9.99 to 10, which gives it a change to animate.
    const views = (value: number) => (
      <TextMeasureContext value={measure}>
        <Sparkline data={[1, 2, 3]} lineColor={1} />
        <DashedRect color={1} gap={2.5} />
        <TreeMapLayout root={TreeNode.node([TreeNode.leaf(1), TreeNode.leaf(2)])} tile={new Binary()} />
        <PulseBubble color={1} size={45} innerSize={35} pulseDuration={3000} pauseDuration={5000} />
        <AnimatedFlipCounter value={value} duration={300} textStyle={{ fontSize: 20 }} />
        <ReadMoreText text="A short text" />
        <div style={{ height: 300 }}>
          <InfiniteListView itemBuilder={(i) => <span>{i}</span>} />
        </div>
      </TextMeasureContext>
    );
    const view = render(views(9.99));
    view.rerender(views(10));
    resizeAll({ width: 200, height: 100 });
    act(() => {
      time.advance(1000);
      frames.flush();
    });
    // The pulse is a third of the way out and waits for its next frame.
    expect(frames.size).toBeGreaterThan(0);
    // Work must be pending before the unmount, or the zeros checked after it would prove nothing.
    expect(sizes.size).toBeGreaterThan(0);
    view.unmount();
    expect([sizes.size, frames.size, time.pendingTimers]).toEqual([0, 0, 0]);
  });
});
