/*
 * Drives the view counter against a real quotes holder with hand-answered fetches, then against
 * plain recording targets, and checks the change text of a quote. In the holder tests a view's
 * acquire starts a fetch, `answerAll` lets it finish, and `settled` runs the queue down before the
 * watched symbols are read. The order matters: answers are released after the acquire that needs
 * them, and the stop of a last release arrives a microtask late.
 */
import { describe, expect, it } from "vitest";
import { Quote } from "../../models/quote";
import { captureLog } from "../../platform/log";
import { QuotesBloc } from "../../state/quotes/quotes-bloc";
import { StopWatch } from "../../state/quotes/quotes-event";
import { quoteChange } from "./quote-change";
import { QuoteWatchCounter } from "./quote-watch";

function quote(symbol: string, changePercent = 0): Quote {
  return Quote.fromJson({
    symbol,
    latestPrice: 1,
    latestUpdate: 0,
    change: 0,
    changePercent,
    tradingBegin: "2024-01-02T14:30:00.000Z",
    tradingEnd: "2024-01-02T21:00:00.000Z",
  });
}

/** A quotes holder whose single fetches wait until the test lets them answer. */
function holder() {
  // Resolvers of fetches still waiting; a fetch stays open until `answerAll` takes its entry out.
  const pending: (() => void)[] = [];
  const bloc = new QuotesBloc({
    quotes: {
      getQuotes: (symbols) => Promise.resolve(symbols.map((s) => quote(s))),
      getQuote: (symbol) => new Promise((resolve) => pending.push(() => resolve(quote(symbol)))),
    },
    symbols: { getFirst: () => Promise.resolve([]) },
    lifecycle: () => ({ allowsPeriodicRefresh: true }),
  });
  const counter = new QuoteWatchCounter({ startWatch: (s) => bloc.startWatch(s), stopWatch: (s) => bloc.add(new StopWatch(s)) });
  // The holder sends the fetches of one turn together a microtask later.
  const answerAll = () =>
    queueMicrotask(() => {
      // `splice(0)` empties the list before the answers run, so a later `answerAll` meets only
      // fetches that came after this one.
      for (const answer of pending.splice(0)) answer();
    });
  return { bloc, counter, answerAll };
}

async function settled(bloc: QuotesBloc): Promise<string[]> {
  // One pass is not enough: a stop is queued in a microtask and a start goes on after its fetch,
  // so work can reach the holder after it was already idle once.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
    await bloc.whenIdle();
  }
  return [...bloc.state.watched.keys()];
}

describe("QuoteWatchCounter", () => {
  it("keeps a symbol watched while any of its views is left, and stops it with the last", async () => {
    const t = holder();
    t.counter.acquire("AAPL");
    // The symbol is already active, so this raises the count to 2 without a second start.
    t.counter.acquire("AAPL");
    t.answerAll();
    expect(await settled(t.bloc)).toEqual(["AAPL"]);
    t.counter.release("AAPL");
    expect(await settled(t.bloc)).toEqual(["AAPL"]);
    // The count falls from 1 to none, and the microtask queued here sends the stop.
    t.counter.release("AAPL");
    expect(await settled(t.bloc)).toEqual([]);
  });

  it("a view gone before the first quote arrived leaves nothing watched", async () => {
    const t = holder();
    t.counter.acquire("SLOW");
    t.counter.release("SLOW");
    // The fetch is still open here; the stop sent by the release has nothing to end yet.
    expect(await settled(t.bloc)).toEqual([]);
    // The late start queues its StartWatch only now.
    t.answerAll();
    expect(await settled(t.bloc)).toEqual([]);
    // Stopping the watch does not drop the quote that was fetched.
    expect(t.bloc.state.quotes.has("SLOW")).toBe(true);
  });

  it("a view rebuilt for another symbol watches the new one and stops the old", async () => {
    const t = holder();
    t.counter.acquire("A");
    t.answerAll();
    await settled(t.bloc);
    t.counter.acquire("B");
    // Released after B is held, as when a view switches symbols; the counts are kept per symbol,
    // so A still gets its stop.
    t.counter.release("A");
    t.answerAll();
    expect(await settled(t.bloc)).toEqual(["B"]);
  });

  it("a release and a new hold in the same moment send nothing", async () => {
    const starts: string[] = [];
    const stops: string[] = [];
    const counter = new QuoteWatchCounter({
      startWatch: (s) => {
        starts.push(s);
        return Promise.resolve();
      },
      stopWatch: (s) => stops.push(s),
    });
    counter.acquire("A");
    counter.release("A");
    // Taken before the release's microtask runs: A is still active, so no second start goes out,
    // and the microtask then finds a count of 1 and sends no stop.
    counter.acquire("A");
    counter.release("missing");
    await Promise.resolve();
    await Promise.resolve();
    expect([starts, stops, counter.count("A")]).toEqual([["A"], [], 1]);
  });

  it("a failed first fetch is logged, not thrown, and the next view tries again", async () => {
    const log = captureLog();
    const stops: string[] = [];
    let tries = 0;
    const counter = new QuoteWatchCounter({
      startWatch: () => {
        tries++;
        return Promise.reject(new Error("[sync] offline"));
      },
      stopWatch: (s) => stops.push(s),
    });
    counter.acquire("A");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stops).toEqual([]);
    // The first view still holds A, so the count becomes 2; the retry happens because the failure
    // took A out of the active set.
    counter.acquire("A");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tries).toBe(2);
    expect(log.lines).toEqual(["[quotes] Watching A failed: [sync] offline", "[quotes] Watching A failed: [sync] offline"]);
    log.stop();
  });
});

describe("quoteChange", () => {
  it.each([
    [0.0123, true, "+1.23%"],
    [-0.005, true, "-0.50%"],
    [0, true, "0.00%"],
    [0.0456, true, "+4.56%"],
  ])("a change of %d: present %s, text %s", (fraction, present, text) => {
    expect(quoteChange(quote("A", fraction))).toMatchObject({ present, text });
  });

  it("no quote, or one without a number, has no change", () => {
    expect(quoteChange(undefined)).toEqual({ present: false, percent: 0, text: "" });
    expect(quoteChange(new Quote({ ...quote("A"), changePercent: Number.NaN })).present).toBe(false);
  });
});
