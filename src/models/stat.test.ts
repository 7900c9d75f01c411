/*
 * Checks how a stat is read from a server entry and how its status text becomes a label and a
 * colour.
 */
import { describe, expect, it } from "vitest";
import { dividendStatusColor, dividendStatusText, Stat } from "./stat";

const colors = { error: "error", muted: "muted" };

describe("Stat", () => {
  it("reads a reply entry, a missing status left absent", () => {
    expect(Stat.fromJson({ symbol: "KO", dividendStatus: "cut" })).toEqual(new Stat("KO", "cut"));
    expect(Stat.fromJson({ symbol: "KO" }).dividendStatus).toBeUndefined();
    expect(() => Stat.fromJson({ symbol: "KO", dividendStatus: 3 })).toThrow();
  });

  // The lookup respects case, so "Suspend" is shown unchanged and without the error colour.
  // "toString" would find an inherited member if the labels were a plain object instead of a Map.
  it.each([
    ["suspend", "Suspended", "error"],
    ["cut", "Cut", "error"],
    ["active", "Active", "muted"],
    ["nochange", "Active", "muted"],
    ["never", "Unknown", "muted"],
    ["reinitiate", "Reinitiated", "muted"],
    ["Suspend", "Suspend", "muted"],
    ["toString", "toString", "muted"],
    ["", "", "muted"],
  ])("labels %j as %j in the %s colour", (status, label, color) => {
    expect(dividendStatusText(status)).toBe(label);
    expect(dividendStatusColor(status, colors)).toBe(color);
  });
});
