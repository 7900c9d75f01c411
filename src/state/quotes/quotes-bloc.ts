import type { Quote } from "../../models/quote";
import { QuoteProvider } from "../../models/quote-provider";
import { SymbolProvider } from "../../models/symbol-provider";
import { Lifecycle } from "../../modules/lifecycle";
import { clock, type TimerHandle } from "../../platform/clock";
import { runDetached } from "../../platform/log";
import { Bloc } from "../bloc";
import { type QuotesEvent, SetQuote, SetQuotes, StartWatch, StopWatch } from "./quotes-event";
import { QuotesState } from "./quotes-state";

const REFRESH_EVERY_MS = 5_000;

export interface QuoteSource {
  getQuotes(symbols: readonly string[]): Promise<Quote[]>;
  getQuote(symbol: string): Promise<Quote | undefined>;
}

export interface QuotesBlocDeps {
  readonly quotes: QuoteSource;
  readonly symbols: Pick<SymbolProvider, "getFirst">;
  readonly lifecycle: () => Pick<Lifecycle, "allowsPeriodicRefresh">;
}

/** The live quotes of every symbol fetched so far, and the symbols views are watching. */
export class QuotesBloc extends Bloc<QuotesEvent, QuotesState> {
  private timer: TimerHandle | null = null;
  private readonly initial: QuotesState;

  constructor(
    private deps: QuotesBlocDeps = {
      quotes: new QuoteProvider(),
      symbols: new SymbolProvider(),
      lifecycle: () => Lifecycle.instance,
    },
  ) {
    const initial = QuotesState.empty();
    super(initial, { name: "QuotesBloc" });
    this.initial = initial;
    // Each event changes the shared maps and wraps them in a new state, even when nothing changed.
    this.on(SetQuotes, (event, emit) => {
      for (const quote of event.quotes) {
        if (quote.symbol !== undefined) this.state.quotes.set(quote.symbol, quote);
      }
      emit(this.next());
    });
    this.on(SetQuote, (event, emit) => {
      this.state.quotes.set(event.symbol, event.quote);
      emit(this.next());
    });
    this.on(StartWatch, (event, emit) => {
      this.state.watched.set(event.symbol, true);
      emit(this.next());
    });
    this.on(StopWatch, (event, emit) => {
      this.state.watched.delete(event.symbol);
      emit(this.next());
    });
  }

  /** The quotes of the watchlist's first ten symbols, as one `SetQuotes`. */
  async refreshFirst10(watchlistId: string): Promise<void> {
    const symbols = await this.deps.symbols.getFirst(watchlistId);
    const quotes = await this.deps.quotes.getQuotes(symbols);
    this.add(new SetQuotes(quotes));
  }

  /** Every watched symbol in one request; nothing is sent when none is watched. */
  async refreshWatched(): Promise<void> {
    const symbols = [...this.state.watched.keys()];
    if (symbols.length === 0) return;
    const quotes = await this.deps.quotes.getQuotes(symbols);
    this.add(new SetQuotes(quotes));
  }

  /** Makes sure a quote is cached, then watches the symbol; a failed fetch watches nothing. */
  async startWatch(symbol: string): Promise<void> {
    if (this.state.quotes.get(symbol) === undefined) {
      const quote = await this.deps.quotes.getQuote(symbol);
      this.add(new SetQuote(symbol, quote));
    }
    this.add(new StartWatch(symbol));
  }

  /** Every 5 seconds, in the foreground or before the first lifecycle change, for the process's life. */
  startRefreshTimer(): void {
    if (this.timer !== null) return;
    this.timer = clock().setInterval(() => {
      if (!this.deps.lifecycle().allowsPeriodicRefresh) return;
      runDetached("quotes", "Refreshing the watched quotes failed", this.refreshWatched());
    }, REFRESH_EVERY_MS);
  }

  static startRefreshTimer(): void {
    quoteBloc.startRefreshTimer();
  }

  /** Test hook: empty maps, no timer, and these dependencies when given. */
  resetForTestsWith(deps?: QuotesBlocDeps): void {
    if (this.timer !== null) clock().clearInterval(this.timer);
    this.timer = null;
    if (deps !== undefined) this.deps = deps;
    this.initial.quotes.clear();
    this.initial.watched.clear();
    this.resetForTests(this.initial);
  }

  private next(): QuotesState {
    return new QuotesState(this.state.quotes, this.state.watched);
  }
}

export const quoteBloc: QuotesBloc = new QuotesBloc();
