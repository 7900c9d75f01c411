/*
 * Measures single strings with a canvas 2D context that is created on the first measurement and
 * then shared by later ones. Each call sets the font again before measuring, so no style carries
 * over from the previous call. Font readiness is tracked separately: measuring works before it,
 * with whatever face the canvas has then.
 */
import type { TextMeasurer, TextSize, TextSizeStyle } from "../text-measurer";

const DEFAULT_SIZE = 14;
const DEFAULT_FAMILY = "Roboto, system-ui, sans-serif";

/** Text layout over a canvas; the fonts count as loaded once `document.fonts` says so. */
export function canvasTextMeasurer(): TextMeasurer {
  let context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null = null;
  let ready = typeof document === "undefined" || document.fonts === undefined;
  if (!ready) {
    document.fonts.ready.then(
      () => {
        ready = true;
      },
      () => {
        // A failed load also counts as ready, so callers polling `fontsReady` do not wait forever.
        ready = true;
      },
    );
  }
  const ctx = () => {
    context ??=
      typeof OffscreenCanvas === "function"
        ? new OffscreenCanvas(1, 1).getContext("2d")
        : document.createElement("canvas").getContext("2d");
    return context;
  };
  return {
    measure(text: string, style: TextSizeStyle, scale: number): TextSize {
      const size = (style.fontSize ?? DEFAULT_SIZE) * scale;
      const c = ctx();
      // Without a context the size is estimated: 10 characters at size 14 and scale 1 give 84 by
      // 16.8.
      if (c === null) return { width: text.length * size * 0.6, height: size * (style.lineHeight ?? 1.2) };
      const family = style.fontFamily ? `"${style.fontFamily}", ${DEFAULT_FAMILY}` : DEFAULT_FAMILY;
      c.font = `${style.fontWeight ?? 400} ${size}px ${family}`;
      const metrics = c.measureText(text);
      const natural = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
      // An explicit line height wins; missing font box metrics sum to NaN and fall through to 1.2
      // times the size.
      const height =
        style.lineHeight !== undefined ? size * style.lineHeight : Number.isFinite(natural) && natural > 0 ? natural : size * 1.2;
      return { width: metrics.width, height };
    },
    fontsReady: () => ready,
  };
}
