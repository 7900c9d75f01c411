import { SimpleTickFormatterBase } from "./tick-formatter";

/** The domain text is its own label. */
export class OrdinalTickFormatter extends SimpleTickFormatterBase<string> {
  formatValue(value: string): string {
    return value;
  }

  equals(other: unknown): boolean {
    return other instanceof OrdinalTickFormatter;
  }

  hashCode(): number {
    return 31;
  }
}
