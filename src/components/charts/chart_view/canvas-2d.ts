/** A colour stop gradient, as the 2D context makes it. */
export interface Gradient2D {
  addColorStop(offset: number, color: string): void;
}

export interface TextMetrics2D {
  readonly width: number;
  readonly fontBoundingBoxAscent?: number;
  readonly fontBoundingBoxDescent?: number;
}

/** The text measurement part of a 2D context. */
export interface MeasureContext2D {
  font: string;
  measureText(text: string): TextMetrics2D;
}

/**
 * The part of the browser's 2D canvas context that the chart draws with. A real
 * `CanvasRenderingContext2D` is one; tests hand in a recording fake.
 */
export interface Canvas2D extends MeasureContext2D {
  fillStyle: string | object;
  strokeStyle: string | object;
  lineWidth: number;
  lineJoin: CanvasLineJoin;
  lineCap: CanvasLineCap;
  textBaseline: CanvasTextBaseline;
  textAlign: CanvasTextAlign;
  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void;
  rect(x: number, y: number, width: number, height: number): void;
  clip(): void;
  fill(): void;
  stroke(): void;
  fillText(text: string, x: number, y: number): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): Gradient2D;
}
