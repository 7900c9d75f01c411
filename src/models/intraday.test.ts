/*
 * Checks how a JSON point becomes an `Intraday`, both in the reduced shape the query returns and
 * for points that must be refused.
 */
import { describe, expect, it } from "vitest";
import { Intraday } from "./intraday";

describe("Intraday.fromJson", () => {
  it("reads a point of the intraday query, with no volume, id or symbol", () => {
    const point = Intraday.fromJson({ dateTime: "2024-03-05T14:31:00Z", close: 10 });
    expect([point.id, point.symbol, point.close, point.dateTime.toIsoString()]).toEqual([
      undefined,
      undefined,
      10,
      "2024-03-05T14:31:00.000Z",
    ]);
  });

  // Each case breaks one rule: close is required, volume must be a number although it is not kept,
  // and id must be whole.
  it.each([
    ["no close", { dateTime: "2024-03-05T14:31:00Z" }],
    ["a text volume", { dateTime: "2024-03-05T14:31:00Z", close: 1, volume: "9" }],
    ["a real id", { dateTime: "2024-03-05T14:31:00Z", close: 1, id: 1.5 }],
  ])("refuses a point with %s", (_name, json) => {
    expect(() => Intraday.fromJson(json)).toThrow();
  });
});
