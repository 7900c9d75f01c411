import type { Collection } from "../../../models/collection";
import { CollectionListPropertyUtils } from "../../../models/collection-list-property-utils";
import type { CollectionListProperty } from "../../../models/enums/collection-list-property";
import type { CollectionListSort } from "../../../models/enums/collection-list-sort";

export const PAGE_SIZE = 50;
export const EXPANDED_HEIGHT = 210;
export const COLLAPSED_HEIGHT = 56;

export const DISCLAIMER =
  "This collection is provided for informational purposes only, generated purely by metrics as described, and not investment advice or a recommendation to buy, hold or sell any security. Collections are not personalized recommendations, and the security listed may not be suitable for you. You should not buy or sell any security on a Orvanta Collection without first determining it is appropriate for your portfolio or investment strategy. All investments involve risks, including the loss of principal. \n";

export const PAGE_FAILED = "Could not load the stocks. Tap to try again.";

export type SortArrow = "none" | "up" | "down";

export interface SortEntry {
  readonly label: string;
  readonly arrow: SortArrow;
  readonly sort: CollectionListSort;
}

const PLAIN_SORTS: readonly SortEntry[] = [
  { label: "Symbol", arrow: "up", sort: "SymbolAsc" },
  { label: "Symbol", arrow: "down", sort: "SymbolDesc" },
  { label: "Price", arrow: "up", sort: "PriceAsc" },
  { label: "Price", arrow: "down", sort: "PriceDesc" },
  { label: "Change Percent", arrow: "up", sort: "ChangePercentAsc" },
  { label: "Change Percent", arrow: "down", sort: "ChangePercentDesc" },
];

/** Only these properties have values the server can sort by. */
export function sortsByProperty(property: CollectionListProperty | undefined): boolean {
  return property === "MarketCap" || property === "DividendYield" || property === "PERatio";
}

function propertySorts(property: CollectionListProperty): SortEntry[] {
  const label = CollectionListPropertyUtils.label(property);
  return [
    { label, arrow: "up", sort: "PropertyAsc" },
    { label, arrow: "down", sort: "PropertyDesc" },
  ];
}

/** The collection screen's sort menu: "Most Popular", the plain sorts, then the property's. */
export function sortMenuEntries(property: CollectionListProperty | undefined): SortEntry[] {
  const entries: SortEntry[] = [{ label: "Most Popular", arrow: "none", sort: "MostPopular" }, ...PLAIN_SORTS];
  if (property !== undefined && sortsByProperty(property)) entries.push(...propertySorts(property));
  return entries;
}

/**
 * The editor's sort choices. A stored sort that the choices lack (a property sort under a
 * property without one, or Most Popular, which collections without a sort are stored with)
 * keeps its item, so the field still shows what will be stored.
 */
export function editorSortEntries(property: CollectionListProperty | undefined, current: CollectionListSort | undefined): SortEntry[] {
  const entries = [...PLAIN_SORTS];
  if (property !== undefined && sortsByProperty(property)) entries.push(...propertySorts(property));
  if (current === undefined || entries.some((entry) => entry.sort === current)) return entries;
  if (current === "MostPopular") return [{ label: "Most Popular", arrow: "none", sort: current }, ...entries];
  const label = CollectionListPropertyUtils.label(property ?? "None");
  return [...entries, { label, arrow: current === "PropertyAsc" ? "up" : "down", sort: current }];
}

/** The sort a screen opens on. */
export function initialSort(collection: Collection): CollectionListSort {
  return collection.listSort ?? "MostPopular";
}

/** The header title's side padding: it moves right as the header collapses. */
export function titlePadding(scrollOffset: number | undefined): number {
  const offset = scrollOffset ?? 0;
  const start = EXPANDED_HEIGHT / 2;
  const end = EXPANDED_HEIGHT - COLLAPSED_HEIGHT;
  if (offset < start) return 25;
  if (offset > end) return 25 + (end - start) / 2;
  return 25 + (offset - start) / 2;
}

export function ownerText(collection: Collection): string {
  return `by ${collection.isDefault ? "Orvanta" : "You"}`;
}

export type ListEntry =
  | { readonly kind: "header" }
  | { readonly kind: "more" }
  | { readonly kind: "spinner" }
  | { readonly kind: "error" }
  | { readonly kind: "disclaimer" }
  | { readonly kind: "tile"; readonly row: number };

export interface ListShape {
  readonly rows: number;
  readonly loading: boolean;
  readonly hasMore: boolean;
  /** The last page failed: an error line stands before the disclaimer. */
  readonly failed: boolean;
}

/** The entries of the list, top to bottom. */
export function listEntries(shape: ListShape): ListEntry[] {
  const entries: ListEntry[] = [{ kind: "header" }];
  if (shape.loading) return [...entries, { kind: "spinner" }];
  for (let row = 0; row < shape.rows; row++) entries.push({ kind: "tile", row });
  if (shape.hasMore) entries.push({ kind: "more" });
  if (shape.failed) entries.push({ kind: "error" });
  entries.push({ kind: "disclaimer" });
  return entries;
}
