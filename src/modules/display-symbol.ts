const BINANCE_SUFFIX = ".BINANCE";

/** The ticker as shown: coins are stored as "ABC.BINANCE". Only the first occurrence goes. */
export function displaySymbol(symbol: string): string {
  return symbol.replace(BINANCE_SUFFIX, "");
}
