import type { Quote } from "../../models/quote";

/** The base of the events of `quoteBloc`. */
export abstract class QuotesEvent {}

/** Stores each quote under its own symbol, in list order (a later duplicate wins). */
export class SetQuotes extends QuotesEvent {
  constructor(readonly quotes: readonly Quote[]) {
    super();
  }
}

/** Stores one result under the given symbol; none is stored as none. */
export class SetQuote extends QuotesEvent {
  constructor(
    readonly symbol: string,
    readonly quote: Quote | undefined,
  ) {
    super();
  }
}

export class StartWatch extends QuotesEvent {
  constructor(readonly symbol: string) {
    super();
  }
}

export class StopWatch extends QuotesEvent {
  constructor(readonly symbol: string) {
    super();
  }
}
