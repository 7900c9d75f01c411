/*
 * Checks that one exact, upper-case ".BINANCE" goes from a symbol wherever it stands, so
 * "A.BINANCEB" shows as "AB".
 */
import { describe, expect, it } from "vitest";
import { displaySymbol } from "./display-symbol";

describe("displaySymbol", () => {
  it.each([
    ["ABC.BINANCE", "ABC"],
    ["ABC", "ABC"],
    ["ABC.BINANCE.BINANCE", "ABC.BINANCE"],
    ["A.BINANCEB", "AB"],
    ["abc.binance", "abc.binance"],
  ])("%s shows as %s", (symbol, shown) => {
    expect(displaySymbol(symbol)).toBe(shown);
  });
});
