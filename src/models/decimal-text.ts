const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/**
 * A decimal number written as text ("100000000", "0.05", "1e9"). `Number()` alone would take
 * "", "0x10" and " " as numbers; these texts come from other devices and the server.
 */
export function parseDouble(text: string): number {
  const trimmed = text.trim();
  if (DECIMAL.test(trimmed)) return Number(trimmed);
  if (/^[+-]?(?:NaN|Infinity)$/.test(trimmed)) return Number(trimmed);
  throw new SyntaxError(`[number] Invalid double "${text}"`);
}

/** A decimal integer written as text, such as an icon's code point. */
export function parseDecimalInt(text: string): number {
  if (!INTEGER.test(text)) throw new SyntaxError(`[number] Invalid integer "${text}"`);
  return Number(text);
}
