/** Order of the dividends dashboard's list. Stored by member name. */
export const DividendListSort = {
  SymbolAsc: "SymbolAsc",
  SymbolDesc: "SymbolDesc",
  DividendAmountAsc: "DividendAmountAsc",
  DividendAmountDesc: "DividendAmountDesc",
} as const;
export type DividendListSort = (typeof DividendListSort)[keyof typeof DividendListSort];

export const dividendListSortValues: readonly DividendListSort[] = Object.values(DividendListSort);
