/*
 * Picks the colour of a signed change from the theme and the custom colours, and makes the shimmer
 * colours by thinning the title colour.
 */
import type { Argb } from "../models/color-text";
import { withAlpha } from "./css-color";
import type { CustomThemeData } from "./custom-theme-data";
import type { ToolkitTheme } from "./toolkit-theme";

/** Colour of a signed change in texts: exactly 0 is neutral; anything not above 0 (NaN too) is down. */
export function priceChangeColor(theme: ToolkitTheme, custom: CustomThemeData, change: number): Argb {
  if (change === 0) return theme.headlineTextColor;
  return change > 0 ? custom.priceUpColor : custom.priceDownColor;
}

/**
 * Splits like `priceChangeColor` but reads the chart pair, which monochrome sets turn black or
 * white while prices stay coloured.
 */
export function chartChangeColor(theme: ToolkitTheme, custom: CustomThemeData, change: number): Argb {
  if (change === 0) return theme.headlineTextColor;
  return change > 0 ? custom.chartUpColor : custom.chartDownColor;
}

export function shimmerBaseColor(theme: ToolkitTheme): Argb {
  return withAlpha(theme.titleTextColor, 15);
}

export function shimmerHighlightColor(theme: ToolkitTheme): Argb {
  return withAlpha(theme.titleTextColor, 20);
}
