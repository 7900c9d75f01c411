/** A predefined collection as the schema seeds it: its id and whether a new user follows it. */
export interface DefaultCollectionId {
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

/** The predefined collections' ids in their order. */
export const defaultCollectionIds: readonly DefaultCollectionId[] = Object.freeze(
  ENTRIES.map(([id, defaultSubscribed]) => Object.freeze({ id, defaultSubscribed })),
);
