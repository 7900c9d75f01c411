/*
 * Checks how a list is cut into chunks, joined without repeats and written in brackets. The chunk
 * cases compare the lengths and then the flattened chunks with the input, so a lost, repeated or
 * moved item shows even where the sizes are right.
 */
import { describe, expect, it } from "vitest";
import { bracketed, chunkList, joinUnique } from "./chunk-list";

const symbols = (n: number) => Array.from({ length: n }, (_, i) => `S${i + 1}`);

describe("chunkList", () => {
  it.each([
    { case: "no symbols", n: 0, size: 10, sizes: [] },
    { case: "12 symbols in tens", n: 12, size: 10, sizes: [10, 2] },
    { case: "25 symbols in tens", n: 25, size: 10, sizes: [10, 10, 5] },
    { case: "exactly 20 in tens", n: 20, size: 10, sizes: [10, 10] },
    { case: "7 new symbols in threes", n: 7, size: 3, sizes: [3, 3, 1] },
  ])("$case", ({ n, size, sizes }) => {
    const chunks = chunkList(symbols(n), size);
    expect(chunks.map((chunk) => chunk.length)).toEqual(sizes);
    expect(chunks.flat()).toEqual(symbols(n));
  });

  it("refuses a size that would never end", () => {
    // With size 0 the loop's start would stay at 0 and push empty slices without end, so the size
    // is checked before the loop.
    expect(() => chunkList(symbols(3), 0)).toThrow("[sync] ");
  });
});

describe("joinUnique and bracketed", () => {
  it("keeps each symbol at its first place, first list first", () => {
    expect(joinUnique(["B", "A", "B"], ["C", "A", "D"])).toEqual(["B", "A", "C", "D"]);
  });

  it("writes lists as the log lines do", () => {
    expect(bracketed(["AAPL", "MSFT"])).toBe("[AAPL, MSFT]");
    expect(bracketed([])).toBe("[]");
  });
});
