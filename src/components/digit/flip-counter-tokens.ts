export type FlipToken =
  | { readonly kind: "prefix"; readonly text: string }
  | { readonly kind: "suffix"; readonly text: string }
  | { readonly kind: "separator"; readonly text: "." | "," }
  /** `value` is the whole number formed by the leading digits down to this position. */
  | { readonly kind: "digit"; readonly value: number; readonly decimal: boolean };

export interface FlipCounterNumber {
  readonly value: number;
  readonly prefix?: string | undefined;
  readonly suffix?: string | undefined;
  readonly extendedPrecision?: boolean | undefined;
}

/** 2 decimals; with the flag, 6 below 0.2 and 4 below 2 (tested on the signed value). */
export function flipCounterDecimals(value: number, extendedPrecision: boolean): number {
  if (!extendedPrecision) return 2;
  if (value < 0.2) return 6;
  if (value < 2.0) return 4;
  return 2;
}

/**
 * The row of a flip counter, most significant first: the number's magnitude rounded to its
 * decimals, "," between groups of three and "." before the decimals, whatever the locale. The
 * counter never shows a sign of its own; callers pass "+" or "-" as the prefix.
 */
export function flipCounterTokens({ value, prefix, suffix, extendedPrecision = false }: FlipCounterNumber): FlipToken[] {
  const d = flipCounterDecimals(value, extendedPrecision);
  // Math.round on the magnitude rounds halves away from zero.
  const n = Math.round(Math.abs(value) * 10 ** d);
  const positions: number[] = [];
  for (let entry = n; entry > 0; entry = Math.floor(entry / 10)) positions.push(entry);
  if (positions.length === 0) positions.push(0);
  while (positions.length < d + 1) positions.push(0);
  positions.reverse();

  const k = positions.length - d;
  const tokens: FlipToken[] = positions.map((entry, j) => ({ kind: "digit", value: entry, decimal: j >= k }));
  if (d > 0) tokens.splice(k, 0, { kind: "separator", text: "." });
  const separators = Math.ceil(k / 3) - 1;
  const first = k % 3 === 0 ? 3 : k % 3;
  for (let at = first; at < k + separators; at += 4) tokens.splice(at, 0, { kind: "separator", text: "," });
  if (prefix !== undefined) tokens.unshift({ kind: "prefix", text: prefix });
  if (suffix !== undefined) tokens.push({ kind: "suffix", text: suffix });
  return tokens;
}

/** The text the tokens show, for tests and accessible labels. */
export function flipCounterText(tokens: readonly FlipToken[]): string {
  return tokens.map((t) => (t.kind === "digit" ? String(t.value % 10) : t.text)).join("");
}

/** One layer of a rolling digit: which digit, and how far its bottom lies above the box's bottom. */
export interface DigitLayer {
  readonly digit: number;
  readonly bottom: number;
}

/**
 * The digits of a rolling position at animated value v in a box of digit height H: the current
 * digit lifted by the fraction of v, and while running the next digit one height below it.
 */
export function digitLayers(v: number, height: number, lift: number, running: boolean): DigitLayer[] {
  const whole = Math.floor(v);
  const f = v - whole;
  const layers: DigitLayer[] = [{ digit: mod10(whole), bottom: f * height + lift }];
  if (running) layers.push({ digit: mod10(whole + 1), bottom: f * height - height + lift });
  return layers;
}

function mod10(value: number): number {
  return ((value % 10) + 10) % 10;
}
