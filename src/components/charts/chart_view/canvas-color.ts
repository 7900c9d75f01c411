import type { Color } from "../chart_core/color";

// Colours are immutable, and a paint turns the same few into text over and over.
const texts = new WeakMap<Color, string>();

/** The CSS text of a chart colour; each channel is taken modulo 256. */
export function canvasColor(color: Color): string {
  let text = texts.get(color);
  if (text === undefined) {
    const channel = (value: number) => ((value % 256) + 256) % 256;
    text = `rgba(${channel(color.r)}, ${channel(color.g)}, ${channel(color.b)}, ${channel(color.a) / 255})`;
    texts.set(color, text);
  }
  return text;
}
