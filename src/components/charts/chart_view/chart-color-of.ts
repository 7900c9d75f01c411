import type { Argb } from "../../../models/color-text";
import { Color } from "../chart_core/color";

/** A theme colour as 32-bit ARGB, or a swatch that wraps one. */
export type InterfaceColor = Argb | { readonly value: Argb };

/** The chart engine's colour of a theme colour. */
export function chartColorOf(color: InterfaceColor): Color {
  const argb = typeof color === "number" ? color : color.value;
  return new Color((argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, (argb >>> 24) & 0xff);
}
