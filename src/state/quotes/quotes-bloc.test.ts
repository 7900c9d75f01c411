/*
 * Tests how the quotes holder fetches, caches and watches quotes, against a stub source that
 * records what it is asked for. Time and network are replaced by fakes that the tests move by
 * hand, so the refresh timer runs without real waiting. Events are queued with add, and the tests
 * await whenIdle before they read the state; settle lets pending promises run where a timer or a
 * prefetch started the work. The expectations cover both the requests sent and the quotes stored.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Quote } from "../../models/quote";
import type { LifecycleState } from "../../models/usage";
import { FakeClock, setClock } from "../../platform/clock";
import { captureLog } from "../../platform/log";
import { ManualNetworkStatus, setNetworkStatus } from "../../platform/network-status";
import { settle } from "../app/fixtures/fake-app-services";
import { type QuoteSource, QuotesBloc } from "./quotes-bloc";
import { SetQuote, SetQuotes, StopWatch } from "./quotes-event";

function quoteJson(symbol: string, latestPrice = 1) {
  return {
    symbol,
    latestPrice,
    latestUpdate: 0,
    change: 0,
    changePercent: 0,
    tradingBegin: "2024-01-02T14:30:00.000Z",
    tradingEnd: "2024-01-02T21:00:00.000Z",
  };
}

function quote(symbol: string, latestPrice = 1): Quote {
  return Quote.fromJson(quoteJson(symbol, latestPrice));
}

/**
 * Builds a bloc over recording stubs. Batch calls land in requests and one-symbol calls in single,
 * so a test can tell which way a quote was fetched.
 */
function setup(first: string[] = []) {
  const requests: string[][] = [];
  const single: string[] = [];
  const lifecycle: { state: LifecycleState | undefined } = { state: undefined };
  let answer: Quote | undefined;
  const source: QuoteSource = {
    getQuotes: (symbols) => {
      // A copy is stored, so the record stays as it was at the call even if the caller changes its
      // array later.
      requests.push([...symbols]);
      return Promise.resolve(symbols.map((s) => quote(s)));
    },
    getQuote: (symbol) => {
      single.push(symbol);
      return Promise.resolve(answer);
    },
  };
  const bloc = new QuotesBloc({
    quotes: source,
    symbols: { getFirst: () => Promise.resolve(first) },
    // The state is read at each call, which lets a test change the lifecycle after the bloc has
    // been built.
    lifecycle: () => ({ allowsPeriodicRefresh: lifecycle.state === undefined || lifecycle.state === "resumed" }),
  });
  return {
    bloc,
    requests,
    single,
    lifecycle,
    // A setter is needed because answer is a local variable: returning it directly would hand out
    // only its value at that moment.
    answerWith: (q: Quote | undefined) => {
      answer = q;
    },
  };
}

// The fakes are installed outside the bloc, so one left in place would carry over into the next
// test.
afterEach(() => {
  setClock(null);
  setNetworkStatus(null);
});

describe("QuotesBloc refresh timer", () => {
  it.each([
    ["before the first lifecycle change", undefined, 1],
    ["while resumed", "resumed", 1],
    ["while paused", "paused", 0],
    ["while inactive", "inactive", 0],
  ] as const)("a tick %s (lifecycle %s) sends %i request(s)", async (_case, state, requests) => {
    const clock = new FakeClock(0);
    setClock(clock);
    const t = setup();
    t.lifecycle.state = state;
    // The quote is cached before the watch starts, so startWatch has nothing to fetch and the
    // timer's request is the only one expected.
    t.bloc.add(new SetQuote("AAPL", quote("AAPL")));
    await t.bloc.whenIdle();
    await t.bloc.startWatch("AAPL");
    t.bloc.startRefreshTimer();
    // One millisecond short of the 5-second period nothing may be sent; the next single
    // millisecond makes the tick due.
    clock.advance(4_999);
    await settle();
    expect(t.requests).toEqual([]);
    clock.advance(1);
    await settle();
    // The count becomes a list: 1 gives [["AAPL"]] and 0 gives an empty list.
    expect(t.requests).toEqual(Array.from({ length: requests }, () => ["AAPL"]));
  });

  it("pauses while offline and refreshes at once when the network returns", async () => {
    const clock = new FakeClock(0);
    setClock(clock);
    const network = new ManualNetworkStatus(true);
    setNetworkStatus(network);
    const t = setup();
    t.bloc.add(new SetQuote("AAPL", quote("AAPL")));
    await t.bloc.startWatch("AAPL");
    t.bloc.startRefreshTimer();
    network.set(false);
    // Sixty seconds are twelve periods of 5 seconds, all passed offline. The network's return then
    // brings one request, not one for each missed period, and the clock need not move for it.
    clock.advance(60_000);
    await settle();
    expect(t.requests).toEqual([]);
    network.set(true);
    await settle();
    expect(t.requests).toEqual([["AAPL"]]);
  });

  it("sends no request while nothing is watched", async () => {
    const clock = new FakeClock(0);
    setClock(clock);
    const t = setup();
    t.bloc.startRefreshTimer();
    // Three periods pass with an empty watch list, so an empty batch must not be sent either.
    clock.advance(15_000);
    await settle();
    expect(t.requests).toEqual([]);
  });
});

describe("QuotesBloc operations", () => {
  it("refreshFirst10 asks for the watchlist's first symbols in one request", async () => {
    const t = setup(["A", "B"]);
    await t.bloc.refreshFirst10("w1");
    await t.bloc.whenIdle();
    expect(t.requests).toEqual([["A", "B"]]);
    expect([...t.bloc.state.quotes.keys()]).toEqual(["A", "B"]);
  });

  // A key stored with undefined does not count as cached: NONE is asked for again although the map
  // already has its key. A lone missing symbol goes through getQuote, so it shows up in single.
  it("startWatch fetches again when the cached value is none, and not when a quote is cached", async () => {
    const t = setup();
    t.bloc.add(new SetQuote("NONE", undefined));
    t.bloc.add(new SetQuote("HAVE", quote("HAVE")));
    t.answerWith(quote("NONE", 5));
    await t.bloc.whenIdle();
    await t.bloc.startWatch("NONE");
    await t.bloc.startWatch("HAVE");
    await t.bloc.whenIdle();
    expect(t.single).toEqual(["NONE"]);
    expect(t.bloc.state.quotes.get("NONE")?.latestPrice).toBe(5);
    expect([...t.bloc.state.watched.keys()]).toEqual(["NONE", "HAVE"]);
  });

  // With a network the fetch of A is tried and rejected; without one it is not tried at all. Both
  // cases must end with the same stored close of 3.
  it.each([
    ["a failed fetch", true, ["A"]],
    ["no network", false, []],
  ])("after %s a watched symbol shows its last stored close and is fetched once the server answers", async (_case, online, asked) => {
    const log = captureLog();
    setNetworkStatus(new ManualNetworkStatus(online));
    const single: string[] = [];
    let failing = true;
    const bloc = new QuotesBloc({
      quotes: {
        getQuotes: (symbols) =>
          failing ? Promise.reject(new Error("[sync] Failed sync x")) : Promise.resolve(symbols.map((s) => quote(s, 7))),
        getQuote: (symbol) => {
          single.push(symbol);
          return Promise.reject(new Error("[sync] Failed sync x"));
        },
      },
      symbols: { getFirst: () => Promise.resolve(["A", "B", "C"]) },
      lifecycle: () => ({ allowsPeriodicRefresh: true }),
      lastCloses: { lastCloses: (symbols) => Promise.resolve(symbols.filter((s) => s !== "C").map((s) => quote(s, 3))) },
    });
    // This await must not throw although the fetch rejects: a watch falls back to the stored
    // price, while refreshFirst10 below passes the rejection on to its caller.
    await bloc.startWatch("A");
    await bloc.whenIdle();
    expect(single).toEqual(asked);
    expect([bloc.state.quotes.get("A")?.latestPrice, [...bloc.state.watched.keys()]]).toEqual([3, ["A"]]);
    // A refresh that fails keeps what is known and fills in the rest from the stored prices.
    bloc.add(new SetQuote("B", quote("B", 9)));
    await expect(bloc.refreshFirst10("w1")).rejects.toThrow("Failed sync");
    await bloc.whenIdle();
    // A keeps 3 from the first fallback, B keeps its newer 9 instead of the stored 3, and C has no
    // stored close, so it stays undefined.
    expect(["A", "B", "C"].map((s) => bloc.state.quotes.get(s)?.latestPrice)).toEqual([3, 9, undefined]);
    failing = false;
    // In the second case the network is still offline here, yet the direct call fetches and brings
    // A to 7.
    await bloc.refreshWatched();
    await bloc.whenIdle();
    expect(bloc.state.quotes.get("A")?.latestPrice).toBe(7);
    log.stop();
  });

  it("every event emits a new state over the same maps; a later duplicate wins", async () => {
    const t = setup();
    const first = t.bloc.state;
    t.bloc.add(new SetQuotes([]));
    await t.bloc.whenIdle();
    expect(t.bloc.state).not.toBe(first);
    // The state object changes with every event but the map inside does not, so listeners have to
    // compare states, not maps.
    expect(t.bloc.state.quotes).toBe(first.quotes);
    t.bloc.add(new SetQuotes([quote("A", 1), quote("A", 2)]));
    t.bloc.add(new StopWatch("missing"));
    await t.bloc.whenIdle();
    // Read through the old state on purpose: the shared map was changed in place, so first sees
    // the new quote too. Of the two A quotes the later one, priced 2, remains.
    expect(first.quotes.get("A")?.latestPrice).toBe(2);
  });

  // Equality goes by value and by moment, not by text: 22:00 at +01:00 is 21:00 UTC, the session
  // end of the stored quote, so that case keeps it.
  it.each([
    ["the same figures", {}, true],
    ["a new price", { latestPrice: 2 }, false],
    ["a new update time", { latestUpdate: 5 }, false],
    ["the same session from new texts", { tradingEnd: "2024-01-02T22:00:00.000+01:00" }, true],
    ["another session end", { tradingEnd: "2024-01-02T21:30:00.000Z" }, false],
  ])("a refresh with %s keeps the stored quote or replaces it", async (_case, change, kept) => {
    const t = setup();
    const first = quote("A");
    t.bloc.add(new SetQuotes([first]));
    const next = Quote.fromJson({ ...quoteJson("A"), ...change });
    t.bloc.add(new SetQuotes([next]));
    await t.bloc.whenIdle();
    // The check is by identity, so an equal but newly built quote in place of the stored one would
    // fail it.
    expect(t.bloc.state.quotes.get("A")).toBe(kept ? first : next);
  });

  it("watches started in one turn fetch their missing quotes in one request", async () => {
    const t = setup();
    t.bloc.add(new SetQuote("HAVE", quote("HAVE")));
    await t.bloc.whenIdle();
    // All four watches start before any of them is awaited. HAVE is cached and the second A is a
    // duplicate, which leaves one batch of A and B and no single request.
    await Promise.all(["A", "HAVE", "B", "A"].map((symbol) => t.bloc.startWatch(symbol)));
    await t.bloc.whenIdle();
    expect([t.requests, t.single]).toEqual([[["A", "B"]], []]);
    expect(["A", "B"].map((s) => t.bloc.state.quotes.get(s)?.symbol)).toEqual(["A", "B"]);
  });

  it("a prefetch fetches only the missing quotes, and a watch started meanwhile waits for its answer", async () => {
    setNetworkStatus(new ManualNetworkStatus(true));
    const requests: string[][] = [];
    // Filled with the resolver of the pending batch, so the test decides when the server answers.
    let answer = (_quotes: Quote[]) => {};
    const bloc = new QuotesBloc({
      quotes: {
        getQuotes: (symbols) => {
          requests.push([...symbols]);
          return new Promise((resolve) => {
            answer = resolve;
          });
        },
        // Rejecting here means that A and B can only have come from the batch.
        getQuote: () => Promise.reject(new Error("one at a time")),
      },
      symbols: { getFirst: () => Promise.resolve([]) },
      lifecycle: () => ({ allowsPeriodicRefresh: true }),
    });
    bloc.add(new SetQuote("HAVE", quote("HAVE")));
    await bloc.whenIdle();
    bloc.prefetch(["A", "HAVE", "B"]);
    // Lets the prefetch send its request first; otherwise the watch would start in the same turn
    // and not meet a request under way.
    await settle();
    // The request is out; a watch that starts now waits for its answer.
    const watch = bloc.startWatch("A");
    await settle();
    answer([quote("A"), quote("B")]);
    await watch;
    await bloc.whenIdle();
    expect(requests).toEqual([["A", "B"]]);
    expect(["A", "B"].map((s) => bloc.state.quotes.get(s)?.symbol)).toEqual(["A", "B"]);
    expect(bloc.state.watched.has("A")).toBe(true);
    // Offline nothing is asked for: the watches fall back on their own.
    setNetworkStatus(new ManualNetworkStatus(false));
    bloc.prefetch(["C"]);
    await settle();
    // Still the one batch from before: the offline prefetch of C added nothing.
    expect(requests).toHaveLength(1);
  });

  // Watches are not counted: two starts followed by one stop leave the symbol unwatched.
  it("StopWatch removes a symbol that two views show", async () => {
    const t = setup();
    t.answerWith(quote("A"));
    await t.bloc.startWatch("A");
    await t.bloc.startWatch("A");
    t.bloc.add(new StopWatch("A"));
    await t.bloc.whenIdle();
    expect(t.bloc.state.watched.has("A")).toBe(false);
  });
});
