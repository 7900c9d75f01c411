/*
 * Covers the conversions of Watchlist without a database: to and from rows, from pulled JSON and
 * to the push form, plus the two factories. Rows and JSON differ in the deleted flag, a number
 * under is_deleted against a boolean under isDeleted, but share the colour text. Colours are six
 * hex digits without alpha, so a colour is exact after a round trip only if it was opaque. The
 * change time is written to rows but read from neither form.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/date-time";
import type { Argb } from "./color-text";
import { Watchlist } from "./watchlist";

/**
 * Only a type cast: no range or alpha is checked, so tests can pass in colours that are not
 * opaque.
 */
const argb = (value: number) => value as Argb;

describe("Watchlist colours", () => {
  it.each([
    ["lower-case digits", "#ff8800", 0xffff8800, "#FF8800"],
    ["leading zeros", "#00000a", 0xff00000a, "#00000A"],
  ])("reads %s from rows and pulls as an opaque colour and writes upper case", (_name, text, value, written) => {
    // Both readers start from the same text, and each result is then written by a different
    // writer, so the two paths cannot drift apart.
    const fromRow = Watchlist.fromMap({ id: "w", name: "n", color: text, is_deleted: 0 });
    const pulled = Watchlist.fromJson({ id: "w", name: "n", color: text });
    expect([fromRow.color, pulled.color]).toEqual([value, value]);
    expect([fromRow.toMap().color, pulled.toPushMap().color]).toEqual([written, written]);
  });

  it("drops the alpha: a half-transparent colour comes back opaque", () => {
    const written = new Watchlist({ id: "w", name: "n", color: argb(0x80123456) }).toMap();
    expect(written.color).toBe("#123456");
    expect(Watchlist.fromMap(written).color).toBe(0xff123456);
  });
});

describe("Watchlist mappings", () => {
  // Every field is set, and the colour is opaque so that it survives the round trips below.
  const full = new Watchlist({
    id: "0b7f8e5c-5a4e-11eb-ae93-0242ac130002",
    name: "Dividends",
    color: argb(0xff336699),
    isDeleted: true,
    lastChange: DateTime.utc(2024, 3, 5, 14, 30, 15, 250),
  });

  it("writes the row keys and the push keys in their fixed orders", () => {
    expect(full.toMap()).toEqual({
      id: full.id,
      name: "Dividends",
      color: "#336699",
      is_deleted: 1,
      last_change: "2024-03-05T14:30:15.250Z",
    });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(full.toMap())).toEqual(["id", "name", "color", "is_deleted", "last_change"]);
    expect(Object.keys(full.toPushMap())).toEqual(["id", "name", "color", "isDeleted"]);
    expect(full.toPushMap()).toEqual({ id: full.id, name: "Dividends", color: "#336699", isDeleted: true });
  });

  it("keeps every field through the row and through the push form, except the change time rows do not read", () => {
    // Takes the change time out of the expected fields, because neither fromMap nor fromJson sets
    // it.
    const { lastChange: _, ...fields } = full;
    expect({ ...Watchlist.fromMap(full.toMap()) }).toEqual({ ...fields, lastChange: undefined });
    expect({ ...Watchlist.fromJson(full.toPushMap()) }).toEqual({ ...fields, lastChange: undefined });
  });

  it("writes a watchlist without colour, deleted flag or change time as NULL, 0 and NULL and reads it back", () => {
    const bare = new Watchlist({ id: "w", name: "Plain" });
    expect(bare.toMap()).toEqual({ id: "w", name: "Plain", color: null, is_deleted: 0, last_change: null });
    // An unset flag is pushed as false, since toPushMap tests for exactly true and never sends
    // undefined.
    expect(bare.toPushMap()).toEqual({ id: "w", name: "Plain", color: null, isDeleted: false });
    expect(Watchlist.fromMap(bare.toMap()).color).toBeUndefined();
    expect(Watchlist.fromJson({ id: "w", name: "Plain", color: null }).color).toBeUndefined();
  });

  // Only a stored 1 means deleted. NULL and other numbers, such as 2, read as not deleted.
  it.each([
    [0, false],
    [null, false],
    [2, false],
    [1, true],
  ])("reads is_deleted %j as %j", (stored, deleted) => {
    expect(Watchlist.fromMap({ id: "w", name: "n", color: null, is_deleted: stored }).isDeleted).toBe(deleted);
  });

  // Unlike a row, where NULL reads as false, a pulled entry keeps "not given" apart from false.
  it("leaves an absent pulled isDeleted absent", () => {
    expect(Watchlist.fromJson({ id: "w", name: "n" }).isDeleted).toBeUndefined();
  });

  // The error tells which step failed: TypeError for a missing or wrongly typed member, RangeError
  // for a colour of the wrong length, SyntaxError for a digit that is not hex. A flag given as the
  // text "true" is not converted.
  it.each([
    ["a number as colour", { id: "w", name: "n", color: 0xff0000 }, TypeError],
    ["a text flag", { id: "w", name: "n", isDeleted: "true" }, TypeError],
    ["a missing name", { id: "w" }, TypeError],
    ["a short colour", { id: "w", name: "n", color: "#FFF" }, RangeError],
    ["a colour with a non-hex digit", { id: "w", name: "n", color: "#12G456" }, SyntaxError],
  ])("fails a pulled entry with %s", (_name, json, error) => {
    expect(() => Watchlist.fromJson(json)).toThrow(error);
  });

  it("fails a row whose colour is not a colour text", () => {
    // "#blue!!" has seven characters like a valid "#RRGGBB", so it passes the length check and
    // fails on its digits.
    expect(() => Watchlist.fromMap({ id: "w", name: "n", color: "#blue!!", is_deleted: 0 })).toThrow(SyntaxError);
  });

  it("makes the default watchlist with a random id and the editor's with a time-based one", () => {
    const first = Watchlist.createDefault();
    // Index 14 of a UUID text is its version digit, after eight digits, a hyphen, four digits and
    // another hyphen: "4" for random, "1" for time-based.
    expect([first.name, first.id.charAt(14), first.lastChange?.isUtc]).toEqual(["Watchlist", "4", true]);
    const made = Watchlist.edited("Tech", argb(0xff00ff00));
    expect([made.id.charAt(14), made.isDeleted, made.lastChange?.isUtc]).toEqual(["1", undefined, true]);
    // A given id replaces the default, so renaming keeps the key and updates the same row.
    expect(Watchlist.edited("Renamed", undefined, made.id).id).toBe(made.id);
  });
});
