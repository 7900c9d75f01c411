/** Converts domain values to the units ticks are chosen in and back. */
export interface UnitConverter {
  convert(value: number): number;
  invert(value: number): number;
}

export const IdentityConverter: UnitConverter = {
  convert: (value) => value,
  invert: (value) => value,
};
