import type { Argb } from "../models/color-text";

/** A colour for CSS: "#RRGGBB" when opaque, else rgba(). */
export function cssColor(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const rgb = color & 0xffffff;
  if (a === 0xff) return `#${rgb.toString(16).padStart(6, "0").toUpperCase()}`;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The same colour with its alpha replaced (0 to 255). */
export function withAlpha(color: Argb, alpha: number): Argb {
  return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}
