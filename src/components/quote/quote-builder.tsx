import { type ReactNode, useCallback, useEffect } from "react";
import type { Quote } from "../../models/quote";
import { quoteBloc } from "../../state/quotes/quotes-bloc";
import type { QuotesState } from "../../state/quotes/quotes-state";
import { useBloc } from "../../state/use-bloc";
import type { AsyncSnapshot } from "../cached-future-builder";
import { quoteWatch } from "./quote-watch";

export interface QuoteBuilderProps {
  readonly symbol: string;
  /** Gets the stored quote, or no data while none is stored; the state is always "done". */
  readonly builder: (snapshot: AsyncSnapshot<Quote>) => ReactNode;
}

function snapshotOf(quote: Quote | undefined): AsyncSnapshot<Quote> {
  return { connectionState: "done", data: quote, hasData: quote !== undefined, error: undefined, hasError: false };
}

/**
 * Hands its builder the live quote of one symbol and keeps the symbol watched while it is on
 * screen, so the app's one periodic refresh keeps it fresh.
 */
export function QuoteBuilder({ symbol, builder }: QuoteBuilderProps) {
  useEffect(() => {
    const watch = quoteWatch();
    watch.acquire(symbol);
    return () => watch.release(symbol);
  }, [symbol]);
  const select = useCallback((state: QuotesState) => state.quotes.get(symbol), [symbol]);
  const quote = useBloc(quoteBloc, select);
  return <>{builder(snapshotOf(quote))}</>;
}
