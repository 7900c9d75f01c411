import type { EditingValue } from "./formatted-input";

/** The part after the first point, points included; none without a point. */
function fraction(text: string): string | undefined {
  const point = text.indexOf(".");
  return point < 0 ? undefined : text.slice(point + 1);
}

/**
 * Limits the places after the first point of an amount field and completes a lone "." to "0.".
 * It filters no characters: the fields read their text strictly when they save.
 */
export class DecimalTextInputFormatter {
  constructor(readonly decimalRange: number) {}

  formatEditUpdate(previous: EditingValue, next: EditingValue): EditingValue {
    const after = fraction(next.text);
    if (after !== undefined && after.length > this.decimalRange) {
      // A longer text the program filled in (a server price) may still be shortened; only an
      // edit that lengthens the fraction beyond the range is refused.
      const before = fraction(previous.text)?.length ?? 0;
      if (after.length > before) return { text: previous.text, selection: previous.selection };
    }
    if (next.text === ".") return { text: "0.", selection: { base: 2, extent: 2 } };
    return { text: next.text, selection: next.selection };
  }

  /** The formatter as a field's `format`. */
  get format(): (previous: EditingValue, next: EditingValue) => EditingValue {
    return (previous, next) => this.formatEditUpdate(previous, next);
  }
}
