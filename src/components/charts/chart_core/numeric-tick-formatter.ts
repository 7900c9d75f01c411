import { DecimalPattern } from "../../../modules/decimal-pattern";
import { SimpleTickFormatterBase } from "./tick-formatter";

// The app formats every number the US-English way, here with the standard decimal pattern.
const decimalPattern = new DecimalPattern("#,##0.###");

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
