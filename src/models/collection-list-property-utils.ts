import { type NumberFormat, NumberUtils, numberFormat } from "../modules/number-utils";
import { parseDouble } from "./decimal-text";
import type { CollectionListProperty } from "./enums/collection-list-property";

/** The value item of a collection's stock row: a caption and the formatted value. */
export interface CollectionListPropertyValue {
  readonly caption: string;
  readonly value: string;
}

const LABELS: Readonly<Record<CollectionListProperty, string>> = {
  None: "None",
  MarketCap: "Market Cap",
  DividendYield: "Dividend Yield",
  PERatio: "P/E Ratio",
  Followers: "Followers",
  TopGainers: "Change",
  TopLosers: "Change",
  Sector: "Sector",
};

let fNumber: NumberFormat | null = null;
let fPercent: NumberFormat | null = null;

export const CollectionListPropertyUtils = {
  /** "#,###.##" with at least one integer digit, as the collection texts write it: 12345.678 gives 12,345.68, 0.5 gives 0.5. */
  get fNumber(): NumberFormat {
    fNumber ??= numberFormat("#,##0.##");
    return fNumber;
  },

  /** The "##.##%" form with at least one integer digit: 0.0523 gives 5.23%, 0.001 gives 0.1%. */
  get fPercent(): NumberFormat {
    fPercent ??= numberFormat("#0.##%");
    return fPercent;
  },

  label(property: CollectionListProperty): string {
    return LABELS[property];
  },

  /**
   * The caption and value text shown beside a stock, or nothing for properties without one.
   * A stock the server sent without a value shows nothing rather than failing its row; a
   * value that is no number still fails.
   */
  valueView(property: CollectionListProperty, value: string | null | undefined): CollectionListPropertyValue | undefined {
    if (value === null || value === undefined) return undefined;
    switch (property) {
      case "MarketCap":
        return { caption: "Mkt Cap", value: NumberUtils.formatLargeNumber(parseDouble(value)) };
      case "DividendYield":
        return { caption: "Dividend", value: CollectionListPropertyUtils.fPercent.format(parseDouble(value)) };
      case "PERatio":
      case "Followers":
        return { caption: LABELS[property], value: CollectionListPropertyUtils.fNumber.format(parseDouble(value)) };
      default:
        return undefined;
    }
  },
};
