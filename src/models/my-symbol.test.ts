/*
 * Checks the two outside forms of a watchlist symbol: the database row, with snake_case keys and a
 * 0/1 flag, and the push or pull map, with camelCase keys and a boolean flag. Both must carry
 * every field there and back, while their readers differ in strictness over the deleted flag.
 */
import { describe, expect, it } from "vitest";
import { ShareMode } from "./enums/share-mode";
import { MySymbol } from "./my-symbol";

/**
 * `fields` is spread last to override one valid cell, and the cast lets a test put in values the
 * row type would forbid.
 */
const row = (fields: Record<string, unknown>) =>
  ({ watchlist_id: "w1", symbol: "AAPL", shares: null, share_mode: "Simple", is_deleted: 0, ...fields }) as never;

describe("MySymbol mappings", () => {
  const full = new MySymbol("w1", "AAPL", 12.5, ShareMode.Transactions, true);

  it("writes the row keys and the push keys in their fixed orders", () => {
    // `toEqual` ignores key order, so the order is checked separately on the key arrays.
    expect(Object.keys(full.toMap())).toEqual(["watchlist_id", "symbol", "shares", "share_mode", "is_deleted"]);
    expect(full.toMap()).toEqual({ watchlist_id: "w1", symbol: "AAPL", shares: 12.5, share_mode: "Transactions", is_deleted: 1 });
    expect(Object.keys(full.toPushMap())).toEqual(["watchlistId", "symbol", "shares", "shareMode", "isDeleted"]);
  });

  // Both cases set the flag explicitly. An absent flag is pushed as false and would come back as
  // false, not undefined.
  it.each([
    ["with every field", full],
    ["without shares, not deleted", new MySymbol("w2", "BTC-USD", undefined, ShareMode.Simple, false)],
  ])("keeps every field through the row and the push form %s", (_name, symbol) => {
    expect({ ...MySymbol.fromMap(symbol.toMap()) }).toEqual({ ...symbol });
    expect({ ...MySymbol.fromJson(symbol.toPushMap()) }).toEqual({ ...symbol });
  });

  it("pushes no share count as null and an absent flag as false", () => {
    expect(new MySymbol("w", "X", undefined, ShareMode.Simple).toPushMap()).toEqual({
      watchlistId: "w",
      symbol: "X",
      shares: null,
      shareMode: "Simple",
      isDeleted: false,
    });
  });

  it.each([
    ["NULL shares", { shares: null }, undefined],
    ["an integer 10", { shares: 10 }, 10],
    ["a real", { shares: 0.25 }, 0.25],
  ])("reads a row with %s", (_name, fields, shares) => {
    expect(MySymbol.fromMap(row(fields)).shares).toBe(shares);
  });

  // Only exactly 1 means deleted; NULL and even 2 read as not deleted.
  it.each([
    [0, false],
    [null, false],
    [2, false],
    [1, true],
  ])("reads is_deleted %j as %j", (stored, deleted) => {
    expect(MySymbol.fromMap(row({ is_deleted: stored })).isDeleted).toBe(deleted);
  });

  it("reads a pulled entry without shares or flag as absent, and shares 3 as 3.0", () => {
    const bare = MySymbol.fromJson({ watchlistId: "w", symbol: "X", shareMode: "Simple" });
    // The pulled form keeps an absent flag undefined, whereas a row always yields true or false.
    expect([bare.shares, bare.isDeleted]).toEqual([undefined, undefined]);
    expect(MySymbol.fromJson({ watchlistId: "w", symbol: "X", shares: 3, shareMode: "Simple" }).shares).toBe(3);
  });

  // The mode is not checked against the known ones, so "Lots" is neither refused nor replaced by a
  // default.
  it("keeps a share-mode text it does not know, so it travels back unchanged", () => {
    expect(MySymbol.fromJson({ watchlistId: "w", symbol: "X", shareMode: "Lots" }).toMap().share_mode).toBe("Lots");
  });

  // Unlike the row form, a pulled flag must be a boolean, so 1 throws here.
  it.each([
    ["shares as text", { shares: "3" }],
    ["a numeric flag", { isDeleted: 1 }],
    ["no share mode", { shareMode: undefined }],
    ["a numeric symbol", { symbol: 7 }],
  ])("fails a pulled entry with %s", (_name, fields) => {
    expect(() => MySymbol.fromJson({ watchlistId: "w", symbol: "X", shareMode: "Simple", ...fields })).toThrow(TypeError);
  });

  // The number 42 is not turned into the text "42"; the row is refused.
  it("fails a row whose text column holds a number", () => {
    expect(() => MySymbol.fromMap(row({ symbol: 42 }))).toThrow(TypeError);
  });
});
