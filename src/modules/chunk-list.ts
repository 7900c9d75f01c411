/** Consecutive sublists of at most `size` items, in order; the last may be shorter. */
export function chunkList<T>(items: readonly T[], size: number): T[][] {
  if (!Number.isInteger(size) || size < 1) throw new RangeError(`[sync] A chunk size must be a whole number above 0, not ${size}`);
  const chunks: T[][] = [];
  for (let start = 0; start < items.length; start += size) chunks.push(items.slice(start, start + size));
  return chunks;
}

/** The lists joined in order, each item once at its first place. */
export function joinUnique<T>(...lists: readonly (readonly T[])[]): T[] {
  return [...new Set(lists.flat())];
}

/** A list as the log lines write it: "[AAPL, MSFT]". */
export function bracketed(items: readonly string[]): string {
  return `[${items.join(", ")}]`;
}
