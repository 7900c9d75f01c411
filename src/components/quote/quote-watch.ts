import { runDetached } from "../../platform/log";
import { quoteBloc } from "../../state/quotes/quotes-bloc";
import { StopWatch } from "../../state/quotes/quotes-event";

/** What the counter drives: the quote holder's watch start and its `StopWatch` event. */
export interface WatchTarget {
  startWatch(symbol: string): Promise<void>;
  stopWatch(symbol: string): void;
}

/**
 * Counts the views that show each symbol, so one symbol stays watched until the last of them
 * is gone. A release is settled a microtask later: a view rebuilt for another symbol (or
 * mounted again at once) holds the new one first, and nothing is stopped only to start again.
 */
export class QuoteWatchCounter {
  private readonly holders = new Map<string, number>();

  constructor(private readonly target: WatchTarget) {}

  /** The number of views holding the symbol now. */
  count(symbol: string): number {
    return this.holders.get(symbol) ?? 0;
  }

  acquire(symbol: string): void {
    const count = this.count(symbol);
    this.holders.set(symbol, count + 1);
    if (count > 0) return;
    const started = this.target.startWatch(symbol).then(() => {
      // The start's own StartWatch is queued by now; when every view left while the first
      // quote was fetched, this StopWatch follows it, so nothing stays polled for nobody.
      if (this.count(symbol) === 0) this.target.stopWatch(symbol);
    });
    runDetached("quotes", `Watching ${symbol} failed`, started);
  }

  release(symbol: string): void {
    const count = this.count(symbol);
    if (count <= 0) return;
    if (count === 1) this.holders.delete(symbol);
    else this.holders.set(symbol, count - 1);
    if (count > 1) return;
    queueMicrotask(() => {
      if (this.count(symbol) === 0) this.target.stopWatch(symbol);
    });
  }
}

function blocTarget(): WatchTarget {
  return {
    startWatch: (symbol) => quoteBloc.startWatch(symbol),
    stopWatch: (symbol) => quoteBloc.add(new StopWatch(symbol)),
  };
}

let shared: QuoteWatchCounter | null = null;

/** The counter every quote view shares, over `quoteBloc`. */
export function quoteWatch(): QuoteWatchCounter {
  shared ??= new QuoteWatchCounter(blocTarget());
  return shared;
}

/** Test hook: forget every holder; the next use counts from zero. */
export function resetQuoteWatchForTests(): void {
  shared = null;
}
