/*
 * Checks that a `Listing` is read with or without its follower count, and that values of the wrong
 * kind are refused.
 */
import { describe, expect, it } from "vitest";
import { Listing } from "./listing";

describe("Listing.fromJson", () => {
  const listing = { symbol: "SAP", name: "SAP SE", region: "DE", exchange: "XETRA", currency: "EUR" };

  it("reads a listing without followers and a peer with them, dropping the currency", () => {
    expect(Listing.fromJson(listing)).toEqual(new Listing("SAP", "SAP SE", "DE", "XETRA", undefined));
    expect(Listing.fromJson({ ...listing, amountFollowers: 120 }).amountFollowers).toBe(120);
  });

  // The currency never reaches the result, yet a number in its place must still fail the whole
  // listing.
  it.each([
    ["a real follower count", { amountFollowers: 1.5 }],
    ["a numeric currency", { currency: 978 }],
  ])("refuses %s", (_name, change) => {
    expect(() => Listing.fromJson({ ...listing, ...change })).toThrow();
  });
});
