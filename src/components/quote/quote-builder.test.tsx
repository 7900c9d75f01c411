/*
 * Checks that a quote refresh rebuilds only the views it concerns, by logging each builder call
 * with its symbol and the change it received. Two views are mounted on stored quotes, the log is
 * emptied, and then one event carries both quotes with only B's changed.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { quoteBloc } from "../../state/quotes/quotes-bloc";
import { SetQuotes } from "../../state/quotes/quotes-event";
import { quote, resetQuotes, settle, storeQuotes } from "./fixtures/view-harness";
import { QuoteBuilder } from "./quote-builder";

beforeEach(() => {
  resetQuotes();
});
afterEach(cleanup);

describe("QuoteBuilder", () => {
  it("a refresh builds again only the views whose quote changed", async () => {
    const builds: string[] = [];
    await storeQuotes(quote("A", 0.01), quote("B", 0.01));
    render(
      <div>
        {["A", "B"].map((symbol) => (
          <QuoteBuilder
            key={symbol}
            symbol={symbol}
            builder={(snapshot) => {
              builds.push(`${symbol} ${snapshot.data?.changePercent}`);
              return symbol;
            }}
          />
        ))}
      </div>,
    );
    await settle();
    // Drops the entries of the first renders; the array is emptied in place because the builders
    // hold on to it.
    builds.length = 0;
    // Waiting for the bloc inside `act` lets the state updates it causes render before the log is
    // read. Views compare quotes by identity, so A stays out of the log only while its stored
    // quote remains the same object.
    await act(async () => {
      quoteBloc.add(new SetQuotes([quote("A", 0.01), quote("B", 0.02)]));
      await quoteBloc.whenIdle();
    });
    // React may render a transition more than once; A's view is never built again.
    expect([...new Set(builds)]).toEqual(["B 0.02"]);
  });
});
