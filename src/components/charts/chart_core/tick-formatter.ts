/** Turns tick values into label texts. */
export interface TickFormatter<D> {
  format(values: readonly D[], cache: Map<D, string>): string[];
  equals(other: unknown): boolean;
}

/** Formats each value once per draw: the axis empties the cache at every domain reset. */
export abstract class SimpleTickFormatterBase<D> implements TickFormatter<D> {
  format(values: readonly D[], cache: Map<D, string>): string[] {
    return values.map((value) => {
      const cached = cache.get(value);
      if (cached !== undefined) return cached;
      const text = this.formatValue(value);
      cache.set(value, text);
      return text;
    });
  }

  abstract formatValue(value: D): string;
  abstract equals(other: unknown): boolean;
}
