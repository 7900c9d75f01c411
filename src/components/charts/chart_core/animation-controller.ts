import { clock } from "../../../platform/clock";
import type { FrameCallbackHandle, FrameScheduler } from "./frame-scheduler";

/** Runs a value from a start to 1.0 over a duration, one step per animation frame. */
export class AnimationController {
  durationMs = 0;
  private current = 0;
  private startValue = 0;
  private startTime = 0;
  private pending: FrameCallbackHandle | undefined;
  private readonly listeners: (() => void)[] = [];

  constructor(private readonly frames: FrameScheduler) {}

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.pending !== undefined;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  /** Starts at `from`; with no time left to run (or a zero duration) it ends at 1.0 at once. */
  forward(from = this.current): void {
    this.stop();
    this.startValue = from;
    this.startTime = clock().now();
    this.setValue(from);
    if (this.durationMs <= 0 || from >= 1) {
      this.setValue(1);
      return;
    }
    this.pending = this.frames.scheduleFrameCallback(() => this.tick());
  }

  stop(): void {
    if (this.pending) this.frames.cancelFrameCallback(this.pending);
    this.pending = undefined;
  }

  dispose(): void {
    this.stop();
    this.listeners.length = 0;
  }

  private tick(): void {
    this.pending = undefined;
    // Time comes from the injectable clock, so tests drive frames and time separately.
    const elapsed = clock().now() - this.startTime;
    const remaining = (1 - this.startValue) * this.durationMs;
    const next = Math.min(1, this.startValue + (elapsed / remaining) * (1 - this.startValue));
    this.setValue(next);
    if (next < 1) this.pending = this.frames.scheduleFrameCallback(() => this.tick());
  }

  private setValue(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }
}
