import type { Color } from "../chart_core/color";

/** The CSS text of a chart colour; each channel is taken modulo 256. */
export function canvasColor(color: Color): string {
  const channel = (value: number) => ((value % 256) + 256) % 256;
  return `rgba(${channel(color.r)}, ${channel(color.g)}, ${channel(color.b)}, ${channel(color.a) / 255})`;
}
