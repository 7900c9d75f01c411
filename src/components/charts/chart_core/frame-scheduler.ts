export type FrameCallback = (timestampMs: number) => void;
export type FrameCallbackHandle = { readonly id: number };

/**
 * The platform's animation frames, passed in from outside so the core runs under Node: the browser
 * side drives it from requestAnimationFrame, tests pump it by hand.
 */
export interface FrameScheduler {
  readonly hasScheduledFrame: boolean;
  scheduleFrame(): void;
  /** Runs once in the next frame, before the post-frame callbacks; schedules that frame. */
  scheduleFrameCallback(callback: FrameCallback): FrameCallbackHandle;
  cancelFrameCallback(handle: FrameCallbackHandle): void;
  /** Runs once, after the next frame's callbacks. */
  addPostFrameCallback(callback: FrameCallback): void;
}

/** A scheduler whose frames happen only when a test pumps one. */
export class ManualFrameScheduler implements FrameScheduler {
  private scheduled = false;
  private nextId = 1;
  private frameCallbacks = new Map<number, FrameCallback>();
  private postFrameCallbacks: FrameCallback[] = [];
  framesScheduled = 0;

  get hasScheduledFrame(): boolean {
    return this.scheduled;
  }

  scheduleFrame(): void {
    if (!this.scheduled) this.framesScheduled++;
    this.scheduled = true;
  }

  scheduleFrameCallback(callback: FrameCallback): FrameCallbackHandle {
    const id = this.nextId++;
    this.frameCallbacks.set(id, callback);
    this.scheduleFrame();
    return { id };
  }

  cancelFrameCallback(handle: FrameCallbackHandle): void {
    this.frameCallbacks.delete(handle.id);
  }

  addPostFrameCallback(callback: FrameCallback): void {
    this.postFrameCallbacks.push(callback);
  }

  /** Runs one frame at `timestampMs`: the frame callbacks, then the post-frame callbacks. */
  pumpFrame(timestampMs: number): void {
    this.scheduled = false;
    const frame = [...this.frameCallbacks.values()];
    this.frameCallbacks.clear();
    for (const callback of frame) callback(timestampMs);
    const post = this.postFrameCallbacks;
    this.postFrameCallbacks = [];
    for (const callback of post) callback(timestampMs);
  }
}
