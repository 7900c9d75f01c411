/*
 * Checks the pulse's geometry and its life cycle on a fake clock and fake frames, so each moment
 * of the animation is reached exactly. The component reads time from the clock and paints in
 * scheduled frames, and the tests read the circle's attributes back. Counting pending frames and
 * timers shows whether a pulse is running, pausing or fully at rest.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeFrames, setFrameScheduler, setShownObserver } from "../platform/browser/dom-seams";
import { FakeClock, setClock } from "../platform/clock";
import { PulseBubble } from "./pulse-bubble";
import { spriteCircle } from "./pulse-sprite";

let time: FakeClock;
let frames: FakeFrames;

beforeEach(() => {
  time = new FakeClock(0);
  frames = new FakeFrames();
  setClock(time);
  setFrameScheduler(frames.scheduler);
});

// Unmount comes first: the component's cleanup clears its timer through the current clock, which
// must still be the fake one that issued it.
afterEach(() => {
  cleanup();
  setClock(null);
  setFrameScheduler(null);
  setShownObserver(null);
});

/**
 * The clock moves before the frames run, since a frame works out its progress from the time it
 * reads when called.
 */
function step(ms: number) {
  time.advance(ms);
  frames.flush();
}

describe("PulseBubble", () => {
  // The area, not the radius, grows evenly: at t = 0.25 the radius is the root of 22.5² × 0.25, so
  // 11.25, half of the full 22.5.
  it.each([
    [0, 0, 1],
    [0.25, 11.25, 0.75],
    [1, 22.5, 0],
  ])("at t = %d a 45 wide area has radius %d and opacity %d", (t, r, opacity) => {
    expect(spriteCircle(t, 45, 45)).toEqual({ cx: 22.5, cy: 22.5, r, opacity });
  });

  it("spreads over the pulse, waits the pause, starts again, and leaves nothing pending when removed", () => {
    const view = render(<PulseBubble color={0xff21cf99} size={45} innerSize={35} pulseDuration={3000} pauseDuration={5000} />);
    const circle = view.container.querySelector("circle") as SVGCircleElement;
    step(750);
    expect([circle.getAttribute("r"), circle.getAttribute("fill-opacity")]).toEqual(["11.25", "0.75"]);
    // 750 + 2250 reaches the full 3000, so t is 1: no further frame is requested and the pause
    // timer is the one thing pending.
    step(2250);
    expect(circle.getAttribute("fill-opacity")).toBe("0");
    expect([frames.size, time.pendingTimers]).toEqual([0, 1]);
    step(5000);
    expect(circle.getAttribute("r")).toBe("0");
    step(750);
    expect(circle.getAttribute("r")).toBe("11.25");
    // This ends the second pulse, so the unmount below happens during a pause and must clear a
    // timer, not a frame.
    step(2250);
    view.unmount();
    expect([frames.size, time.pendingTimers]).toEqual([0, 0]);
  });

  it("a pause changed by a rebuild applies from the next pause on", () => {
    const props = { color: 1, size: 45, innerSize: 35, pulseDuration: 1000 };
    const view = render(<PulseBubble {...props} pauseDuration={5000} />);
    view.rerender(<PulseBubble {...props} pauseDuration={100} />);
    // The pulse ends here and only now reads the pause, which is 100 by then. The next pulse
    // starts after it, and 500 of 1000 gives opacity 0.5; a pause of 5000 would still show "0".
    step(1000);
    step(100);
    step(500);
    expect(view.container.querySelector("circle")?.getAttribute("fill-opacity")).toBe("0.5");
  });

  it("rests off screen, with nothing pending, and starts a fresh pulse when shown again", () => {
    // Holds the component's own callback, so the test decides when the bubble counts as shown.
    let show: (shown: boolean) => void = () => {};
    setShownObserver((_, onShown) => {
      show = onShown;
      return () => {
        show = () => {};
      };
    });
    const view = render(<PulseBubble color={1} size={45} innerSize={35} pulseDuration={3000} pauseDuration={5000} />);
    const circle = view.container.querySelector("circle") as SVGCircleElement;
    expect(frames.size).toBe(0);
    show(true);
    step(750);
    expect(circle.getAttribute("r")).toBe("11.25");
    show(false);
    // Hiding cancels the frame and paints the end state, t = 1, so no half-spread ring is left.
    expect([frames.size, time.pendingTimers, circle.getAttribute("fill-opacity")]).toEqual([0, 0, "0"]);
    step(10_000);
    show(true);
    step(750);
    expect(circle.getAttribute("r")).toBe("11.25");
    // Removed in mid-pulse this time, so it is a frame that must be cancelled.
    view.unmount();
    expect([frames.size, time.pendingTimers]).toEqual([0, 0]);
  });
});
