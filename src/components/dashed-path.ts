type PathOp = { readonly op: "M" | "L"; readonly x: number; readonly y: number };

/**
 * A dashed line from (x0, y0) towards (x1, y1): dashes and gaps of `gap` each alternate, starting
 * with a gap after a zero-length mark at the start. Steps only run right and down; a dash is kept
 * only while its end lies within the edge's end on both axes.
 */
export function dashedLineOps(x0: number, y0: number, x1: number, y1: number, gap: number): PathOp[] {
  const ops: PathOp[] = [{ op: "M", x: x0, y: y0 }];
  if (!(gap > 0)) return ops;
  // A vertical edge divides by zero: the angle becomes a right angle, as intended.
  const angle = Math.atan((y1 - y0) / (x1 - x0));
  const stepX = Math.abs(Math.cos(angle)) * gap;
  const stepY = Math.abs(Math.sin(angle)) * gap;
  let draw = true;
  let x = x0;
  let y = y0;
  while (x <= x1 && y <= y1) {
    ops.push({ op: draw ? "L" : "M", x, y });
    draw = !draw;
    x += stepX;
    y += stepY;
  }
  return ops;
}

/** The visible dashes of an edge as [from, to] pairs. */
export function dashes(ops: readonly PathOp[]): [number, number, number, number][] {
  const found: [number, number, number, number][] = [];
  for (let i = 1; i < ops.length; i++) {
    const prev = ops[i - 1] as PathOp;
    const op = ops[i] as PathOp;
    if (op.op === "L" && (op.x !== prev.x || op.y !== prev.y)) found.push([prev.x, prev.y, op.x, op.y]);
  }
  return found;
}

const num = (value: number) => String(Math.round(value * 1000) / 1000);

export function opsToSvg(ops: readonly PathOp[]): string {
  return ops.map((o) => `${o.op}${num(o.x)} ${num(o.y)}`).join(" ");
}

/** The four dashed edges of a w × h area; the left edge leans by 0.001 so its steps stay tiny but finite. */
export function dashedRectPaths(width: number, height: number, gap: number): string[] {
  return [
    dashedLineOps(0, 0, width, 0, gap),
    dashedLineOps(width, 0, width, height, gap),
    dashedLineOps(0, height, width, height, gap),
    dashedLineOps(0, 0, 0.001, height, gap),
  ].map(opsToSvg);
}
