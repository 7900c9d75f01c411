/** The spreading circle at animation value t in a w × h area: its area grows linearly with t as it fades. */
export function spriteCircle(t: number, width: number, height: number): { cx: number; cy: number; r: number; opacity: number } {
  const opacity = Math.min(1, Math.max(0, 1 - t));
  const r = Math.sqrt((width / 2) ** 2 * Math.max(0, t));
  return { cx: width / 2, cy: height / 2, r, opacity };
}
