import type { Collection } from "../../../models/collection";
import { type CollectionsServices, defaultCollectionsServices } from "./collections-services";
import { DefaultCollections } from "./default-collections";

/** The built-ins' fixed "Popular" arrangement, three rows of ids. */
export const POPULAR_ROWS: readonly (readonly string[])[] = [
  ["100_most_popular", "cryptos", "sector_technology", "sector_finance", "sector_transportation"],
  ["high_dividend", "pe_ratio", "sector_consumer_goods", "sector_health"],
  ["top_gainers", "top_losers", "sector_energy", "sector_utilities"],
];

export const DASHBOARD_FAILED = "Could not read your collections.";

/** What the dashboard shows: who is followed, and the "Your" list. */
export interface DashboardCollections {
  readonly subscribed: ReadonlyMap<string, boolean>;
  readonly yours: readonly Collection[];
}

/** By character code, so every upper-case initial comes before every lower-case one. */
export function byName(a: Collection, b: Collection): number {
  if (a.name === b.name) return 0;
  return a.name < b.name ? -1 : 1;
}

/** The "Popular" rows as collections, skipping an id the table lacks. */
export function popularRows(byId: ReadonlyMap<string, Collection>): Collection[][] {
  return POPULAR_ROWS.map((row) => row.flatMap((id) => byId.get(id) ?? []));
}

/** The followed built-ins and every own collection with its live filters, by name. */
export async function getCollections(services: CollectionsServices = defaultCollectionsServices()): Promise<DashboardCollections> {
  const subscribed = await services.subscriptions.getAsMap();
  const own = await services.collections.getAll();
  const yours: Collection[] = DefaultCollections.collections.filter((collection) => subscribed.get(collection.id) === true);
  for (const collection of own) {
    const filters = await services.filters.getByCollectionId(collection.id);
    yours.push(collection.copyWith({ filters }));
  }
  yours.sort(byName);
  return { subscribed, yours };
}
