/**
 * The predefined collections. For now each entry carries only what the database layer reads
 * (its id and whether a new user is subscribed to it); this module stays free of React so that
 * the schema and its upgrade steps can import it.
 */
export interface DefaultCollection {
  readonly id: string;
  readonly defaultSubscribed: boolean;
}

// The order is the order of the first-run subscriptions.
const ENTRIES: readonly (readonly [string, boolean])[] = [
  ["high_dividend", true],
  ["pe_ratio", true],
  ["100_most_popular", true],
  ["top_gainers", true],
  ["top_losers", true],
  ["sector_technology", false],
  ["sector_consumer_goods", false],
  ["sector_finance", false],
  ["sector_energy", false],
  ["sector_health", false],
  ["sector_transportation", false],
  ["sector_utilities", false],
  ["cryptos", true],
];

let collections: readonly DefaultCollection[] | null = null;

export const DefaultCollections = {
  /** Built once, on first use. */
  get collections(): readonly DefaultCollection[] {
    collections ??= Object.freeze(ENTRIES.map(([id, defaultSubscribed]) => Object.freeze({ id, defaultSubscribed })));
    return collections;
  },
};
