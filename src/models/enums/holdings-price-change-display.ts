/** What the holdings' change figure shows. Stored by member name. */
export const HoldingsPriceChangeDisplay = {
  MarketValue: "MarketValue",
  DailyPL: "DailyPL",
} as const;
export type HoldingsPriceChangeDisplay = (typeof HoldingsPriceChangeDisplay)[keyof typeof HoldingsPriceChangeDisplay];

export const holdingsPriceChangeDisplayValues: readonly HoldingsPriceChangeDisplay[] = Object.values(HoldingsPriceChangeDisplay);
