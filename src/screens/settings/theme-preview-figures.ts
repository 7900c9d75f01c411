/*
 * Supplies the numbers and the card colour behind a theme preview. The price list and the line
 * settings are constants, so previews differ only in colour. The card colour goes through an RGB
 * to HSL to RGB round trip, and only for a dark theme. Pure red raised by 0.1 goes from lightness
 * 0.5 to 0.6 and comes back as 0xffff3333.
 */
import type { Argb } from "../../models/color-text";
import type { ToolkitTheme } from "../../style/toolkit-theme";

/** The price line every preview draws, with its fixed scale. */
export const PREVIEW_PRICES: readonly number[] = Object.freeze([
  21.36, 21.31, 21.57, 21.41, 21.445, 21.53, 21.53, 21.57, 21.597, 21.72, 21.805, 21.62, 21.62, 21.82, 21.78, 21.8, 21.71, 21.68, 21.595,
  21.7, 21.69, 21.71, 21.81, 21.763, 21.74, 21.7, 21.81, 21.81, 21.88, 21.87, 21.875, 22.05, 22.17, 22.35, 22.37, 22.37, 22.35, 22.47,
  22.385, 22.36, 22.51, 22.52, 22.51, 22.595, 22.71, 22.71, 22.76, 22.785, 22.685, 22.82, 22.75, 22.798, 22.76, 22.745, 22.85, 22.87, 22.98,
  23.0, 23.01, 23.12, 23.03, 23.11, 23.145, 23.28, 23.25, 23.13, 23.11, 23.05, 23.24, 23.218, 23.12, 23.095, 23.132, 23.18, 23.245, 23.19,
  23.22,
]);
export const PREVIEW_LINE = { lineWidth: 1.5, useCubicSmoothing: true, cubicSmoothingFactor: 0.05, min: 21.36, max: 23.245 } as const;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The colour with its HSL lightness raised by `amount` (clamped), alpha, hue and saturation kept. */
export function lighten(color: Argb, amount: number): Argb {
  const alpha = (color >>> 24) & 0xff;
  const r = ((color >>> 16) & 0xff) / 255;
  const g = ((color >>> 8) & 0xff) / 255;
  const b = (color & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const chroma = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  // A grey has no hue, and dividing by its zero chroma would give NaN, so hue stays 0.
  if (chroma !== 0) {
    if (max === r) hue = 60 * (((g - b) / chroma) % 6);
    else if (max === g) hue = 60 * ((b - r) / chroma + 2);
    else hue = 60 * ((r - g) / chroma + 4);
  }
  // The remainder keeps its sign, so a red with more blue than green gives a hue between -60 and
  // 0. Adding 360 moves it into the last sector of the table below.
  if (hue < 0) hue += 360;
  // Black and white would make the divisor zero.
  const saturation = lightness === 0 || lightness === 1 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));
  const next = clamp01(lightness + amount);
  const c = (1 - Math.abs(2 * next - 1)) * saturation;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = next - c / 2;
  const [r1, g1, b1] =
    hue < 60 ? [c, x, 0] : hue < 120 ? [x, c, 0] : hue < 180 ? [0, c, x] : hue < 240 ? [0, x, c] : hue < 300 ? [x, 0, c] : [c, 0, x];
  const channel = (value: number) => Math.round((value + m) * 255);
  // The shift by 24 yields a negative number once alpha is 128 or more; the final unsigned shift
  // turns it back into a 0xAARRGGBB value.
  return ((alpha << 24) | (channel(r1) << 16) | (channel(g1) << 8) | channel(b1)) >>> 0;
}

/** A preview card's background: the page background, lightened on a dark theme so the card stands out. */
export function previewCardColor(theme: Pick<ToolkitTheme, "brightness" | "scaffoldBackgroundColor">): Argb {
  return theme.brightness === "dark" ? lighten(theme.scaffoldBackgroundColor, 0.1) : theme.scaffoldBackgroundColor;
}
