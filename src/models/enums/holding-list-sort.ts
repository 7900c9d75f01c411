/** Order of the holdings dashboard's list. Stored by member name. */
export const HoldingListSort = {
  SymbolAsc: "SymbolAsc",
  SymbolDesc: "SymbolDesc",
  MarketValueAsc: "MarketValueAsc",
  MarketValueDesc: "MarketValueDesc",
} as const;
export type HoldingListSort = (typeof HoldingListSort)[keyof typeof HoldingListSort];

export const holdingListSortValues: readonly HoldingListSort[] = Object.values(HoldingListSort);
