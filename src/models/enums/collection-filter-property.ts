/*
 * Lists the properties a collection filter can test, with converters to and from their stored text
 * and a label for display. The text and the label are separate: PERatio is stored as it stands and
 * shown as "P/E Ratio".
 */
import { textEnum } from "./text-enum";

/** What a collection filter tests. */
export type CollectionFilterProperty =
  "MarketCap" | "DividendYield" | "PERatio" | "Followers" | "TopGainers" | "TopLosers" | "Sector" | "Type";

/**
 * `satisfies` demands a key for every member of the type, so a member added there and forgotten
 * here does not compile.
 */
export const CollectionFilterProperty = {
  MarketCap: "MarketCap",
  DividendYield: "DividendYield",
  PERatio: "PERatio",
  Followers: "Followers",
  TopGainers: "TopGainers",
  TopLosers: "TopLosers",
  Sector: "Sector",
  Type: "Type",
} as const satisfies Record<CollectionFilterProperty, CollectionFilterProperty>;

/**
 * MarketCap is first and so the fallback. List each member: one left out would be written as
 * "MarketCap".
 */
const texts = textEnum<CollectionFilterProperty>([
  "MarketCap",
  "DividendYield",
  "PERatio",
  "Followers",
  "TopGainers",
  "TopLosers",
  "Sector",
  "Type",
]);

export const collectionFilterProperties = texts.members;
export const collectionFilterPropertyToText = texts.toText;
export const collectionFilterPropertyFromText = texts.fromText;

const LABELS: Readonly<Record<CollectionFilterProperty, string>> = {
  MarketCap: "Market Cap",
  DividendYield: "Dividend Yield",
  PERatio: "P/E Ratio",
  Followers: "Followers",
  TopGainers: "Change",
  TopLosers: "Change",
  Sector: "Sector",
  Type: "Type",
};

export function collectionFilterPropertyLabel(property: CollectionFilterProperty): string {
  return LABELS[property];
}
