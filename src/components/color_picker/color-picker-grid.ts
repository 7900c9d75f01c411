import type { Argb } from "../../models/color-text";

/** The grid's width (0.8 of the screen) and how many swatches of one cell pitch fit across it. */
export function colorPickerGrid(screenWidth: number, circleSize: number, spacing: number): { width: number; columns: number } {
  const width = 0.8 * screenWidth;
  return { width, columns: Math.max(1, Math.floor(width / (circleSize + spacing))) };
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an sRGB colour, 0 (black) to 1 (white). */
export function relativeLuminance(color: Argb): number {
  return 0.2126 * linear((color >>> 16) & 0xff) + 0.7152 * linear((color >>> 8) & 0xff) + 0.0722 * linear(color & 0xff);
}

/** Whether a colour reads as light, so that marks on it should be dark. */
export function estimateIsLight(color: Argb): boolean {
  const l = relativeLuminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15;
}
