/*
 * Drives the chart's animation state with a fake clock and hand-pumped frames, so nothing waits
 * for real time. Time passes only through advance, and the animation notices it only at the next
 * pumped frame.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, setClock } from "../../../platform/clock";
import { ChartAnimationState, requestAnimationAfterFrame } from "./chart-animation";
import { ManualFrameScheduler } from "./frame-scheduler";

let time: FakeClock;
let frames: ManualFrameScheduler;
let ticks: number[];
let state: ChartAnimationState;

beforeEach(() => {
  time = new FakeClock(1_000);
  // The clock is set globally, so afterEach has to reset it or the fake one would leak into other
  // tests.
  setClock(time);
  frames = new ManualFrameScheduler();
  ticks = [];
  state = new ChartAnimationState(frames, (value) => ticks.push(value));
});

afterEach(() => setClock(null));

describe("requestAnimationAfterFrame", () => {
  it("waits for the next frame, asking for one when none is due, then starts the controller", () => {
    requestAnimationAfterFrame(frames, state, 300);
    expect(frames.hasScheduledFrame).toBe(true);
    // The request alone must not produce a tick; the controller starts in the callback after the
    // frame.
    expect(ticks).toEqual([]);
    frames.pumpFrame(time.now());
    expect(state.animationController.isAnimating).toBe(true);
    expect(state.animationValue).toBe(0);
  });

  it("does not ask for a second frame when one is already due", () => {
    frames.scheduleFrame();
    requestAnimationAfterFrame(frames, state, 300);
    expect(frames.framesScheduled).toBe(1);
  });

  it("completes a zero transition at once, starting from 1.0", () => {
    requestAnimationAfterFrame(frames, state, 0);
    frames.pumpFrame(time.now());
    expect(state.animationValue).toBe(1);
    // The listener still hears the final value once, although no further frame is needed.
    expect(ticks).toEqual([1]);
    expect(frames.hasScheduledFrame).toBe(false);
  });

  it("moves the value with the clock, one step per frame, and stops at 1.0", () => {
    requestAnimationAfterFrame(frames, state, 300);
    frames.pumpFrame(time.now());
    time.advance(150);
    frames.pumpFrame(time.now());
    // 150 of 300 ms have passed, which is half way.
    expect(state.animationValue).toBeCloseTo(0.5);
    time.advance(200);
    frames.pumpFrame(time.now());
    expect(state.animationValue).toBe(1);
    expect(state.animationController.isAnimating).toBe(false);
    expect(frames.hasScheduledFrame).toBe(false);
    // The starting 0 is not reported as a tick. The second step reaches 350 ms, past the end, and
    // the value stops at 1.
    expect(ticks).toEqual([0.5, 1]);
  });
});
