/*
 * Checks the text converters of the five collection enumerations side by side, first reading
 * texts, then writing them. They share the behaviour of textEnum: a text must match exactly, and
 * anything else falls back to the first member. The filter rule is the special case, since its
 * texts differ from its member names.
 */
import { describe, expect, it } from "vitest";
import { collectionChartPropertyFromText, collectionChartPropertyToText } from "./collection-chart-property";
import {
  collectionFilterProperties,
  collectionFilterPropertyFromText,
  collectionFilterPropertyLabel,
  collectionFilterPropertyToText,
} from "./collection-filter-property";
import { collectionFilterRuleFromText, collectionFilterRules, collectionFilterRuleToText } from "./collection-filter-rule";
import { collectionListProperties, collectionListPropertyFromText, collectionListPropertyToText } from "./collection-list-property";
import { collectionListSortFromText, collectionListSorts, collectionListSortToText } from "./collection-list-sort";

describe("collection enumerations from text", () => {
  // Several rows show the fallback and not a match. "GreaterThan" is a member name but not a
  // stored text, so it reads as Equals; "mostpopular" gives MostPopular only because that member
  // comes first. "constructor" would be found on a plain object's prototype, but the lookup uses a
  // Map.
  it.each([
    ["a rule text", collectionFilterRuleFromText, "greaterThan", "GreaterThan"],
    ["a rule's member name", collectionFilterRuleFromText, "GreaterThan", "Equals"],
    ["lessThan", collectionFilterRuleFromText, "lessThan", "LessThan"],
    ["an absent rule", collectionFilterRuleFromText, undefined, "Equals"],
    ["PERatio", collectionFilterPropertyFromText, "PERatio", "PERatio"],
    ["PeRatio (lower-case e)", collectionFilterPropertyFromText, "PeRatio", "MarketCap"],
    ["Type", collectionFilterPropertyFromText, "Type", "Type"],
    ["a prototype key", collectionFilterPropertyFromText, "constructor", "MarketCap"],
    ["an empty list property", collectionListPropertyFromText, "", "None"],
    ["Sector", collectionListPropertyFromText, "Sector", "Sector"],
    ["Type is no list property", collectionListPropertyFromText, "Type", "None"],
    ["mostpopular (lower case)", collectionListSortFromText, "mostpopular", "MostPopular"],
    ["PropertyDesc", collectionListSortFromText, "PropertyDesc", "PropertyDesc"],
    ["DividendYield axis", collectionChartPropertyFromText, "DividendYield", "DividendYield"],
    ["an unknown axis", collectionChartPropertyFromText, "PERatio", "MarketCap"],
    ["a null axis", collectionChartPropertyFromText, null, "MarketCap"],
  ])("%s", (_case, fromText: (text: string | null | undefined) => string, text, member) => {
    // The converters return different member types; declaring them as returning string lets one
    // table hold them all.
    expect(fromText(text)).toBe(member);
  });
});

describe("collection enumerations to text", () => {
  it("writes the rule in lower camel case and the others by member name", () => {
    expect(collectionFilterRules.map(collectionFilterRuleToText)).toEqual(["equals", "greaterThan", "lessThan"]);
    // Without texts of their own the members are their own texts, so mapping the list gives it
    // back unchanged. The index that map passes along is ignored by toText.
    expect(collectionFilterProperties.map(collectionFilterPropertyToText)).toEqual(collectionFilterProperties);
    expect(collectionListProperties.map(collectionListPropertyToText)).toEqual(collectionListProperties);
    expect(collectionListSorts.map(collectionListSortToText)).toEqual(collectionListSorts);
  });

  // An absent member writes the text of the fallback, not its name, so the rule gives "equals" and
  // not "Equals".
  it.each([
    ["rule", collectionFilterRuleToText, "equals"],
    ["filter property", collectionFilterPropertyToText, "MarketCap"],
    ["list property", collectionListPropertyToText, "None"],
    ["list sort", collectionListSortToText, "MostPopular"],
    ["chart axis", collectionChartPropertyToText, "MarketCap"],
  ])("an absent %s writes the fallback text", (_case, toText: (member: undefined) => string, text) => {
    expect(toText(undefined)).toBe(text);
  });

  it("labels filter properties", () => {
    // The labels stand in member order. Both movers read "Change", so a label cannot be turned
    // back into its member.
    expect(collectionFilterProperties.map(collectionFilterPropertyLabel)).toEqual([
      "Market Cap",
      "Dividend Yield",
      "P/E Ratio",
      "Followers",
      "Change",
      "Change",
      "Sector",
      "Type",
    ]);
  });
});
