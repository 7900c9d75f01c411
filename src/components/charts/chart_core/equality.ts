/**
 * Value equality for chart records. Configuration objects compare by value so that a rebuilt
 * chart with an equal configuration keeps its renderers and draw strategies.
 */
export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
}

/**
 * Recognises value objects by their two methods and not by class, so a record need not declare the
 * interface to be compared by value.
 */
function isValueObject(value: unknown): value is ValueObject {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as ValueObject).equals === "function" &&
    typeof (value as ValueObject).hashCode === "function"
  );
}

/**
 * NaN counts as equal to itself here, unlike with ===, so a NaN field does not make a
 * configuration look changed. Otherwise the left operand's own method decides; plain objects and
 * arrays are equal only when they are the same object.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === "number" && typeof b === "number") return Number.isNaN(a) && Number.isNaN(b);
  return isValueObject(a) && a.equals(b);
}

/**
 * Multiplies by 31 and adds each UTF-16 unit, wrapped to 32 bits: "ab" gives 97 * 31 + 98 = 3105.
 */
export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Weak keys let a hashed object be collected once nothing else refers to it.
 */
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A stable hash per object, for records that compare by identity. */
export function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case "number":
      // Fractions and NaN are hashed through their text, because | 0 would drop the fraction and
      // turn NaN into 0.
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case "string":
      return stringHash(value);
    case "boolean":
      return value ? 1231 : 1237;
    case "bigint":
    case "symbol":
      return stringHash(String(value));
    default:
      if (isValueObject(value)) return value.hashCode();
      return identityHash(value as object);
  }
}

/**
 * Order matters, and elements are compared one level deep: a nested plain array matches only
 * itself.
 */
export function listsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valuesEqual(a[i], b[i])) return false;
  return true;
}

/**
 * Starting from 1 lets length count even for null elements: an empty list gives 1, and a list with
 * one null gives 31.
 */
export function listHash(list: readonly unknown[]): number {
  let hash = 1;
  for (const element of list) hash = (Math.imul(hash, 31) + hashOf(element)) | 0;
  return hash;
}
