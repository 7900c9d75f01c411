/*
 * Checks country names looked up by code, and the size and order of the table behind them.
 */
import { describe, expect, it } from "vitest";
import { CountryUtils } from "./country-utils";

describe("CountryUtils.getName", () => {
  // CD and CG share one name, so a name does not lead back to a single code. XK and lower-case
  // "de" come back as given.
  it.each([
    ["CD", "Congo"],
    ["CG", "Congo"],
    ["DE", "Germany"],
    ["CI", "Côte d'Ivoire"],
    ["AX", "Åland Islands"],
    ["US", "United States"],
    ["XK", "XK"],
    ["de", "de"],
  ])("%s gives %s", (code, name) => {
    expect(CountryUtils.getName(code)).toBe(name);
  });

  it("gives nothing for nothing", () => {
    expect(CountryUtils.getName(undefined)).toBeUndefined();
  });

  it("holds 249 countries, ending with the Åland Islands", () => {
    expect(CountryUtils.countries.size).toBe(249);
    expect([...CountryUtils.countries.keys()].at(-1)).toBe("AX");
  });
});
