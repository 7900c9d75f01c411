/*
 * Checks the scheduler that runs chart work on browser animation frames, with fake frames and,
 * where time matters, a fake clock. Frames are run by hand with flush, so both the number of
 * waiting frames and the order of callbacks can be compared exactly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeFrames, setFrameScheduler } from "../../../platform/browser/dom-seams";
import { FakeClock, setClock } from "../../../platform/clock";
import { ChartAnimationState, requestAnimationAfterFrame } from "../chart_core/chart-animation";
import { AnimationFrameScheduler } from "./animation-frame-scheduler";

afterEach(() => {
  // The fakes are installed through setters shared by all cases, so they are taken out again
  // before the next case.
  setFrameScheduler(null);
  setClock(null);
});

describe("AnimationFrameScheduler", () => {
  it("asks for one browser frame however often it is asked, and runs callbacks, then the draw, then after-frame callbacks", () => {
    const frames = new FakeFrames();
    setFrameScheduler(frames.scheduler);
    const log: string[] = [];
    const scheduler = new AnimationFrameScheduler(() => log.push("draw"));
    scheduler.scheduleFrameCallback(() => log.push("tick"));
    // Adding an after-frame callback requests no frame by itself; it runs here because the calls
    // around it do.
    scheduler.addPostFrameCallback(() => log.push("after"));
    scheduler.scheduleFrame();
    expect(frames.size).toBe(1);
    frames.flush();
    expect(log).toEqual(["tick", "draw", "after"]);
    expect(scheduler.hasScheduledFrame).toBe(false);
  });

  it("drives a transition after the next frame to its end, one step per frame", () => {
    const frames = new FakeFrames();
    setFrameScheduler(frames.scheduler);
    const clock = new FakeClock(0);
    setClock(clock);
    const values: number[] = [];
    const scheduler = new AnimationFrameScheduler(() => {});
    const animation = new ChartAnimationState(scheduler, (v) => values.push(v));
    requestAnimationAfterFrame(scheduler, animation, 300);
    frames.flush();
    // The first frame only starts the transition, at clock time 0, and reports no value yet.
    expect(values).toEqual([]);
    for (const step of [100, 100, 100]) {
      clock.advance(step);
      frames.flush();
    }
    // The values are 100, 200 and 300 ms out of 300, rounded to two decimals. Once 1 is reached no
    // further frame is requested.
    expect(values.map((v) => Math.round(v * 100) / 100)).toEqual([0.33, 0.67, 1]);
    expect(frames.size).toBe(0);
  });

  it("asks for no frame once disposed, neither directly nor through callbacks", () => {
    const frames = new FakeFrames();
    setFrameScheduler(frames.scheduler);
    const log: string[] = [];
    const scheduler = new AnimationFrameScheduler(() => log.push("draw"));
    scheduler.scheduleFrameCallback(() => log.push("tick"));
    // Disposing withdraws the frame already requested and drops the waiting "tick", so the flush
    // below finds nothing to run.
    scheduler.dispose();
    expect(frames.size).toBe(0);
    scheduler.scheduleFrame();
    scheduler.scheduleFrameCallback(() => log.push("late tick"));
    scheduler.addPostFrameCallback(() => log.push("late after"));
    expect(frames.size).toBe(0);
    expect(scheduler.hasScheduledFrame).toBe(false);
    frames.flush();
    expect(log).toEqual([]);
  });
});
