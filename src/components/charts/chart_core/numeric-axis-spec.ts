import { AxisSpec } from "./axis-spec";

/** The spec of a numeric measure axis; equal only to another numeric spec. */
export class NumericAxisSpec extends AxisSpec<number> {
  override equals(other: unknown): boolean {
    return other instanceof NumericAxisSpec && super.equals(other);
  }
}
