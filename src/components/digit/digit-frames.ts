import { requestFrame } from "../../platform/browser/dom-seams";

/** A step of an animation: draws one frame and tells whether it wants another. */
export type FrameStep = () => boolean;

const steps = new Set<FrameStep>();
let cancelFrame: (() => void) | null = null;

function tick(): void {
  cancelFrame = null;
  for (const step of [...steps]) if (steps.has(step) && !step()) steps.delete(step);
  if (steps.size > 0) cancelFrame = requestFrame(tick);
}

/**
 * Runs `step` in every animation frame until it returns false; the result stops it. Every tweened
 * value on the page, each rolling digit of every counter, shares one frame callback: their state
 * updates then come in one task, not one frame callback and one render schedule per digit.
 */
export function everyFrame(step: FrameStep): () => void {
  steps.add(step);
  cancelFrame ??= requestFrame(tick);
  return () => {
    steps.delete(step);
    if (steps.size === 0 && cancelFrame !== null) {
      cancelFrame();
      cancelFrame = null;
    }
  };
}
