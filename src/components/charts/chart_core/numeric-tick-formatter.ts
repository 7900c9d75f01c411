import { SimpleTickFormatterBase } from "./tick-formatter";

// The app formats every number the US-English way; three fraction digits at most, as the
// decimal pattern does.
const decimalPattern = new Intl.NumberFormat("en-US", { maximumFractionDigits: 3 });

export const formatDecimalPattern = (value: number): string => decimalPattern.format(value);

/** Labels numbers through one formatting function; equal only to a formatter with the same function. */
export class NumericTickFormatter extends SimpleTickFormatterBase<number> {
  constructor(readonly formatter: (value: number) => string = formatDecimalPattern) {
    super();
  }

  formatValue(value: number): string {
    return this.formatter(value);
  }

  equals(other: unknown): boolean {
    return other instanceof NumericTickFormatter && other.formatter === this.formatter;
  }
}
