/** Which holdings the list shows. Stored by member name. */
export const HoldingsListDisplay = {
  All: "All",
  WithShares: "WithShares",
} as const;
export type HoldingsListDisplay = (typeof HoldingsListDisplay)[keyof typeof HoldingsListDisplay];

export const holdingsListDisplayValues: readonly HoldingsListDisplay[] = Object.values(HoldingsListDisplay);
