/*
 * Checks the table of built-in collections as the screens receive it: order, default
 * subscriptions, sorts, filter values, icons and immutability. The list is built once and shared
 * by the tests, which works because its entries are frozen.
 */
import { describe, expect, it } from "vitest";
import { DefaultCollections } from "./default-collections";

describe("DefaultCollections", () => {
  const all = DefaultCollections.collections;

  it("holds the 13 built-ins in order, six followed from the start, all made by the app", () => {
    expect(all).toHaveLength(13);
    // Filtering keeps list order, so this pins the sequence of the followed ids as well as the
    // set.
    expect(all.filter((c) => c.defaultSubscribed).map((c) => c.id)).toEqual([
      "high_dividend",
      "pe_ratio",
      "100_most_popular",
      "top_gainers",
      "top_losers",
      "cryptos",
    ]);
    expect(all.every((c) => c.isDefault && c.filters.length > 0 && c.color !== undefined)).toBe(true);
    // Identity, not equality: a second read must return the same cached array.
    expect(DefaultCollections.collections).toBe(all);
  });

  it("gives only the movers a sort of their own", () => {
    expect(all.filter((c) => c.listSort !== undefined).map((c) => [c.id, c.listSort])).toEqual([
      ["top_gainers", "ChangePercentDesc"],
      ["top_losers", "ChangePercentAsc"],
    ]);
  });

  it("filters the sectors by the values the server knows, not by their names", () => {
    const byId = new DefaultCollections().byId;
    // The id, the shown name and the filter value can all differ: sector_finance shows "Finance"
    // but filters on "Financial".
    expect(
      ["sector_finance", "sector_health", "sector_transportation"].map((id) => [byId.get(id)?.name, byId.get(id)?.filters[0]?.value]),
    ).toEqual([
      ["Finance", "Financial"],
      ["Health Care", "Healthcare"],
      ["Communication Services", "Communication Services"],
    ]);
    expect(byId.get("nope")).toBeUndefined();
    // Each access builds a new map, so adding or removing entries in one leaves the others alone.
    expect(new DefaultCollections().byId).not.toBe(byId);
  });

  it("draws each built-in with its own icon, the picker's where it has one", () => {
    const icons = Object.fromEntries(all.map((c) => [c.id, c.icon.name]));
    expect(icons).toMatchObject({
      high_dividend: "attach_money",
      top_losers: "trending_down",
      cryptos: "api",
      sector_technology: "phonelink",
    });
  });

  it("cannot be changed by a screen", () => {
    const first = all[0];
    // Object.freeze is shallow, so the filter is checked separately from the collection that holds
    // it.
    expect(Object.isFrozen(first) && Object.isFrozen(first?.filters[0])).toBe(true);
  });
});
