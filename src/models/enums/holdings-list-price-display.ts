/** What each holdings row shows. Stored by member name. */
export const HoldingsListPriceDisplay = {
  MarketValue: "MarketValue",
  Combination: "Combination",
  PlDaily: "PlDaily",
  PlUnrealized: "PlUnrealized",
} as const;
export type HoldingsListPriceDisplay = (typeof HoldingsListPriceDisplay)[keyof typeof HoldingsListPriceDisplay];

export const holdingsListPriceDisplayValues: readonly HoldingsListPriceDisplay[] = Object.values(HoldingsListPriceDisplay);
