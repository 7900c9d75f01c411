/** A colour as a 32-bit ARGB integer (0xAARRGGBB), alpha in the top byte. */
export type Argb = number;

/** A colour as stored and exchanged: "#" and six upper-case hex digits of red, green, blue. */
export type ColorText = string & { readonly __brand: "ColorText" };

const HEX6 = /^[0-9A-Fa-f]{6}$/;

/** Drops the alpha: a translucent colour writes the same text as its opaque twin. */
export function colorToText(color: Argb): ColorText {
  return `#${(color & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}` as ColorText;
}

/**
 * Reads the six digits after the first character (the "#", not checked) and makes the colour
 * opaque. Characters after the seventh are ignored, as stored files and other devices rely on.
 */
export function colorFromText(text: string): Argb {
  if (text.length < 7) throw new RangeError(`[color] Colour text too short: "${text}"`);
  const digits = text.slice(1, 7);
  if (!HEX6.test(digits)) throw new SyntaxError(`[color] Invalid colour text "${text}"`);
  return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
}
