/*
 * Checks a filter's display text and its conversions to and from database rows and server JSON.
 * The conversions differ in what they carry: a row is written with its change time but read
 * without it, and the JSON has none. Unknown property or rule texts fall back to a default,
 * whereas a missing collection or a value that is no text is refused.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/date-time";
import { CollectionFilter, type CollectionFilterFields } from "./collection-filter";

/**
 * A complete, storable filter; each case overrides only the fields it is about.
 */
const filter = (fields: Partial<CollectionFilterFields> = {}) =>
  new CollectionFilter({
    id: "f1",
    collectionId: "c1",
    property: "MarketCap",
    rule: "GreaterThan",
    value: "1000000000",
    isDeleted: false,
    ...fields,
  });

describe("CollectionFilter.displayText", () => {
  // Any rule other than GreaterThan reads as "Under", Equals included. Yields are stored as
  // fractions and shown as percentages, so 0.0525 becomes 5.25%, and 12.345 is rounded to 12.35.
  it.each([
    ["MarketCap over one billion", "MarketCap", "GreaterThan", "1000000000", "Over 1B"],
    ["MarketCap under 100 million", "MarketCap", "LessThan", "100000000", "Under 100M"],
    ["MarketCap equals reads as under", "MarketCap", "Equals", "2500000000000", "Under 2.5T"],
    ["PERatio under 15", "PERatio", "LessThan", "15", "Under 15"],
    ["PERatio over 12.345", "PERatio", "GreaterThan", "12.345", "Over 12.35"],
    ["DividendYield under 0.5", "DividendYield", "LessThan", "0.5", "Under 50%"],
    ["DividendYield over 0.05", "DividendYield", "GreaterThan", "0.05", "Over 5%"],
    ["DividendYield over 0.0525", "DividendYield", "GreaterThan", "0.0525", "Over 5.25%"],
    ["DividendYield over 0.001 keeps its integer digit", "DividendYield", "GreaterThan", "0.001", "Over 0.1%"],
    ["Sector", "Sector", "Equals", "Financial", "Financial"],
    ["Type", "Type", "Equals", "crypto", ""],
    ["Followers", "Followers", "GreaterThan", "0", ""],
    ["TopGainers", "TopGainers", "GreaterThan", "0", ""],
    ["Followers never parse the value", "Followers", "GreaterThan", "many", ""],
  ] as const)("%s", (_case, property, rule, value, text) => {
    expect(filter({ property, rule, value }).displayText).toBe(text);
  });

  // The value is parsed when the text is asked for, not on construction, so a bad one surfaces
  // only there. "0x10" fails although JavaScript's Number would read it as 16.
  it.each([
    ["MarketCap", "1B"],
    ["PERatio", ""],
    ["DividendYield", "0x10"],
  ] as const)("fails for %s with the value %j", (property, value) => {
    expect(() => filter({ property, value }).displayText).toThrow(/Invalid double/);
  });
});

describe("CollectionFilter mappings", () => {
  it("writes the row in column order, the rule in lower camel case", () => {
    const row = filter({ lastChange: DateTime.utc(2024, 1, 2, 3, 4, 5, 6) }).toMap();
    // Comparing entries instead of objects makes the column order part of the check.
    expect(Object.entries(row)).toEqual([
      ["id", "f1"],
      ["collection_id", "c1"],
      ["property", "MarketCap"],
      ["rule", "greaterThan"],
      ["value", "1000000000"],
      ["is_deleted", 0],
      ["last_change", "2024-01-02T03:04:05.006Z"],
    ]);
  });

  it("reads a row back without its change time", () => {
    // The row being read does hold a change time, so its absence below comes from the reading.
    const read = CollectionFilter.fromMap({ ...filter({ isDeleted: true, lastChange: DateTime.nowUtc() }).toMap(), is_deleted: 1 });
    expect(read).toMatchObject({
      id: "f1",
      collectionId: "c1",
      property: "MarketCap",
      rule: "GreaterThan",
      value: "1000000000",
      isDeleted: true,
    });
    expect(read.lastChange).toBeUndefined();
  });

  it("writes a filter not yet stored with NULL id and collection", () => {
    // The two nulls are written without complaint here; it is the table that refuses a row without
    // a collection.
    expect(new CollectionFilter({ property: "Sector", rule: "Equals", value: "Energy" }).toMap()).toMatchObject({
      id: null,
      collection_id: null,
      is_deleted: 0,
      last_change: null,
    });
  });

  // The stored form of a rule is lower camel case, so "GreaterThan" is not recognised and becomes
  // Equals. Likewise "PeRatio" differs from "PERatio" in one letter's case and becomes MarketCap.
  it.each([
    ["a rule written as its member name", { rule: "GreaterThan" }, { rule: "Equals" }],
    ["an unknown property", { property: "PeRatio" }, { property: "MarketCap" }],
    ["no isDeleted", { isDeleted: undefined }, { isDeleted: undefined }],
    ["a deleted filter", { isDeleted: true }, { isDeleted: true }],
  ])("reads a pulled filter with %s", (_case, patch, expected) => {
    // A patch of undefined overrides the key from toJson, which acts like a key that was not sent.
    const json = { ...filter().toJson(), ...patch };
    expect(CollectionFilter.fromJson(json)).toMatchObject(expected);
  });

  it("pushes the keys the server expects and reads its own push back", () => {
    const json = filter({ rule: "LessThan" }).toJson();
    expect(json).toEqual({ id: "f1", collectionId: "c1", property: "MarketCap", rule: "lessThan", value: "1000000000", isDeleted: false });
    // Compared as JSON because the change time is not pushed and could not survive the trip.
    expect(CollectionFilter.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ["a numeric value", { value: 15 }],
    ["no collection", { collectionId: undefined }],
  ])("refuses a pulled filter with %s", (_case, patch) => {
    // The number 15 is refused, not turned into "15", since thresholds travel as text.
    expect(() => CollectionFilter.fromJson({ ...filter().toJson(), ...patch })).toThrow(TypeError);
  });
});
