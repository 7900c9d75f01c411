import { AnimationController } from "./animation-controller";
import type { FrameScheduler } from "./frame-scheduler";

/** The animation side of a hosted chart: its controller and the value of the last tick. */
export class ChartAnimationState {
  readonly animationController: AnimationController;
  animationValue = 0;

  constructor(frames: FrameScheduler, onTick: (value: number) => void) {
    this.animationController = new AnimationController(frames);
    this.animationController.addListener(() => {
      this.animationValue = this.animationController.value;
      onTick(this.animationValue);
    });
  }

  /** A zero transition runs from 1.0, so it completes at once. */
  requestAnimation(transitionMs: number): void {
    this.animationController.durationMs = transitionMs;
    this.animationController.forward(transitionMs === 0 ? 1.0 : 0.0);
    this.animationValue = this.animationController.value;
  }

  dispose(): void {
    this.animationController.dispose();
  }
}

/** Starts the chart's transition after the next frame, asking for that frame when none is due. */
export function requestAnimationAfterFrame(frames: FrameScheduler, state: ChartAnimationState, transitionMs: number): void {
  if (!frames.hasScheduledFrame) frames.scheduleFrame();
  frames.addPostFrameCallback(() => state.requestAnimation(transitionMs));
}
