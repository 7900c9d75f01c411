import { requestFrame } from "../../../platform/browser/dom-seams";
import { clock } from "../../../platform/clock";
import type { FrameCallback, FrameCallbackHandle, FrameScheduler } from "../chart_core/frame-scheduler";

/**
 * The core's frames over the browser's animation frames. One frame runs the animation callbacks,
 * then the draw step (layout and paint, at most once), then the after-frame callbacks.
 */
export class AnimationFrameScheduler implements FrameScheduler {
  private cancel: (() => void) | undefined;
  private nextId = 1;
  private readonly callbacks = new Map<number, FrameCallback>();
  private postFrame: FrameCallback[] = [];
  private disposed = false;

  constructor(private readonly draw: () => void) {}

  get hasScheduledFrame(): boolean {
    return this.cancel !== undefined;
  }

  scheduleFrame(): void {
    // A chart taken off screen asks for no more frames, whatever still calls it.
    if (this.disposed) return;
    this.cancel ??= requestFrame(() => this.runFrame());
  }

  scheduleFrameCallback(callback: FrameCallback): FrameCallbackHandle {
    const id = this.nextId++;
    if (this.disposed) return { id };
    this.callbacks.set(id, callback);
    this.scheduleFrame();
    return { id };
  }

  cancelFrameCallback(handle: FrameCallbackHandle): void {
    this.callbacks.delete(handle.id);
  }

  addPostFrameCallback(callback: FrameCallback): void {
    if (this.disposed) return;
    this.postFrame.push(callback);
  }

  dispose(): void {
    this.disposed = true;
    this.cancel?.();
    this.cancel = undefined;
    this.callbacks.clear();
    this.postFrame = [];
  }

  private runFrame(): void {
    this.cancel = undefined;
    const now = clock().now();
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    for (const callback of due) callback(now);
    this.draw();
    const post = this.postFrame;
    this.postFrame = [];
    for (const callback of post) callback(now);
  }
}
