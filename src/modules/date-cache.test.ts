/*
 * Checks that the cache returns what was stored under exactly the same key, and that its functions
 * still work when taken off the shared instance.
 */
import { describe, expect, it } from "vitest";
import { DateCache } from "./date-cache";

describe("DateCache", () => {
  it("tells a key never stored from a stored empty list, replaces, and compares keys exactly", () => {
    const cache = new DateCache<string>();
    expect(cache.getData("2024-03-05")).toBeUndefined();
    cache.setData("2024-03-05", []);
    expect(cache.getData("2024-03-05")).toEqual([]);
    const list = ["a"];
    cache.setData("2024-03-05", list);
    // `toBe` asks for the same array object: the cache keeps the reference and makes no copy.
    expect(cache.getData("2024-03-05")).toBe(list);
    expect(cache.getData("2024-3-5")).toBeUndefined();
  });

  it("hands out bound functions over the one shared instance", () => {
    DateCache.resetInstanceForTests();
    // Destructuring drops `this`; both still reach the map because they are arrow functions held
    // in fields.
    const { getData, setData } = DateCache.instance;
    setData("w1_upcoming_events", ["e"]);
    expect(DateCache.instance.getData("w1_upcoming_events")).toEqual(["e"]);
    expect(getData("w1_upcoming_events")).toEqual(["e"]);
  });
});
