/** How a followed symbol's position is kept. */
export const ShareMode = {
  /** The user types the share count. */
  Simple: "Simple",
  /** The position is the sum of the symbol's transactions on that watchlist. */
  Transactions: "Transactions",
} as const;

export type ShareMode = (typeof ShareMode)[keyof typeof ShareMode];

/**
 * The stored text of a share mode. Rows and pulled entries keep whatever text they carry, so a
 * mode written by a newer app version travels back to the server unchanged.
 */
export type ShareModeText = ShareMode | (string & Record<never, never>);

export function isShareMode(text: string): text is ShareMode {
  return text === ShareMode.Simple || text === ShareMode.Transactions;
}
