import { DateTime, parseDay } from "../platform/date-time";
import type { Row, SqlValue } from "../platform/sqlite/types";

/** A map read from a server reply or a pulled change. */
export type JsonMap = Readonly<Record<string, unknown>>;

function kind(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`[json] Expected ${expected} at "${key}", got ${kind(value)}`);
}

function present(json: JsonMap, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

export function optString(json: JsonMap, key: string): string | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  return typeof value === "string" ? value : fail(key, "a text", value);
}

export function reqString(json: JsonMap, key: string): string {
  return optString(json, key) ?? fail(key, "a text", json[key]);
}

export function optInt(json: JsonMap, key: string): number | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  return typeof value === "number" && Number.isInteger(value) ? value : fail(key, "an integer", value);
}

export function reqInt(json: JsonMap, key: string): number {
  return optInt(json, key) ?? fail(key, "an integer", json[key]);
}

/** A number key: an integer or a real, read as a double. */
export function optDouble(json: JsonMap, key: string): number | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  return typeof value === "number" && Number.isFinite(value) ? value : fail(key, "a number", value);
}

export function reqDouble(json: JsonMap, key: string): number {
  return optDouble(json, key) ?? fail(key, "a number", json[key]);
}

export function optBool(json: JsonMap, key: string): boolean | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  return typeof value === "boolean" ? value : fail(key, "a boolean", value);
}

export function reqBool(json: JsonMap, key: string): boolean {
  return optBool(json, key) ?? fail(key, "a boolean", json[key]);
}

/** An ISO 8601 text: with a zone designator the instant in UTC, without one local time. */
export function optDate(json: JsonMap, key: string): DateTime | undefined {
  const text = optString(json, key);
  if (text === undefined) return undefined;
  const parsed = DateTime.tryParse(text);
  if (parsed === null) throw new RangeError(`[json] Invalid date at "${key}": "${text}"`);
  return parsed;
}

export function reqDate(json: JsonMap, key: string): DateTime {
  return optDate(json, key) ?? fail(key, "a date text", json[key]);
}

export function optStringList(json: JsonMap, key: string): string[] | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (!Array.isArray(value)) return fail(key, "a list", value);
  return value.map((element, i) => (typeof element === "string" ? element : fail(`${key}[${i}]`, "a text", element)));
}

export function reqStringList(json: JsonMap, key: string): string[] {
  return optStringList(json, key) ?? fail(key, "a list", json[key]);
}

export function optMap(json: JsonMap, key: string): JsonMap | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  return typeof value === "object" && !Array.isArray(value) ? (value as JsonMap) : fail(key, "a map", value);
}

export function optList(json: JsonMap, key: string): unknown[] | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  return Array.isArray(value) ? value : fail(key, "a list", value);
}

/** A list of maps, each read by `read`; an element that is not a map throws. */
export function optMapList<T>(json: JsonMap, key: string, read: (element: JsonMap) => T): T[] | undefined {
  const list = optList(json, key);
  if (list === undefined) return undefined;
  return list.map((element, i) =>
    element !== null && typeof element === "object" && !Array.isArray(element)
      ? read(element as JsonMap)
      : fail(`${key}[${i}]`, "a map", element),
  );
}

export function reqMapList<T>(json: JsonMap, key: string, read: (element: JsonMap) => T): T[] {
  return optMapList(json, key, read) ?? fail(key, "a list", json[key]);
}

// Row readers: columns come back as text, integer, real or NULL. The cell readers take the value
// itself (`row.symbol`): a load by a fixed name is several times faster than `row[column]` in a
// reader shared by every column, and rows are read by the thousand.

function rowFail(column: string, expected: string, value: SqlValue | undefined): never {
  throw new TypeError(`[db] Expected ${expected} in column "${column}", got ${kind(value)}`);
}

// Taken once: where modules run unbundled (tests, benchmarks) every use of an import is a
// lookup, and per cell that cost more than the reading itself.
const day = parseDay;

function textCell(value: SqlValue | undefined, column: string): string | undefined {
  if (typeof value === "string") return value;
  return value === null || value === undefined ? undefined : rowFail(column, "a text", value);
}

function reqTextCell(value: SqlValue | undefined, column: string): string {
  return typeof value === "string" ? value : rowFail(column, "a text", value);
}

/** An integer column; a whole real (3.0) reads as the integer. */
function intCell(value: SqlValue | undefined, column: string): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === "bigint") return Number(value);
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : rowFail(column, "an integer", value);
}

function reqIntCell(value: SqlValue | undefined, column: string): number {
  return intCell(value, column) ?? rowFail(column, "an integer", value);
}

function realCell(value: SqlValue | undefined, column: string): number | undefined {
  if (typeof value === "number") return value;
  if (value === null || value === undefined) return undefined;
  return typeof value === "bigint" ? Number(value) : rowFail(column, "a number", value);
}

function reqRealCell(value: SqlValue | undefined, column: string): number {
  return realCell(value, column) ?? rowFail(column, "a number", value);
}

/** True exactly when the column holds 1. */
function boolCell(value: SqlValue | undefined): boolean {
  return value === 1 || value === 1n;
}

/** A day column, of which only the first ten characters ("yyyy-MM-dd") count. */
function dayCell(value: SqlValue | undefined, column: string): DateTime | undefined {
  const found = textCell(value, column);
  return found === undefined ? undefined : day(found.slice(0, 10));
}

function reqDayCell(value: SqlValue | undefined, column: string): DateTime {
  return day(reqTextCell(value, column).slice(0, 10));
}

/**
 * The readers of one cell, given its value and its column (for the error). A record's mapping
 * takes this object into a constant of its module (`const cell = cells`), for the reason above.
 */
export const cells = Object.freeze({
  text: textCell,
  reqText: reqTextCell,
  int: intCell,
  reqInt: reqIntCell,
  real: realCell,
  reqReal: reqRealCell,
  bool: boolCell,
  day: dayCell,
  reqDay: reqDayCell,
});

export function rowText(row: Row, column: string): string | undefined {
  return textCell(row[column], column);
}

export function rowReqText(row: Row, column: string): string {
  return reqTextCell(row[column], column);
}

/** An integer column; a whole real (3.0) reads as the integer. */
export function rowInt(row: Row, column: string): number | undefined {
  return intCell(row[column], column);
}

export function rowReqInt(row: Row, column: string): number {
  return reqIntCell(row[column], column);
}

export function rowReal(row: Row, column: string): number | undefined {
  return realCell(row[column], column);
}

export function rowReqReal(row: Row, column: string): number {
  return reqRealCell(row[column], column);
}

/** True exactly when the column holds 1. */
export function rowBool(row: Row, column: string): boolean {
  return boolCell(row[column]);
}

export function rowDay(row: Row, column: string): DateTime | undefined {
  return dayCell(row[column], column);
}

export function rowTime(row: Row, column: string): DateTime | undefined {
  const found = rowText(row, column);
  return found === undefined ? undefined : DateTime.parse(found);
}
