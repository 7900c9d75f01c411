import type { Color } from "./color";
import { SeriesAttributes, type TypedKey } from "./typed-key";

/** Reads one value of a series by datum index. */
export type AccessorFn<R> = (index: number) => R;

/** A caller's function over one of its records and the record's index. */
export type TypedAccessorFn<T, R> = (datum: T, index: number) => R;

export type SeriesOptions<T, D> = {
  id: string;
  data: T[];
  domainFn: TypedAccessorFn<T, D>;
  measureFn: TypedAccessorFn<T, number | null | undefined>;
  colorFn?: TypedAccessorFn<T, Color>;
  labelAccessorFn?: TypedAccessorFn<T, string>;
  valueAccessorFn?: TypedAccessorFn<T, string>;
};

/** Turns a record function into one over indexes; an index outside the data throws. */
export function indexAccessor<T, R>(id: string, data: readonly T[], fn: TypedAccessorFn<T, R>): AccessorFn<R> {
  return (index) => {
    if (!Number.isInteger(index) || index < 0 || index >= data.length) {
      throw new RangeError(`[chart] Index ${index} out of range for series "${id}" of ${data.length}`);
    }
    return fn(data[index] as T, index);
  };
}

/** One named list of the caller's records with the functions that read them. */
export class Series<T, D> {
  readonly id: string;
  readonly data: T[];
  readonly domainAccessorFn: AccessorFn<D>;
  readonly measureAccessorFn: AccessorFn<number | null | undefined>;
  readonly colorAccessorFn: AccessorFn<Color> | undefined;
  readonly labelAccessorFn: AccessorFn<string> | undefined;
  readonly valueAccessorFn: AccessorFn<string> | undefined;
  readonly attributes = new SeriesAttributes();

  constructor(options: SeriesOptions<T, D>) {
    const { id, data } = options;
    this.id = id;
    this.data = data;
    this.domainAccessorFn = indexAccessor(id, data, options.domainFn);
    this.measureAccessorFn = indexAccessor(id, data, options.measureFn);
    this.colorAccessorFn = options.colorFn && indexAccessor(id, data, options.colorFn);
    this.labelAccessorFn = options.labelAccessorFn && indexAccessor(id, data, options.labelAccessorFn);
    this.valueAccessorFn = options.valueAccessorFn && indexAccessor(id, data, options.valueAccessorFn);
  }

  setAttribute<V>(key: TypedKey<V>, value: V): void {
    this.attributes.setAttribute(key, value);
  }

  getAttribute<V>(key: TypedKey<V>): V | undefined {
    return this.attributes.getAttribute(key);
  }
}
