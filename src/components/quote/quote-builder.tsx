import { type ReactNode, startTransition, useEffect, useRef, useState } from "react";
import type { Quote } from "../../models/quote";
import { quoteBloc } from "../../state/quotes/quotes-bloc";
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
 * The live quote of one symbol. A refresh changes many quotes at once: the views of those that
 * changed build again in one transition, which React splits into short tasks, not one long one.
 * A view's first quote shows at once.
 */
function useLiveQuote(symbol: string): Quote | undefined {
  const [shown, setShown] = useState(() => ({ symbol, quote: quoteBloc.state.quotes.get(symbol) }));
  const showing = useRef(shown);
  showing.current = shown;
  useEffect(() => {
    const take = () => {
      const quote = quoteBloc.state.quotes.get(symbol);
      const last = showing.current;
      if (last.symbol === symbol && last.quote === quote) return;
      const next = { symbol, quote };
      if (last.symbol === symbol && last.quote !== undefined) startTransition(() => setShown(next));
      else setShown(next);
    };
    const stop = quoteBloc.subscribe(take);
    // A quote stored between the render and this subscription.
    take();
    return stop;
  }, [symbol]);
  // A new symbol shows its own quote at once, not the last one's.
  return shown.symbol === symbol ? shown.quote : quoteBloc.state.quotes.get(symbol);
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
  const quote = useLiveQuote(symbol);
  return <>{builder(snapshotOf(quote))}</>;
}
