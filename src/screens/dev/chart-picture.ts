import type { ContextCall } from "../../components/charts/chart_view/testing/recording-context-2d";

/**
 * What a chart paint put on the canvas, reduced to what a hand-written painter would draw: filled
 * rectangles, straight lines and texts, in paint order, each with the style it was drawn in.
 */
export type PictureItem =
  | {
      readonly kind: "rect";
      readonly fill: string;
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      /** Corner radii from the top left, clockwise; all zero for a square-cornered rectangle. */
      readonly radii: number[];
    }
  | {
      readonly kind: "line";
      readonly stroke: string;
      readonly lineWidth: number;
      readonly lineJoin: CanvasLineJoin;
      readonly lineCap: CanvasLineCap;
      /** x and y after each other. */
      readonly points: readonly number[];
    }
  | {
      readonly kind: "text";
      readonly text: string;
      readonly x: number;
      readonly y: number;
      readonly font: string;
      readonly fill: string;
      readonly baseline: CanvasTextBaseline;
      readonly align: CanvasTextAlign;
    };

type PathPart = { readonly op: "moveTo" | "lineTo" | "rect" | "arc" | "closePath"; readonly args: readonly number[] };

const QUARTER = Math.PI / 2;
/** The corner, in radii order, whose quarter arc starts at each angle when drawn clockwise. */
const CORNER_BY_START = new Map([
  [-QUARTER, 1],
  [0, 2],
  [QUARTER, 3],
  [2 * QUARTER, 0],
]);

/** A rectangle's outline, square or with quarter-arc corners, as its bounds and corner radii. */
function rectangleOf(path: readonly PathPart[]): Omit<Extract<PictureItem, { kind: "rect" }>, "kind" | "fill"> {
  const fault = () => new Error("[bench] The raw painter fills rectangles, square or with round corners, only");
  const only = path.length === 1 ? path[0] : undefined;
  if (only?.op === "rect") {
    const [x = 0, y = 0, width = 0, height = 0] = only.args;
    return { x, y, width, height, radii: [0, 0, 0, 0] };
  }
  if (path[0]?.op !== "moveTo" || path.at(-1)?.op !== "closePath") throw fault();
  const xs: number[] = [];
  const ys: number[] = [];
  for (const part of path) {
    if (part.op === "moveTo" || part.op === "lineTo") {
      xs.push(part.args[0] ?? 0);
      ys.push(part.args[1] ?? 0);
    }
  }
  const left = Math.min(...xs);
  const right = Math.max(...xs);
  const top = Math.min(...ys);
  const bottom = Math.max(...ys);
  const radii = [0, 0, 0, 0];
  for (const part of path.slice(1, -1)) {
    if (part.op === "lineTo") continue;
    const [cx = 0, cy = 0, radius = 0, start = 0, end = 0, counterclockwise] = part.args;
    const corner = CORNER_BY_START.get(start);
    if (part.op !== "arc" || corner === undefined || end - start !== QUARTER || counterclockwise) throw fault();
    // The arc's centre sits a radius in from its corner on both sides.
    const onLeft = corner === 0 || corner === 3;
    const onTop = corner === 0 || corner === 1;
    if (cx !== (onLeft ? left + radius : right - radius) || cy !== (onTop ? top + radius : bottom - radius)) throw fault();
    radii[corner] = radius;
  }
  return { x: left, y: top, width: right - left, height: bottom - top, radii };
}

/**
 * Reads a recorded paint into its picture. A call the raw painter has no plain equivalent for (a
 * clip, an arc, a gradient, a rotation) throws, so a comparison never leaves part of the picture out.
 */
export function pictureOf(calls: readonly ContextCall[]): PictureItem[] {
  const items: PictureItem[] = [];
  const state = {
    fillStyle: "#000000" as unknown,
    strokeStyle: "#000000" as unknown,
    lineWidth: 1,
    lineJoin: "miter" as CanvasLineJoin,
    lineCap: "butt" as CanvasLineCap,
    textBaseline: "alphabetic" as CanvasTextBaseline,
    textAlign: "start" as CanvasTextAlign,
  };
  let path: PathPart[] = [];
  const style = (value: unknown, op: string): string => {
    if (typeof value !== "string") throw new Error(`[bench] The raw painter draws plain colours only, not the ${op} given`);
    return value;
  };
  for (const { op, args } of calls) {
    switch (op) {
      // The raw painter sets its own transform and clears the canvas itself.
      case "setTransform":
      case "clearRect":
        break;
      case "fillStyle":
      case "strokeStyle":
      case "lineWidth":
      case "lineJoin":
      case "lineCap":
      case "textBaseline":
      case "textAlign":
        (state as Record<string, unknown>)[op] = args[0];
        break;
      case "beginPath":
        path = [];
        break;
      case "moveTo":
      case "lineTo":
      case "rect":
      case "arc":
      case "closePath":
        path.push({ op, args: args as number[] });
        break;
      case "fill":
        items.push({ kind: "rect", fill: style(state.fillStyle, "fill"), ...rectangleOf(path) });
        break;
      case "stroke": {
        if (path[0]?.op !== "moveTo" || path.slice(1).some((part) => part.op !== "lineTo")) {
          throw new Error("[bench] The raw painter strokes one straight polyline per path only");
        }
        items.push({
          kind: "line",
          stroke: style(state.strokeStyle, "stroke"),
          lineWidth: state.lineWidth,
          lineJoin: state.lineJoin,
          lineCap: state.lineCap,
          points: path.flatMap((part) => part.args),
        });
        break;
      }
      case "fillText": {
        const [text, x, y, font] = args as [string, number, number, string];
        const fill = style(state.fillStyle, "text fill");
        items.push({ kind: "text", text, x, y, font, fill, baseline: state.textBaseline, align: state.textAlign });
        break;
      }
      default:
        throw new Error(`[bench] The raw painter has no plain form of "${op}"`);
    }
  }
  return items;
}

/** The 2D context calls the raw painter uses. */
export type RawContext2D = Pick<
  CanvasRenderingContext2D,
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "lineJoin"
  | "lineCap"
  | "font"
  | "textBaseline"
  | "textAlign"
  | "setTransform"
  | "clearRect"
  | "fillRect"
  | "roundRect"
  | "fill"
  | "beginPath"
  | "moveTo"
  | "lineTo"
  | "stroke"
  | "fillText"
>;

/**
 * Paints a picture as directly as the 2D context allows: `fillRect` for square rectangles and
 * `roundRect` for round-cornered ones, one path per line, `fillText` for texts, and each style set
 * only when it differs from the one before. `squareCorners` fills every rectangle with `fillRect`,
 * for a lower bound that is not quite the same picture.
 */
export function drawPicture(
  context: RawContext2D,
  picture: readonly PictureItem[],
  size: { ratio: number; width: number; height: number },
  squareCorners = false,
): void {
  const { ratio, width, height } = size;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, width, height);
  let fill: string | undefined;
  let stroke: string | undefined;
  let lineWidth: number | undefined;
  let lineJoin: CanvasLineJoin | undefined;
  let lineCap: CanvasLineCap | undefined;
  let font: string | undefined;
  let baseline: CanvasTextBaseline | undefined;
  let align: CanvasTextAlign | undefined;
  for (const item of picture) {
    switch (item.kind) {
      case "rect":
        if (fill !== item.fill) context.fillStyle = fill = item.fill;
        if (squareCorners || item.radii.every((radius) => radius === 0)) {
          context.fillRect(item.x, item.y, item.width, item.height);
        } else {
          context.beginPath();
          context.roundRect(item.x, item.y, item.width, item.height, item.radii);
          context.fill();
        }
        break;
      case "line": {
        if (stroke !== item.stroke) context.strokeStyle = stroke = item.stroke;
        if (lineWidth !== item.lineWidth) context.lineWidth = lineWidth = item.lineWidth;
        if (lineJoin !== item.lineJoin) context.lineJoin = lineJoin = item.lineJoin;
        if (lineCap !== item.lineCap) context.lineCap = lineCap = item.lineCap;
        const points = item.points;
        context.beginPath();
        context.moveTo(points[0] ?? 0, points[1] ?? 0);
        for (let i = 2; i < points.length; i += 2) context.lineTo(points[i] ?? 0, points[i + 1] ?? 0);
        context.stroke();
        break;
      }
      case "text":
        if (font !== item.font) context.font = font = item.font;
        if (fill !== item.fill) context.fillStyle = fill = item.fill;
        if (baseline !== item.baseline) context.textBaseline = baseline = item.baseline;
        if (align !== item.align) context.textAlign = align = item.align;
        context.fillText(item.text, item.x, item.y);
        break;
    }
  }
}
