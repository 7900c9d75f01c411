/** Plain decimals of at most this many digits can be read from their digits. */
export const EXACT_DIGITS = 15;

const POWERS_OF_TEN = [1];
for (let i = 1; i <= EXACT_DIGITS; i++) POWERS_OF_TEN.push((POWERS_OF_TEN[i - 1] as number) * 10);

/**
 * The decimal whose digits, without the dot, make `mantissa` (at most `EXACT_DIGITS` of them),
 * `fractionDigits` of them after the dot. Both the digits and the power of ten are exact
 * doubles, so one division rounds as Number() does on the text, at a fraction of its cost.
 */
export function exactDecimal(mantissa: number, fractionDigits: number, negative: boolean): number {
  const value = mantissa / (POWERS_OF_TEN[fractionDigits] as number);
  return negative ? -value : value;
}
