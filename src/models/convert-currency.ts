/** Units of a currency per US dollar, keyed "USD" followed by the currency code. */
export type CurrencyRates = ReadonlyMap<string, number>;

// A zero or negative rate can only be damaged data; dividing by it would show infinite amounts,
// so it counts as missing like an absent pair.
function rateOf(code: string, rates: CurrencyRates): number {
  const rate = rates.get(`USD${code}`);
  return rate !== undefined && Number.isFinite(rate) && rate > 0 ? rate : 1.0;
}

/**
 * Converts an amount between currency codes, always through the US dollar. A missing rate counts
 * as 1, so an amount in a currency without a rate passes through as if it were dollars.
 */
export function convertCurrency(from: string, to: string, amount: number, rates: CurrencyRates): number {
  if (from === to) return amount;
  if (to === "USD") return amount / rateOf(from, rates);
  if (from === "USD") return amount * rateOf(to, rates);
  return (amount / rateOf(from, rates)) * rateOf(to, rates);
}
