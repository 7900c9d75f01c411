/*
 * Checks that a consensus keeps absent counts undefined and refuses wrong kinds with a message
 * naming the key.
 */
import { describe, expect, it } from "vitest";
import { RatingConsensus } from "./rating-consensus";

describe("RatingConsensus", () => {
  it("reads counts as integers and target prices as doubles, optional keys absent", () => {
    // `sell`, `amount` and `currency` are left out, so the expected object has undefined in their
    // places.
    expect(RatingConsensus.fromJson({ buy: 12, hold: 3, avgTargetPrice: 150, maxTargetPrice: 180.5, minTargetPrice: 99 })).toEqual(
      new RatingConsensus(12, 3, undefined, 150, 180.5, 99, undefined, undefined),
    );
  });

  it.each([
    ["no average target", { avgTargetPrice: undefined }, /a number at "avgTargetPrice"/],
    ["a lowest target held as text", { minTargetPrice: "99" }, /a number at "minTargetPrice"/],
    ["a real count", { sell: 1.5 }, /an integer at "sell"/],
  ])("refuses a map with %s", (_name, patch, message) => {
    // A complete map, so that each patch is the only reason to refuse.
    const json = { buy: 1, hold: 2, sell: 3, avgTargetPrice: 10, maxTargetPrice: 12, minTargetPrice: 8, amount: 6, currency: "USD" };
    expect(() => RatingConsensus.fromJson({ ...json, ...patch })).toThrow(message);
  });
});
