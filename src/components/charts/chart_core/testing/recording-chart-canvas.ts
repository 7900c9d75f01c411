/*
 * Turns drawing into a list: each canvas method passes its name and arguments to record, which
 * appends them to calls. Tests then read the operations in order or pick out the arguments.
 */
import type { ChartCanvas } from "../chart-canvas";

export type CanvasCall = { readonly op: keyof ChartCanvas; readonly args: readonly unknown[] };

/** A canvas that only remembers what it was asked to draw, so painters can be checked under Node. */
export class RecordingChartCanvas implements ChartCanvas {
  readonly calls: CanvasCall[] = [];

  private record(op: keyof ChartCanvas, args: readonly unknown[]): void {
    // Arguments are kept by reference, so an object changed after the call shows its later state
    // here.
    this.calls.push({ op, args });
  }

  drawLine(...args: Parameters<ChartCanvas["drawLine"]>): void {
    this.record("drawLine", args);
  }
  drawRect(...args: Parameters<ChartCanvas["drawRect"]>): void {
    this.record("drawRect", args);
  }
  drawBarStack(...args: Parameters<ChartCanvas["drawBarStack"]>): void {
    this.record("drawBarStack", args);
  }
  drawPie(...args: Parameters<ChartCanvas["drawPie"]>): void {
    this.record("drawPie", args);
  }
  drawPoint(...args: Parameters<ChartCanvas["drawPoint"]>): void {
    this.record("drawPoint", args);
  }
  drawText(...args: Parameters<ChartCanvas["drawText"]>): void {
    this.record("drawText", args);
  }
  setClipBounds(...args: Parameters<ChartCanvas["setClipBounds"]>): void {
    this.record("setClipBounds", args);
  }
  resetClipBounds(): void {
    this.record("resetClipBounds", []);
  }

  /**
   * Just the names in call order, for checks such as a line being drawn before its text.
   */
  ops(): string[] {
    return this.calls.map((call) => call.op);
  }
}
