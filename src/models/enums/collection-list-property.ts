/*
 * Names the value shown beside each stock in a collection's list, with its converters to and from
 * text.
 */
import { textEnum } from "./text-enum";

/** Which value a collection's stock list shows beside each stock. */
export type CollectionListProperty =
  "None" | "MarketCap" | "DividendYield" | "PERatio" | "Followers" | "TopGainers" | "TopLosers" | "Sector";

export const CollectionListProperty = {
  None: "None",
  MarketCap: "MarketCap",
  DividendYield: "DividendYield",
  PERatio: "PERatio",
  Followers: "Followers",
  TopGainers: "TopGainers",
  TopLosers: "TopLosers",
  Sector: "Sector",
} as const satisfies Record<CollectionListProperty, CollectionListProperty>;

/**
 * None comes first, so an empty, absent or unknown text shows no value. "Type" is such a text:
 * filters know it, this list does not.
 */
const texts = textEnum<CollectionListProperty>([
  "None",
  "MarketCap",
  "DividendYield",
  "PERatio",
  "Followers",
  "TopGainers",
  "TopLosers",
  "Sector",
]);

export const collectionListProperties = texts.members;
export const collectionListPropertyToText = texts.toText;
export const collectionListPropertyFromText = texts.fromText;
