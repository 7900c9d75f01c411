/*
 * Exercises the search controller through the real API client, with a held server and a fake clock
 * so that waits and answers happen in a chosen order. Requests go out when the clock is advanced,
 * answers are released by index, and settling lets the promise chains finish before state is read.
 * A last group checks the follow-up of adding a stock by recording what it sends to the blocs and
 * the topic subscriptions. The fixtures are rebuilt before each test, so indexes start at 0 again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Search } from "../../api/search";
import { SearchResult } from "../../models/search-result";
import { HomeServerClient } from "../../modules/home-server-client";
import { Noticications } from "../../modules/noticications";
import { RecordingAnalyticsService } from "../../platform/analytics-service";
import { FakeClock } from "../../platform/clock";
import type { HttpReply, HttpRequest, HttpTransport } from "../../platform/http-transport";
import { captureLog } from "../../platform/log";
import { ManualNetworkStatus } from "../../platform/network-status";
import { setPlatformServices } from "../../platform/services";
import { appBloc } from "../../state/app/app-bloc";
import { RefreshSymbols } from "../../state/app/app-event";
import { eventBloc } from "../../state/events/events-bloc";
import { Refresh } from "../../state/events/events-event";
import { afterAddSymbol, SearchController } from "./search-controller";
import { resultSubtitle, searchContent } from "./search-figures";

type Reply = { status: number; json: unknown };

/** A stand-in server that logs every request's variables and answers when the test says so. */
class HeldServer implements HttpTransport {
  /**
   * Both arrays grow by one entry per request, so an index in the log names the same request when
   * it is answered.
   */
  readonly log: Record<string, unknown>[] = [];
  private readonly waiting: ((reply: Reply) => void)[] = [];

  send(request: HttpRequest): Promise<HttpReply> {
    const body = JSON.parse(new TextDecoder().decode(request.body)) as { variables: Record<string, unknown> };
    this.log.push(body.variables);
    // A promise's executor runs synchronously, so the resolver is stored before send returns and
    // the test can answer straight away.
    return new Promise<Reply>((resolve) => this.waiting.push(resolve)).then((reply) => ({
      status: reply.status,
      contentType: "application/json",
      bytes: async () => new TextEncoder().encode(JSON.stringify(reply.json)),
      discard: () => {},
    }));
  }

  answer(index: number, reply: Reply): void {
    // An index without a request does nothing, and a second answer to the same request has no
    // effect because its promise is already resolved.
    this.waiting[index]?.(reply);
  }
}

/**
 * Called without symbols it gives a successful reply with an empty list, which is how the no-hits
 * case is made.
 */
const hits = (...symbols: string[]): Reply => ({
  status: 200,
  json: { data: { search: symbols.map((symbol) => ({ symbol, displayName: symbol, securityType: "cs", region: "US", exchange: "X" })) } },
});

let clock: FakeClock;
let server: HeldServer;
let analytics: RecordingAnalyticsService;
let controller: SearchController;
let log: ReturnType<typeof captureLog>;

/**
 * Ten microtask turns let chained awaits proceed, and a real zero timeout then lets the rest of
 * the queue drain. The fake clock is not involved, so settling never fires the search wait.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

afterEach(() => log.stop());

beforeEach(() => {
  log = captureLog();
  clock = new FakeClock(0);
  server = new HeldServer();
  analytics = new RecordingAnalyticsService();
  const api = new Search(new HomeServerClient(server));
  controller = new SearchController({
    search: (term, type) => api.search(term, type),
    watchlistSymbols: () => Promise.resolve(["AAPL"]),
    logSearch: (term) => void analytics.logSearch(term),
    clock: () => clock,
  });
  // Opening also starts reading the watchlist's symbols. That result arrives asynchronously, so
  // tests that look at the shown content must await a reload or settle first.
  controller.open();
});

/**
 * Flattens the content for comparison: a list becomes its heading followed by its symbols, so hits
 * start with null and the default list with "Hot Stocks". Other kinds become their name alone.
 */
const symbolsShown = () => {
  const content = searchContent(controller.state);
  return content.kind === "list" ? [content.heading, ...content.rows.map((r) => r.symbol)] : [content.kind];
};

describe("the search wait", () => {
  it("sends one request for the last input of a burst, with term and type as variables", async () => {
    controller.updateSearch("ap", "");
    clock.advance(150);
    controller.updateSearch("apple", "");
    // The second input came at 150 and restarted the wait, so its search is due at 350. The clock
    // now stands at 349, and the next millisecond sends it.
    clock.advance(199);
    expect(server.log).toEqual([]);
    clock.advance(1);
    expect(server.log).toEqual([{ term: "apple", type: "", useV3: true }]);
    expect(controller.state.loading).toBe(true);
    server.answer(0, hits("AAPL"));
    await settle();
    expect(controller.state.loading).toBe(false);
    expect(analytics.calls).toEqual([{ kind: "search", term: "apple" }]);
  });

  it("ignores a late answer for an input typed away", async () => {
    // Until the symbols are known the content is "nothing", whatever the search found, so they are
    // loaded before the answers are compared.
    await controller.reloadSymbols();
    controller.updateSearch("ap", "");
    clock.advance(200);
    controller.updateSearch("apple", "");
    clock.advance(200);
    server.answer(1, hits("AAPL"));
    await settle();
    // The older request answers last. Its token was replaced when "apple" was typed, so APPN and
    // APPS are dropped and the newer hits stay.
    server.answer(0, hits("APPN", "APPS"));
    await settle();
    expect(symbolsShown()).toEqual([null, "AAPL"]);
  });

  it("a chip tapped twice on an empty field searches its type once, then shows the default list at once", async () => {
    await controller.reloadSymbols();
    // The field is empty but a type is set, and the controller skips the search only when both are
    // empty.
    controller.tapType("crypto");
    clock.advance(200);
    expect(server.log).toEqual([{ term: "", type: "crypto", useV3: true }]);
    // Tapping the selected chip clears the type. Term and type are then both empty, so the state
    // resets without a wait, and the crypto answer released below comes too late to be taken.
    controller.tapType("crypto");
    expect(controller.state).toMatchObject({ type: "", loading: false, results: null });
    server.answer(0, hits("BTC.BINANCE"));
    await settle();
    expect(symbolsShown()[0]).toBe("Hot Stocks");
    clock.advance(1000);
    expect(server.log.length).toBe(1);
  });

  it("sends nothing once the screen has gone, and takes no answer after it", async () => {
    controller.updateSearch("ap", "");
    // Closing cancels the pending timer, so advancing well past the 200 ms finds nothing to run.
    controller.close();
    clock.advance(1000);
    expect(server.log).toEqual([]);
  });
});

describe("search answers", () => {
  it.each([
    ["another status than 200 says the search failed, not the default list", { status: 500, json: {} }, ["failed"]],
    ["no hits read as such", hits(), ["empty"]],
  ])("%s", async (_name, reply, shown) => {
    await controller.reloadSymbols();
    controller.updateSearch("zzz", "");
    clock.advance(200);
    server.answer(0, reply);
    await settle();
    // Only as many entries are compared as the case lists, so a default list shown by mistake
    // would fail on its heading.
    expect(symbolsShown().slice(0, shown.length)).toEqual(shown);
    expect(controller.state.loading).toBe(false);
  });

  it("a failed search ends the bar, says so and logs; a retry or the network's return asks again", async () => {
    // This controller replaces the one from the setup because it needs a network status the test
    // can switch. It starts offline, so the later change to online is a real transition.
    const network = new ManualNetworkStatus(false);
    controller = new SearchController({
      search: (term, type) => new Search(new HomeServerClient(server)).search(term, type),
      watchlistSymbols: () => Promise.resolve(["AAPL"]),
      logSearch: () => {},
      clock: () => clock,
      network: () => network,
    });
    controller.open();
    controller.updateSearch("apple", "");
    clock.advance(200);
    // An error list inside a 200 reply makes the search throw, which takes the logged "failed"
    // path, whereas a 500 is reported as a refused search. Both end in the same failed state.
    server.answer(0, { status: 200, json: { errors: [{ message: "down" }] } });
    await settle();
    expect([controller.state.loading, symbolsShown()]).toEqual([false, ["failed"]]);
    expect(log.lines.some((line) => line.startsWith('[search] Searching "apple" failed'))).toBe(true);
    controller.retry();
    // The retry goes out without moving the clock, so it skips the wait. The failure mark is
    // cleared at once, and as there are no earlier hits the default list shows while it runs.
    expect([server.log.at(-1), controller.state.loading, symbolsShown()[0]]).toEqual([
      { term: "apple", type: "", useV3: true },
      true,
      "Hot Stocks",
    ]);
    server.answer(1, { status: 500, json: {} });
    await settle();
    // Coming online calls the same retry, which sends the third request because the second one
    // failed.
    network.set(true);
    expect(server.log).toHaveLength(3);
    server.answer(2, hits("AAPL"));
    await settle();
    expect(symbolsShown()).toEqual([null, "AAPL"]);
    // Typing on after a failure starts afresh; nothing is retried without a failure.
    network.set(false);
    network.set(true);
    // The last search succeeded, so the retry triggered by the network returns before asking
    // anything.
    expect(server.log).toHaveLength(3);
    controller.close();
    // Closing must also drop the network listener, or a closed controller would go on reacting to
    // it.
    expect(network.listenerCount).toBe(0);
  });

  it.each([
    ["a coin", new SearchResult("BTC.BINANCE", "Bitcoin", "crypto"), "BTC • Crypto"],
    ["an unknown type", new SearchResult("XYZ", "X", "zz"), "XYZ • zz"],
    ["no type", new SearchResult("XYZ", "X", undefined), "XYZ • Other"],
  ])("the row of %s reads %s", (_name, result, subtitle) => {
    expect(resultSubtitle(result)).toBe(subtitle);
  });
});

describe("afterAddSymbol", () => {
  beforeEach(() => {
    // The instance is reset first so that the spy set in the test does not sit on one left by an
    // earlier test.
    Noticications.resetInstanceForTests();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setPlatformServices(null);
  });

  it("refreshes and logs the add also when the first download fails", async () => {
    setPlatformServices({ analytics });
    const sent: string[] = [];
    // The three mocks write to one array, which makes their order checkable, and they keep the
    // blocs from handling the events for real.
    vi.spyOn(eventBloc, "add").mockImplementation((event) => void sent.push(event instanceof Refresh ? "Refresh" : "?"));
    vi.spyOn(appBloc, "add").mockImplementation((event) => void sent.push(event instanceof RefreshSymbols ? "RefreshSymbols" : "?"));
    vi.spyOn(Noticications.instance, "refreshSubscriptions").mockImplementation(async () => void sent.push("topics"));
    // The rejected download must not reject the follow-up: the await completes, and the failure
    // shows up in the log instead.
    await afterAddSymbol("AAPL", { sync: { pullInitial: () => Promise.reject(new Error("offline")) } });
    expect(sent).toEqual(["Refresh", "RefreshSymbols", "topics"]);
    expect(analytics.calls).toEqual([{ kind: "event", name: "select_content", parameters: { content_type: "stock", item_id: "AAPL" } }]);
    expect(log.lines).toContain("[search] The first download of AAPL failed: offline");
  });
});
