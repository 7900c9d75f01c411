import type { Color } from "./color";
import { StyleFactory } from "./material-style";
import type { MutableSeries } from "./mutable-series";

const defaultCategory = "__default__";

/**
 * Gives every series a colour for each datum: its own series colour, else a shade of a palette
 * shared with the other uncoloured series of its category; then fills fill and series colours.
 */
export function fillMissingSeriesColors<D>(seriesList: readonly MutableSeries<D>[]): void {
  const missingByCategory = new Map<string, number>();
  let maxMissing = 0;
  for (const series of seriesList) {
    if (!series.colorAccessorFn && series.seriesColor) {
      const color = series.seriesColor;
      series.colorAccessorFn = () => color;
    }
    if (!series.colorAccessorFn) {
      const category = series.category ?? defaultCategory;
      const count = (missingByCategory.get(category) ?? 0) + 1;
      missingByCategory.set(category, count);
      maxMissing = Math.max(maxMissing, count);
    }
  }

  if (missingByCategory.size > 0) {
    const palettes = StyleFactory.style.getOrderedPalettes(missingByCategory.size);
    const shadesByCategory = new Map<string, { shades: Color[]; next: number }>();
    [...missingByCategory.keys()].forEach((category, position) => {
      const palette = palettes[position % palettes.length];
      if (palette) shadesByCategory.set(category, { shades: palette.makeShades(maxMissing), next: 0 });
    });
    for (const series of seriesList) {
      if (series.colorAccessorFn) continue;
      const entry = shadesByCategory.get(series.category ?? defaultCategory);
      if (!entry) continue;
      const color = entry.shades[entry.next++] ?? StyleFactory.style.defaultSeriesColor;
      series.colorAccessorFn = () => color;
    }
  }

  for (const series of seriesList) {
    if (!series.fillColorAccessorFn) {
      const colorOf = series.colorAccessorFn;
      series.fillColorAccessorFn = (index) => colorOf?.(index);
    }
  }

  for (const series of seriesList) {
    if (series.seriesColor) continue;
    try {
      series.seriesColor = series.colorAccessorFn?.(0) ?? StyleFactory.style.defaultSeriesColor;
    } catch {
      // A series without data has no datum 0 for its own colour function to read.
      series.seriesColor = StyleFactory.style.defaultSeriesColor;
    }
  }
}

/** Colours the slices of uncoloured pie series with the blue shades, slice i taking shade i. */
export function fillMissingPieColors<D>(seriesList: readonly MutableSeries<D>[]): void {
  let maxLength = 0;
  for (const series of seriesList) if (!series.colorAccessorFn) maxLength = Math.max(maxLength, series.data.length);
  if (maxLength === 0) return;
  const [palette] = StyleFactory.style.getOrderedPalettes(1);
  if (!palette) return;
  const shades = palette.makeShades(maxLength);
  for (const series of seriesList) {
    if (!series.colorAccessorFn) series.colorAccessorFn = (index) => shades[index] ?? palette.shadeDefault;
  }
}
