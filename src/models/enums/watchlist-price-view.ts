/** How watchlist and collection tiles show the day's move. Stored by member name. */
export const WatchlistPriceView = {
  Price: "Price",
  Percentage: "Percentage",
} as const;
export type WatchlistPriceView = (typeof WatchlistPriceView)[keyof typeof WatchlistPriceView];

export const watchlistPriceViewValues: readonly WatchlistPriceView[] = Object.values(WatchlistPriceView);
