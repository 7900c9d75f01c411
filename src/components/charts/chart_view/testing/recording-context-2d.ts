/*
 * Replaces a browser canvas with a log that tests can compare. Drawing methods and most property
 * setters append to one list in call order, while a small state object holds the current property
 * values for reading back, saving and restoring. Text measurement depends only on the font string
 * and the text, so results do not vary with installed fonts. Nothing is rasterised, and
 * coordinates are logged as given.
 */
import type { Canvas2D, Gradient2D, TextMetrics2D } from "../canvas-2d";
import { GraphicsFactory } from "../graphics-factory";
import { canvasTextLayouter } from "../text-layout";

/**
 * For a property, op is its name and args holds the one value assigned.
 */
export type ContextCall = { readonly op: string; readonly args: readonly unknown[] };

/** A gradient that remembers how it was made. */
export class RecordingGradient implements Gradient2D {
  /**
   * Kept in the order added, without sorting or checking offsets.
   */
  readonly stops: [number, string][] = [];

  constructor(readonly line: readonly [number, number, number, number]) {}

  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

/** Half the font's pixel size per character; the font's pixel size as its height. */
export function fakeTextWidth(text: string, font: string): number {
  // Array.from counts code points, so an emoji made of a surrogate pair is one character. "abc" at
  // 12px is 3 * 12 * 0.5 = 18 wide.
  return Array.from(text).length * fontPixels(font) * 0.5;
}

function fontPixels(font: string): number {
  // Takes the first pixel size in the font string: "bold 12.5px serif" gives 12.5. A font without
  // one counts as 10.
  const match = /(\d+(?:\.\d+)?)px/.exec(font);
  return match ? Number(match[1]) : 10;
}

/**
 * A 2D context that records every call and every property it is given, and measures text by a
 * fixed rule, so painters and labels can be checked under Node.
 */
export class RecordingContext2D implements Canvas2D {
  readonly calls: ContextCall[] = [];
  /**
   * The starting values match a new canvas context's defaults.
   */
  private state = {
    fillStyle: "#000000" as string | object,
    strokeStyle: "#000000" as string | object,
    lineWidth: 1,
    lineJoin: "miter" as CanvasLineJoin,
    lineCap: "butt" as CanvasLineCap,
    font: "10px sans-serif",
    textBaseline: "alphabetic" as CanvasTextBaseline,
    textAlign: "start" as CanvasTextAlign,
  };
  private readonly saved: (typeof this.state)[] = [];

  private record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }

  /**
   * Logs the assignment even when the value is unchanged, so repeated settings show up in a test's
   * expected calls.
   */
  private set<K extends keyof RecordingContext2D["state"]>(key: K, value: RecordingContext2D["state"][K]): void {
    this.state[key] = value;
    this.record(key, value);
  }

  get fillStyle() {
    return this.state.fillStyle;
  }
  set fillStyle(value) {
    this.set("fillStyle", value);
  }
  get strokeStyle() {
    return this.state.strokeStyle;
  }
  set strokeStyle(value) {
    this.set("strokeStyle", value);
  }
  get lineWidth() {
    return this.state.lineWidth;
  }
  set lineWidth(value) {
    this.set("lineWidth", value);
  }
  get lineJoin() {
    return this.state.lineJoin;
  }
  set lineJoin(value) {
    this.set("lineJoin", value);
  }
  get lineCap() {
    return this.state.lineCap;
  }
  set lineCap(value) {
    this.set("lineCap", value);
  }
  /** Setting the font is not recorded: measuring sets it all the time. */
  get font() {
    return this.state.font;
  }
  set font(value) {
    this.state.font = value;
  }
  get textBaseline() {
    return this.state.textBaseline;
  }
  set textBaseline(value) {
    this.set("textBaseline", value);
  }
  get textAlign() {
    return this.state.textAlign;
  }
  set textAlign(value) {
    this.set("textAlign", value);
  }

  save(): void {
    // Copies the state, because set changes the current object in place and would otherwise alter
    // the saved one too.
    this.saved.push({ ...this.state });
    this.record("save");
  }
  restore(): void {
    const previous = this.saved.pop();
    // As on a real canvas, a restore without a matching save changes nothing, though it is still
    // logged. The values brought back are not logged as assignments.
    if (previous) this.state = previous;
    this.record("restore");
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    // The transform is logged but not applied to later coordinates.
    this.record("setTransform", a, b, c, d, e, f);
  }
  translate(x: number, y: number): void {
    this.record("translate", x, y);
  }
  rotate(angle: number): void {
    this.record("rotate", angle);
  }
  clearRect(x: number, y: number, width: number, height: number): void {
    this.record("clearRect", x, y, width, height);
  }
  beginPath(): void {
    this.record("beginPath");
  }
  closePath(): void {
    this.record("closePath");
  }
  moveTo(x: number, y: number): void {
    this.record("moveTo", x, y);
  }
  lineTo(x: number, y: number): void {
    this.record("lineTo", x, y);
  }
  /**
   * The direction is logged even when omitted, so an arc entry always has six arguments.
   */
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this.record("arc", x, y, radius, startAngle, endAngle, counterclockwise);
  }
  rect(x: number, y: number, width: number, height: number): void {
    this.record("rect", x, y, width, height);
  }
  clip(): void {
    this.record("clip");
  }
  fill(): void {
    this.record("fill");
  }
  stroke(): void {
    this.record("stroke");
  }
  fillText(text: string, x: number, y: number): void {
    // Adds the current font as a fourth argument, since font assignments leave no entry of their
    // own.
    this.record("fillText", text, x, y, this.state.font);
  }
  measureText(text: string): TextMetrics2D {
    // Ascent and descent add up to the pixel size: 10px gives 8 and 2. Measuring is not logged.
    const px = fontPixels(this.state.font);
    return { width: fakeTextWidth(text, this.state.font), fontBoundingBoxAscent: px * 0.8, fontBoundingBoxDescent: px * 0.2 };
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): RecordingGradient {
    const gradient = new RecordingGradient([x0, y0, x1, y1]);
    // The log holds the coordinates only; colour stops are found on the returned gradient, which
    // also appears as the value when assigned to fillStyle or strokeStyle.
    this.record("createLinearGradient", x0, y0, x1, y1);
    return gradient;
  }

  /**
   * Unlike take, this leaves the log as it is.
   */
  ops(): string[] {
    return this.calls.map((call) => call.op);
  }

  /** The calls since the last `take`, which are then forgotten. */
  take(): ContextCall[] {
    // Empties the array in place, so a reference to calls stays valid, and returns the removed
    // entries as a new array.
    return this.calls.splice(0, this.calls.length);
  }
}

/** A graphics factory that measures on the recording context's rule. */
export function recordingGraphicsFactory(
  context: RecordingContext2D,
  options: { textScaleFactor?: number; defaultFontFamily?: string } = {},
) {
  // The layouter measures on the context passed in. Without a text scale the factory uses 1.
  return new GraphicsFactory({ textLayouter: canvasTextLayouter(context), ...options });
}
