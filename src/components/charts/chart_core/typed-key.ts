import { stringHash } from "./equality";

/** A key that names one value and the type it stands for; keys with equal names are equal. */
export class TypedKey<T> {
  declare private readonly valueType?: T;

  constructor(readonly uniqueKey: string) {}

  equals(other: unknown): boolean {
    return other instanceof TypedKey && other.uniqueKey === this.uniqueKey;
  }

  hashCode(): number {
    return stringHash(this.uniqueKey);
  }

  toString(): string {
    return this.uniqueKey;
  }
}

export class AttributeKey<T> extends TypedKey<T> {}

/** An insertion-ordered map from typed keys to their values. */
export class TypedRegistry {
  private readonly entries = new Map<string, unknown>();

  getAttribute<T>(key: TypedKey<T>): T | undefined {
    return this.entries.get(key.uniqueKey) as T | undefined;
  }

  setAttribute<T>(key: TypedKey<T>, value: T): void {
    this.entries.set(key.uniqueKey, value);
  }

  /** Copies every entry of the other registry into this one; the other's values win. */
  mergeAll(other: TypedRegistry): void {
    for (const [name, value] of other.entries) this.entries.set(name, value);
  }
}

export class SeriesAttributes extends TypedRegistry {}
