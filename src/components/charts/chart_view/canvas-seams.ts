import { type BrowserCanvasSeams, browserCanvasSeams } from "../../../platform/browser/canvas-seams";
import type { Canvas2D } from "./canvas-2d";

/**
 * The few browser services a chart on screen needs besides sizes and frames: the device pixel
 * ratio, a canvas' 2D context, and the element's text direction and font. The browser's are
 * the platform's; each is replaceable, so the view layer runs under jsdom, which has no canvas.
 */
export interface CanvasSeams extends Omit<BrowserCanvasSeams, "context2d"> {
  context2d(canvas: HTMLCanvasElement): Canvas2D | null;
}

const browserSeams: CanvasSeams = {
  ...browserCanvasSeams,
  context2d: (canvas) => browserCanvasSeams.context2d(canvas) as Canvas2D | null,
};

let seams: CanvasSeams = browserSeams;

export function canvasSeams(): CanvasSeams {
  return seams;
}

export function setCanvasSeams(next: Partial<CanvasSeams> | null): void {
  seams = next ? { ...browserSeams, ...next } : browserSeams;
}
