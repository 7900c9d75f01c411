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
  // Symbols whose start went out and whose stop has not: a hold taken again before a pending
  // stop settles needs no second start.
  private readonly active = new Set<string>();

  constructor(private readonly target: WatchTarget) {}

  /** The number of views holding the symbol now. */
  count(symbol: string): number {
    return this.holders.get(symbol) ?? 0;
  }

  acquire(symbol: string): void {
    this.holders.set(symbol, this.count(symbol) + 1);
    if (this.active.has(symbol)) return;
    this.active.add(symbol);
    const started = this.target.startWatch(symbol).then(
      () => {
        // The start's own StartWatch is queued by now; when every view left while the first
        // quote was fetched, this StopWatch follows it, so nothing stays polled for nobody.
        if (this.count(symbol) === 0) this.target.stopWatch(symbol);
      },
      (error: unknown) => {
        // Nothing is watched after a failed fetch: the next view to come tries again.
        this.active.delete(symbol);
        throw error;
      },
    );
    runDetached("quotes", `Watching ${symbol} failed`, started);
  }

  release(symbol: string): void {
    const count = this.count(symbol);
    if (count <= 0) return;
    if (count > 1) {
      this.holders.set(symbol, count - 1);
      return;
    }
    this.holders.delete(symbol);
    queueMicrotask(() => {
      if (this.count(symbol) > 0 || !this.active.has(symbol)) return;
      this.active.delete(symbol);
      this.target.stopWatch(symbol);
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
