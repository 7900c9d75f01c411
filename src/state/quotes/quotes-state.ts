import type { Quote } from "../../models/quote";

/**
 * The live quotes. Every state wraps the same two maps, which the holder changes in place
 * before it emits, so any state object a view holds shows the latest contents.
 */
export class QuotesState {
  constructor(
    /** A symbol fetched without a result holds `undefined`. */
    readonly quotes: Map<string, Quote | undefined>,
    /** The symbols some view shows now, in insertion order. */
    readonly watched: Map<string, true>,
  ) {
    Object.freeze(this);
  }

  static empty(): QuotesState {
    return new QuotesState(new Map(), new Map());
  }
}
