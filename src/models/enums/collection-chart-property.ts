/*
 * Offers the two chart axes as a type, as constants and as text converters built by textEnum.
 */
import { textEnum } from "./text-enum";

/** A chart axis of a collection. */
export type CollectionChartProperty = "MarketCap" | "DividendYield";

export const CollectionChartProperty = {
  MarketCap: "MarketCap",
  DividendYield: "DividendYield",
} as const satisfies Record<CollectionChartProperty, CollectionChartProperty>;

/**
 * MarketCap has to stay first: an unknown or absent text reads as the first member.
 */
const texts = textEnum<CollectionChartProperty>(["MarketCap", "DividendYield"]);

export const collectionChartProperties = texts.members;
export const collectionChartPropertyToText = texts.toText;
export const collectionChartPropertyFromText = texts.fromText;
