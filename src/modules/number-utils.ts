import { DecimalPattern, type NumberFormat } from "./decimal-pattern";

// The currency code and the symbol that prefixes its amounts, matched in this order.
const CURRENCY_SYMBOLS: readonly (readonly [code: string, symbol: string])[] = [
  ["USD", "$"],
  ["EUR", "\u20AC"],
  ["BGN", "\u043B\u0432"],
  ["CZK", "K\u010D"],
  ["DKK", "kr"],
  ["GBP", "\u00A3"],
  ["HRK", "kn"],
  ["GEL", "\u20BE"],
  ["HUF", "ft"],
  ["NOK", "kr"],
  ["PLN", "z\u0142"],
  ["RUB", "\u20BD"],
  ["RON", "lei"],
  ["SEK", "kr"],
  ["TRY", "\u20BA"],
  ["UAH", "\u20B4"],
  ["AED", "\u062F.\u0625"],
  ["ILS", "\u20AA"],
  ["KES", "Ksh"],
  ["MAD", ".\u062F.\u0645"],
  ["NGN", "\u20A6"],
  ["ZAR", "R"],
  ["BRL", "R$"],
  ["CAD", "$"],
  ["CLP", "$"],
  ["COP", "$"],
  ["MXN", "$"],
  ["PEN", "S/."],
  ["AUD", "$"],
  ["BDT", "\u09F3"],
  ["CNY", "\u00A5"],
  ["HKD", "$"],
  ["IDR", "Rp"],
  ["INR", "\u20B9"],
  ["JPY", "\u00A5"],
  ["MYR", "RM"],
  ["NZD", "$"],
  ["PHP", "\u20B1"],
  ["PKR", "Rs"],
  ["SGD", "$"],
  ["KRW", "\u20A9"],
  ["LKR", "Rs"],
  ["THB", "\u0E3F"],
  ["VND", "\u20AB"],
];

export type { NumberFormat };

/** A format of the given decimal pattern, with the en-US symbols on every device. */
export function numberFormat(pattern: string): NumberFormat {
  return new DecimalPattern(pattern);
}

/** "#,###.##": groups of three, at most two fraction digits, no trailing zeros, 0.5 as ".5". */
export function decimalFormat(): NumberFormat {
  return numberFormat("#,###.##");
}

/** "##.##%": the value times 100, at most two fraction digits, no grouping, 0.001 as ".1%". */
export function percentFormat(): NumberFormat {
  return numberFormat("##.##%");
}

// Exactly two fraction digits and no grouping, the form of the unsigned change texts.
const fixedTwo = new DecimalPattern("0.00");

let shared: NumberFormat | null = null;

export const NumberUtils = {
  /** The shared "#,###.##" format, created on first use. */
  get f(): NumberFormat {
    shared ??= decimalFormat();
    return shared;
  },

  /**
   * 2.53T, 1B, 15.3M. The unit is chosen on the unscaled value, so 999,999,999.999 stays in
   * millions ("1,000M"); negative values never get a suffix.
   */
  formatLargeNumber(value: number): string {
    const f = NumberUtils.f;
    if (value >= 1e12) return `${f.format(value / 1e12)}T`;
    if (value >= 1e9) return `${f.format(value / 1e9)}B`;
    if (value >= 1e6) return `${f.format(value / 1e6)}M`;
    return f.format(value);
  },

  /** The symbol of an exactly matching code, else the argument as it came. */
  currencySymbol<T extends string | null | undefined>(code: T): string | T {
    if (code === null || code === undefined) return code;
    for (const [known, symbol] of CURRENCY_SYMBOLS) if (known === code) return symbol;
    return code;
  },

  /** A change held as a fraction, as unsigned percent digits: -0.01234 gives "1.23". */
  formatAbsPercent(change: number): string {
    return fixedTwo.format(Math.abs(change * 100));
  },

  /** An unsigned change with two fraction digits: -12.5 gives "12.50". */
  formatAbs(change: number): string {
    return fixedTwo.format(Math.abs(change));
  },
};
