/*
 * Pins down how a collection travels between its object, its database row and its JSON form,
 * including the fallbacks and the refusals on bad input. Nearly all cases start from one complete
 * sample, `collection()` or `pulled`, and change a single field, so a failure points at that
 * field. No database is opened: rows are plain objects handed straight to the mapping methods.
 */
import { describe, expect, it } from "vitest";
import { IconUtils } from "../modules/icon-utils";
import { DateTime } from "../platform/date-time";
import { Collection, type CollectionFields } from "./collection";
import { CollectionFilter } from "./collection-filter";

/**
 * 0xe318 is 58136 in decimal, the text expected wherever this icon is written.
 */
const home = IconUtils.iconFromCodePoint(0xe318);

/**
 * `fields` is spread last, so it overrides the sample values.
 */
function collection(fields: Partial<CollectionFields> = {}): Collection {
  return new Collection({
    id: "c1",
    name: "Big tech",
    description: "Large technology companies",
    color: 0xfff4f4f4,
    icon: home,
    chartXAxisProperty: "MarketCap",
    chartYAxisProperty: "DividendYield",
    listProperty: "PERatio",
    listSort: "PriceDesc",
    isDeleted: false,
    ...fields,
  });
}

/**
 * The JSON form has camelCase keys and the icon as text. The key order matters too: the push test
 * compares its own keys with these.
 */
const pulled = {
  id: "c1",
  name: "Big tech",
  description: "Large technology companies",
  color: "#f4f4f4",
  icon: "58136",
  chartXAxisProperty: "MarketCap",
  chartYAxisProperty: "DividendYield",
  listProperty: "PERatio",
  listSort: "PriceDesc",
  isDeleted: true,
};

describe("Collection row mapping", () => {
  it("writes the columns in order, the icon as its decimal code point and the change time as UTC text", () => {
    const row = collection({ lastChange: DateTime.utc(2024, 3, 5, 10, 0, 0, 123) }).toMap();
    expect(row).toEqual({
      id: "c1",
      name: "Big tech",
      description: "Large technology companies",
      color: "#F4F4F4",
      icon: "58136",
      chart_x_axis_property: "MarketCap",
      chart_y_axis_property: "DividendYield",
      list_property: "PERatio",
      list_sort: "PriceDesc",
      is_deleted: 0,
      last_change: "2024-03-05T10:00:00.123Z",
    });
    // `toEqual` on objects ignores key order, so the order of the columns needs this check of its
    // own.
    expect(Object.keys(row)).toEqual([
      "id",
      "name",
      "description",
      "color",
      "icon",
      "chart_x_axis_property",
      "chart_y_axis_property",
      "list_property",
      "list_sort",
      "is_deleted",
      "last_change",
    ]);
  });

  it("writes absent enumerations as their fallbacks and an absent colour as NULL", () => {
    // Only the required fields are set, which leaves each enumeration, the colour and the change
    // time absent.
    const bare = new Collection({ id: "c2", name: "Bare", description: "", icon: home });
    expect(bare.toMap()).toMatchObject({
      color: null,
      chart_x_axis_property: "MarketCap",
      chart_y_axis_property: "MarketCap",
      list_property: "None",
      list_sort: "MostPopular",
      is_deleted: 0,
      last_change: null,
    });
    // After a round trip the fallbacks are real values: a sort that was absent comes back as
    // MostPopular and can no longer be told from a chosen one.
    const read = Collection.fromMap(bare.toMap());
    expect([read.chartXAxisProperty, read.chartYAxisProperty, read.listProperty, read.listSort]).toEqual([
      "MarketCap",
      "MarketCap",
      "None",
      "MostPopular",
    ]);
    // Colour has no fallback, so NULL comes back as absent.
    expect(read.color).toBeUndefined();
  });

  it("reads back a row as stored, without change time, filters or predefined marks", () => {
    // The change time is put into the row on purpose, to show below that reading leaves it out.
    const stored = collection({ lastChange: DateTime.nowUtc(), isDeleted: true }).toMap();
    const read = Collection.fromMap(stored);
    expect(read).toMatchObject({
      id: "c1",
      color: 0xfff4f4f4,
      icon: home,
      listSort: "PriceDesc",
      isDeleted: true,
      isDefault: false,
      defaultSubscribed: false,
      filters: [],
    });
    expect(read.lastChange).toBeUndefined();
  });

  // The number case takes the integer branch of the icon reader instead of parsing text. In
  // "#80F4F4" the 80 is red, not alpha, so the result is 0xff80f4f4.
  it.each([
    ["an icon the picker lacks reads as the list icon", { icon: "57344" }, { icon: IconUtils.listIcon }],
    ["an integer icon column", { icon: 0xe318 }, { icon: home }],
    ["a translucent colour comes back opaque", { color: "#80F4F4" }, { color: 0xff80f4f4 }],
    ["is_deleted 2 reads as false", { is_deleted: 2 }, { isDeleted: false }],
    ["an unknown sort reads as MostPopular", { list_sort: "mostpopular" }, { listSort: "MostPopular" }],
  ])("%s", (_case, patch, expected) => {
    expect(Collection.fromMap({ ...collection().toMap(), ...patch })).toMatchObject(expected);
  });

  // The error class tells which check refused the row: RangeError for length, SyntaxError for
  // digits, TypeError for a required column that is null.
  it.each([
    ["a short colour", { color: "#F4F4" }, RangeError],
    ["a colour that is no hex", { color: "#F4F4ZZ" }, SyntaxError],
    ["an icon that is no decimal integer", { icon: "0xE318" }, SyntaxError],
    ["an empty icon text", { icon: "" }, SyntaxError],
    ["a missing name", { name: null }, TypeError],
  ])("refuses a row with %s", (_case, patch, error) => {
    expect(() => Collection.fromMap({ ...collection().toMap(), ...patch })).toThrow(error);
  });
});

describe("Collection sync mapping", () => {
  it("reads a pulled collection", () => {
    expect(Collection.fromJson(pulled)).toMatchObject({
      id: "c1",
      color: 0xfff4f4f4,
      icon: home,
      chartYAxisProperty: "DividendYield",
      listProperty: "PERatio",
      listSort: "PriceDesc",
      isDeleted: true,
      isDefault: false,
    });
  });

  // A missing `isDeleted` stays undefined here, unlike in a row read, and turns into false only
  // when written.
  it.each([
    ["an unknown icon", { icon: "1" }, { icon: IconUtils.listIcon }],
    ["no colour", { color: undefined }, { color: undefined }],
    [
      "no axes, property or sort",
      { chartXAxisProperty: undefined, listProperty: null, listSort: undefined },
      { chartXAxisProperty: "MarketCap", listProperty: "None", listSort: "MostPopular" },
    ],
    ["no isDeleted", { isDeleted: undefined }, { isDeleted: undefined }],
  ])("reads a pulled collection with %s", (_case, patch, expected) => {
    expect(Collection.fromJson({ ...pulled, ...patch })).toMatchObject(expected);
  });

  // JSON is stricter than a row: 58136 as a number is accepted from the icon column but refused
  // here.
  it.each([
    ["an icon sent as a number", { icon: 58136 }],
    ["an icon text that is no integer", { icon: "home" }],
    ["a short colour", { color: "#FFF" }],
    ["isDeleted as 1", { isDeleted: 1 }],
    ["no id", { id: undefined }],
  ])("refuses a pulled collection with %s", (_case, patch) => {
    expect(() => Collection.fromJson({ ...pulled, ...patch })).toThrow();
  });

  it("pushes the icon as decimal text, the colour without alpha, in the server's key order", () => {
    // Alpha 0x80 is dropped on writing, leaving 0A0B0C with its leading zero kept.
    const json = collection({ color: 0x800a0b0c }).toJson();
    expect(json).toEqual({
      id: "c1",
      name: "Big tech",
      description: "Large technology companies",
      color: "#0A0B0C",
      icon: "58136",
      chartXAxisProperty: "MarketCap",
      chartYAxisProperty: "DividendYield",
      listProperty: "PERatio",
      listSort: "PriceDesc",
      isDeleted: false,
    });
    expect(Object.keys(json)).toEqual(Object.keys(pulled));
    // The round trip is compared as JSON, not as objects, because the colour comes back with alpha
    // ff instead of 80.
    expect(Collection.fromJson(json).toJson()).toEqual(json);
  });

  it("copies with changes and keeps filters and marks", () => {
    const filters = [new CollectionFilter({ property: "Sector", rule: "Equals", value: "Technology" })];
    const original = collection({ filters, isDefault: true, defaultSubscribed: true });
    // The copy is built from all current fields with the changes laid over them, so filters and
    // both marks carry over although neither stored form holds them.
    const copy = original.copyWith({ name: "Renamed" });
    expect(copy).toMatchObject({ name: "Renamed", id: "c1", filters, isDefault: true, defaultSubscribed: true });
    expect(original.name).toBe("Big tech");
  });
});
