/*
 * Names the orders a collection's stocks can come in, with converters to and from the text of
 * each.
 */
import { textEnum } from "./text-enum";

/** The order in which the server returns a collection's stocks. */
export type CollectionListSort =
  | "MostPopular"
  | "SymbolAsc"
  | "SymbolDesc"
  | "PriceAsc"
  | "PriceDesc"
  | "ChangePercentAsc"
  | "ChangePercentDesc"
  | "PropertyAsc"
  | "PropertyDesc";

/**
 * The values equal the keys, so a constant can be used wherever the plain member text is expected.
 */
export const CollectionListSort = {
  MostPopular: "MostPopular",
  SymbolAsc: "SymbolAsc",
  SymbolDesc: "SymbolDesc",
  PriceAsc: "PriceAsc",
  PriceDesc: "PriceDesc",
  ChangePercentAsc: "ChangePercentAsc",
  ChangePercentDesc: "ChangePercentDesc",
  PropertyAsc: "PropertyAsc",
  PropertyDesc: "PropertyDesc",
} as const satisfies Record<CollectionListSort, CollectionListSort>;

/**
 * MostPopular leads as the fallback for unknown texts. The order of the rest decides only the
 * order of `collectionListSorts`.
 */
const texts = textEnum<CollectionListSort>([
  "MostPopular",
  "SymbolAsc",
  "SymbolDesc",
  "PriceAsc",
  "PriceDesc",
  "ChangePercentAsc",
  "ChangePercentDesc",
  "PropertyAsc",
  "PropertyDesc",
]);

export const collectionListSorts = texts.members;
export const collectionListSortToText = texts.toText;
export const collectionListSortFromText = texts.fromText;
