import { PriceProvider } from "../../models/price-provider";
import { Quote } from "../../models/quote";
import { QuoteProvider } from "../../models/quote-provider";
import { SymbolProvider } from "../../models/symbol-provider";
import { Lifecycle } from "../../modules/lifecycle";
import { PeriodicRequest } from "../../modules/periodic-request";
import { TurnBatch } from "../../modules/turn-batch";
import { DateTime } from "../../platform/date-time";
import { logFailure } from "../../platform/log";
import { networkStatus } from "../../platform/network-status";
import { Bloc } from "../bloc";
import { type QuotesEvent, SetQuote, SetQuotes, StartWatch, StopWatch } from "./quotes-event";
import { QuotesState } from "./quotes-state";

const REFRESH_EVERY_MS = 5_000;

export interface QuoteSource {
  getQuotes(symbols: readonly string[]): Promise<Quote[]>;
  getQuote(symbol: string): Promise<Quote | undefined>;
}

/** Quotes made from the stored daily prices, for symbols the server could not be asked about. */
export interface LastCloseSource {
  lastCloses(symbols: readonly string[]): Promise<Quote[]>;
}

export const storedLastCloses: LastCloseSource = {
  async lastCloses(symbols) {
    return (await new PriceProvider().findLastBySymbols(symbols)).map((price) => Quote.fromLastClose(price));
  },
};

export interface QuotesBlocDeps {
  readonly quotes: QuoteSource;
  readonly symbols: Pick<SymbolProvider, "getFirst">;
  readonly lifecycle: () => Pick<Lifecycle, "allowsPeriodicRefresh">;
  /** None: a failed fetch leaves the symbol without a quote. */
  readonly lastCloses?: LastCloseSource;
}

/** The live quotes of every symbol fetched so far, and the symbols views are watching. */
export class QuotesBloc extends Bloc<QuotesEvent, QuotesState> {
  private timer: PeriodicRequest | null = null;
  // The views that mount together (a list's rows) start their watches in one turn: their quotes
  // come in one request.
  private readonly asked = new TurnBatch<string, Quote | undefined>(async (symbols) => {
    const [only] = symbols;
    if (symbols.length === 1 && only !== undefined) {
      const quote = await this.deps.quotes.getQuote(only);
      return () => quote;
    }
    const quotes = await this.deps.quotes.getQuotes(symbols);
    const bySymbol = new Map(quotes.map((quote) => [quote.symbol, quote]));
    return (symbol) => bySymbol.get(symbol);
  });
  /** The quotes asked for and not yet answered: a second ask waits for the same answer. */
  private readonly fetching = new Map<string, Promise<Quote | undefined>>();
  private readonly initial: QuotesState;

  constructor(
    private deps: QuotesBlocDeps = {
      quotes: new QuoteProvider(),
      symbols: new SymbolProvider(),
      lifecycle: () => Lifecycle.instance,
      lastCloses: storedLastCloses,
    },
  ) {
    const initial = QuotesState.empty();
    super(initial, { name: "QuotesBloc" });
    this.initial = initial;
    // Each event changes the shared maps and wraps them in a new state, even when nothing changed.
    this.on(SetQuotes, (event, emit) => {
      for (const quote of event.quotes) {
        if (quote.symbol !== undefined) this.store(quote.symbol, quote);
      }
      emit(this.next());
    });
    this.on(SetQuote, (event, emit) => {
      this.store(event.symbol, event.quote);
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
    this.add(new SetQuotes(await this.fetchOrLastCloses(symbols)));
  }

  /** Every watched symbol in one request; nothing is sent when none is watched. */
  async refreshWatched(): Promise<void> {
    const symbols = [...this.state.watched.keys()];
    if (symbols.length === 0) return;
    this.add(new SetQuotes(await this.fetchOrLastCloses(symbols)));
  }

  /**
   * Makes sure a quote is cached, then watches the symbol. Without a network, or when the fetch
   * fails, the last stored close stands in and the symbol is watched all the same, so the
   * refresh timer fetches it once the server answers again.
   */
  async startWatch(symbol: string): Promise<void> {
    if (this.state.quotes.get(symbol) === undefined) {
      let quote: Quote | undefined;
      try {
        quote = networkStatus().online ? await this.fetchQuote(symbol) : await this.lastClose(symbol);
      } catch (error) {
        logFailure("quotes", `Fetching the quote of ${symbol} failed`, error);
        quote = await this.lastClose(symbol);
      }
      // A stand-in never replaces a quote that came meanwhile.
      if (quote !== undefined || this.state.quotes.get(symbol) === undefined) this.add(new SetQuote(symbol, quote));
    }
    this.add(new StartWatch(symbol));
  }

  /**
   * Starts fetching the quotes that the symbols lack, for views about to watch them (a list's
   * first screen, known before its rows are built): their watches then wait for this answer
   * rather than send a request of their own. A failure is left to those watches.
   */
  prefetch(symbols: readonly string[]): void {
    if (!networkStatus().online) return;
    for (const symbol of symbols) {
      if (this.state.quotes.get(symbol) !== undefined || this.fetching.has(symbol)) continue;
      this.fetchQuote(symbol).then(
        (quote) => {
          if (quote !== undefined && this.state.quotes.get(symbol) === undefined) this.add(new SetQuote(symbol, quote));
        },
        () => {},
      );
    }
  }

  /**
   * Every 5 seconds, in the foreground or before the first lifecycle change, for the process's
   * life; paused without a network and slowed after failures.
   */
  startRefreshTimer(): void {
    if (this.timer !== null) return;
    this.timer = new PeriodicRequest({
      area: "quotes",
      what: "Refreshing the watched quotes failed",
      everyMs: REFRESH_EVERY_MS,
      due: () => this.deps.lifecycle().allowsPeriodicRefresh,
      run: () => this.refreshWatched(),
    });
    this.timer.start();
  }

  /**
   * The server's quotes; when it cannot be reached, the symbols that have no quote yet get their
   * last stored close (those with one keep it), and the failure still reaches the caller.
   */
  private async fetchOrLastCloses(symbols: readonly string[]): Promise<readonly Quote[]> {
    try {
      return await this.deps.quotes.getQuotes(symbols);
    } catch (error) {
      const missing = symbols.filter((symbol) => this.state.quotes.get(symbol) === undefined);
      if (missing.length > 0 && this.deps.lastCloses !== undefined) {
        try {
          this.add(new SetQuotes(await this.deps.lastCloses.lastCloses(missing)));
        } catch (readError) {
          logFailure("quotes", "Reading the last closes failed", readError);
        }
      }
      throw error;
    }
  }

  private fetchQuote(symbol: string): Promise<Quote | undefined> {
    const running = this.fetching.get(symbol);
    if (running !== undefined) return running;
    const answer = this.asked.ask(symbol);
    this.fetching.set(symbol, answer);
    const done = () => {
      if (this.fetching.get(symbol) === answer) this.fetching.delete(symbol);
    };
    answer.then(done, done);
    return answer;
  }

  private async lastClose(symbol: string): Promise<Quote | undefined> {
    if (this.deps.lastCloses === undefined) return undefined;
    try {
      return (await this.deps.lastCloses.lastCloses([symbol]))[0];
    } catch (error) {
      logFailure("quotes", `Reading the last close of ${symbol} failed`, error);
      return undefined;
    }
  }

  static startRefreshTimer(): void {
    quoteBloc.startRefreshTimer();
  }

  /** Test hook: empty maps, no timer, and these dependencies when given. */
  resetForTestsWith(deps?: QuotesBlocDeps): void {
    this.timer?.stop();
    this.timer = null;
    this.fetching.clear();
    if (deps !== undefined) this.deps = deps;
    this.initial.quotes.clear();
    this.initial.watched.clear();
    this.resetForTests(this.initial);
  }

  // A refresh brings a new quote for every symbol, most of them unchanged: those keep the stored
  // object, so only the views of a quote that changed build again.
  private store(symbol: string, quote: Quote | undefined): void {
    const stored = this.state.quotes.get(symbol);
    if (stored === undefined || quote === undefined || !sameQuote(stored, quote)) this.state.quotes.set(symbol, quote);
  }

  private next(): QuotesState {
    return new QuotesState(this.state.quotes, this.state.watched);
  }
}

/** Every field alike; the trading session's times by their moment. */
export function sameQuote(a: Quote, b: Quote): boolean {
  const first = a as unknown as Record<string, unknown>;
  const second = b as unknown as Record<string, unknown>;
  const keys = Object.keys(first);
  if (keys.length !== Object.keys(second).length) return false;
  return keys.every((key) => {
    const x = first[key];
    const y = second[key];
    if (x === y) return true;
    return x instanceof DateTime && y instanceof DateTime && x.isAtSameMomentAs(y);
  });
}

export const quoteBloc: QuotesBloc = new QuotesBloc();
