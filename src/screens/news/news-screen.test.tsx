/*
 * Drives the whole news screen, with its real store and blocs, through a server that answers only
 * when the test says so. Each request lands in a list in sending order, so a test can reply late,
 * out of order or with a failure and then look at the page. The seeding before each test must come
 * before the screen opens, because the store reads the current watchlist and loads at once.
 * Network status, clock and link opener are replaced too, so reconnects are triggered by hand and
 * opened addresses are recorded.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NavigatorView } from "../../components/navigation/navigator-view";
import { resetQuotes } from "../../components/quote/fixtures/view-harness";
import { Watchlist } from "../../models/watchlist";
import { Navigator } from "../../modules/navigation/navigator";
import { FakeClock, setClock } from "../../platform/clock";
import { type HttpReply, type HttpRequest, type HttpTransport, setHttpTransport } from "../../platform/http-transport";
import { RecordingUrlLauncher, setUrlLauncher } from "../../platform/link-opener";
import { ManualNetworkStatus, setNetworkStatus } from "../../platform/network-status";
import { appBloc } from "../../state/app/app-bloc";
import { AppState } from "../../state/app/app-state";
import { eventBloc } from "../../state/events/events-bloc";
import { EventsState } from "../../state/events/events-state";
import { addEntry, useFreshDatabase } from "../../state/fixtures/portfolio-seed";
import { emitState } from "../home/fixtures/bloc-states";
import { NewsScreen } from "./news-screen";

const NOW = Date.parse("2026-03-04T16:00:00.000Z");
/**
 * Larger numbers are older: iso(10) is 15:50 UTC on the fixed day.
 */
const iso = (minutesAgo: number) => new Date(NOW - minutesAgo * 60_000).toISOString();

/**
 * The empty picture address keeps an article out of the carousel unless a test overrides it.
 * Changes are spread last, so they win over the defaults.
 */
const article = (title: string, changes: Record<string, unknown> = {}) => ({
  symbols: ["AAPL"],
  date: iso(10),
  title,
  summary: "",
  url: `https://news.example.com/${title}`,
  imageUrl: "",
  sentiment: "neutral",
  type: "article",
  sourceName: "Market Wire",
  topics: [],
  ...changes,
});
/**
 * By default ten minutes older than an article, so it sorts below one unless created is
 * overridden.
 */
const post = (title: string, changes: Record<string, unknown> = {}) => ({
  id: title,
  title,
  text: "",
  subreddit: "stocks",
  score: 5,
  symbols: ["KO"],
  created: iso(20),
  thumbnail: "self",
  numComments: 2,
  permalink: `/r/stocks/comments/${title}/`,
  ...changes,
});
/**
 * Carries all three lists the feed reads, empty where a test doesn't name them.
 */
const feed = (news: unknown[], reddit: unknown[] = [], upcomingEarnings: unknown[] = []) => ({ data: { news, reddit, upcomingEarnings } });

interface Sent {
  readonly query: string;
  readonly variables: Record<string, unknown>;
  answer(body: unknown, status?: number): Promise<void>;
}

/** A server whose replies the test sends, in any order. */
class HeldServer {
  /**
   * In sending order: index 0 is the request made on opening, and each later load adds one.
   */
  readonly sent: Sent[] = [];
  readonly transport: HttpTransport = {
    // The promise stays pending until the entry's answer is called. Only the first answer to an
    // entry counts, as a promise settles once.
    send: (request: HttpRequest) =>
      new Promise<HttpReply>((resolve) => {
        const body = JSON.parse(new TextDecoder().decode(request.body)) as { query: string; variables: Record<string, unknown> };
        this.sent.push({
          ...body,
          answer: async (json, status = 200) => {
            resolve({
              status,
              contentType: "application/json",
              bytes: async () => new TextEncoder().encode(JSON.stringify(json)),
              discard: () => {},
            });
            // Waits one timer turn inside act, so the reply's promise chain and the render that
            // follows are done before the caller checks the page.
            await act(async () => new Promise((done) => setTimeout(done, 0)));
          },
        });
      }),
  };
}

/**
 * The store looks up the watchlist's symbols before it sends, so a request isn't in the list right
 * after a tap. One timer turn lets that lookup finish.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
let server: HeldServer;
let links: RecordingUrlLauncher;

async function open() {
  server = new HeldServer();
  // Has to be set before the render, because opening the screen already sends a request.
  setHttpTransport(server.transport);
  const root = new Navigator({ name: "/browse" });
  render(<NavigatorView navigator={root} routes={{ "/browse": () => <NewsScreen /> }} root />);
  await settle();
  return root;
}

beforeEach(async () => {
  useFreshDatabase("news-screen");
  // The store takes only the id from the event state and looks the symbols up by it, so the
  // entries belong to the same w1 that the blocs name below.
  await addEntry("w1", "AAPL");
  await addEntry("w1", "KO");
  resetQuotes();
  setClock(new FakeClock(NOW));
  links = new RecordingUrlLauncher();
  setUrlLauncher(links.launch);
  appBloc.resetForTests(AppState.initial.copyWith({ selectedWatchlist: "w1" }));
  eventBloc.resetForTests(
    new EventsState({
      ...EventsState.initial,
      loaded: true,
      watchlist: new Watchlist({ id: "w1", name: "Main" }),
      symbols: ["AAPL", "KO"],
    }),
  );
});

afterEach(() => {
  cleanup();
  setHttpTransport(null);
  setClock(null);
  setUrlLauncher(null);
});

const tap = async (label: string) => {
  // The scope choices have the radio role, while the source buttons are plain buttons.
  fireEvent.click(screen.getByRole(label === "News" || label === "Reddit" ? "button" : "radio", { name: label }));
  await settle();
};

describe("news screen", () => {
  // Opening and two taps make three requests, although Following was already selected. The third
  // is answered first and the first one last; the late reply is dropped because its request is no
  // longer the newest.
  it("sends on mount and on every tap, selected buttons too, and shows only the newest answer", async () => {
    await open();
    await tap("Following");
    await tap("Everything");
    expect(server.sent.map((s) => [s.query.includes("$symbols"), s.variables.symbols])).toEqual([
      [true, ["AAPL", "KO"]],
      [true, ["AAPL", "KO"]],
      [false, ["AAPL", "KO"]],
    ]);
    await server.sent[2]?.answer(feed([article("newest")]));
    await server.sent[0]?.answer(feed([article("oldest")]));
    expect(screen.getByText("newest")).toBeTruthy();
    expect(screen.queryByText("oldest")).toBeNull();
  });

  it("keeps the last result when a request fails; before any it says so with the buttons and asks again on retry or reconnect", async () => {
    const network = new ManualNetworkStatus(true);
    // Set before opening, since the store subscribes to the network status once, when it opens.
    setNetworkStatus(network);
    await open();
    expect(screen.getByText("loading")).toBeTruthy();
    await server.sent[0]?.answer({ errors: [{ message: "no" }] });
    expect(screen.getByTestId("no-connection").textContent).toContain("No connection");
    expect(screen.getAllByRole("radio")).toHaveLength(2);
    expect(screen.getAllByRole("button", { name: /^(News|Reddit)$/ })).toHaveLength(2);
    // The network has been up so far, so nothing but the retry asks again. Loading clears the
    // failure, which brings the loading text back.
    await act(async () => fireEvent.click(screen.getByTestId("no-connection-retry")));
    expect(server.sent).toHaveLength(2);
    expect(screen.getByText("loading")).toBeTruthy();
    // The connection drops while the retry is out, and that one fails too.
    network.set(false);
    await server.sent[1]?.answer({ errors: [{ message: "no" }] });
    // Both conditions for an automatic request hold now: the status turns online and the newest
    // request has failed. That makes the third request.
    await act(async () => network.set(true));
    expect(server.sent).toHaveLength(3);
    await server.sent[2]?.answer(feed([article("back")]));
    expect(screen.getByText("back")).toBeTruthy();
    // Put back here, as the clean-up after each test doesn't cover the network status.
    setNetworkStatus(null);
    await tap("Reddit");
    await server.sent[3]?.answer(feed([article("kept")]));
    await tap("Reddit");
    // The text is sent as a JSON string, so the body parses but is no object with data. The row of
    // the previous answer has to stay.
    await server.sent[4]?.answer("not json at all", 200);
    expect(screen.getByText("kept")).toBeTruthy();
  });

  it("shows the buttons and the empty placeholder for another status than 200", async () => {
    await open();
    await server.sent[0]?.answer({}, 503);
    // A 503 counts as an empty result and not as a failure, so the page shows its placeholder
    // instead of the retry block.
    expect(screen.getByTestId("no-news")).toBeTruthy();
    expect(screen.getAllByRole("radio")).toHaveLength(2);
    expect(screen.getAllByRole("button", { name: /^(News|Reddit)$/ })).toHaveLength(2);
    expect(screen.queryByText("Top Upcoming Earnings")).toBeNull();
  });

  it("asks again for a new watchlist, not for a state with the same objects", async () => {
    await open();
    const same = eventBloc.state;
    // A new state object around the same watchlist and symbol list. The store compares those two
    // by identity, so it sends nothing.
    act(() => emitState(eventBloc, new EventsState({ ...same })));
    await settle();
    expect(server.sent).toHaveLength(1);
    // Equal id and name, but another object, which is enough for a new request.
    act(() => emitState(eventBloc, new EventsState({ ...same, watchlist: new Watchlist({ id: "w1", name: "Main" }) })));
    await settle();
    expect(server.sent).toHaveLength(2);
  });

  it("lays out carousel, earnings strip and rows, and opens only plain web addresses", async () => {
    await open();
    const earnings = [
      { symbol: "KO", epsReportDate: "2026-05-03", announceTime: "AMC", company: { companyName: "Coca", displayName: "" } },
      { symbol: "AAPL", epsReportDate: "2026-05-01", announceTime: "", company: null },
    ];
    await server.sent[0]?.answer(
      feed(
        [
          article("pictured", { imageUrl: "https://images.example.com/a.svg", date: iso(1) }),
          article("eight", { symbols: ["A", "B", "C", "D", "E", "F", "G", "H"] }),
          article("script", { url: "javascript:alert(1)", date: iso(30) }),
        ],
        [post("evil", { permalink: "@evil.example/x", created: iso(40) }), post("fine", { created: iso(5) })],
        earnings,
      ),
    );
    expect(screen.getAllByTestId("news-card")).toHaveLength(1);
    // Sent as May 3 then May 1, shown the other way round. An empty announce time reads TNS.
    expect(screen.getAllByTestId("news-earning").map((card) => card.textContent)).toEqual([
      expect.stringContaining("May 1 TNS"),
      expect.stringContaining("May 3 After Mkt."),
    ]);
    const rows = within(screen.getByTestId("news-rows")).getAllByRole("link");
    // Minutes of age give the order: pictured 1, fine 5, eight 10, script 30, evil 40. The post is
    // therefore second among the articles.
    expect(rows.map((row) => row.textContent?.includes("fine") ?? false)).toEqual([false, true, false, false, false]);
    const eight = screen.getByText("eight").closest("[data-testid=news-item]") as HTMLElement;
    expect(eight.textContent).toContain("+");
    // Neither click may reach the link opener: one address has a script scheme, and the other
    // permalink begins with @ instead of a slash, which would make the text before it user info
    // and name another host.
    fireEvent.click(screen.getByText("script"));
    fireEvent.click(screen.getByText("evil"));
    expect(links.opened).toEqual([]);
    fireEvent.click(screen.getByText("fine"));
    fireEvent.click(screen.getByText("eight"));
    expect(links.opened).toEqual(["https://www.reddit.com/r/stocks/comments/fine/", "https://news.example.com/eight"]);
  });

  it("builds only the rows on screen of a long feed, newest first", async () => {
    await open();
    // Story 0 is one minute old and story 199 is 200 minutes old, so the list is already newest
    // first.
    const news = Array.from({ length: 200 }, (_, i) => article(`story ${i}`, { date: iso(i + 1) }));
    await server.sent[0]?.answer(feed(news));
    const rows = within(screen.getByTestId("news-rows")).getAllByTestId("news-item");
    expect(rows[0]?.textContent).toContain("story 0");
    expect(rows.length).toBeGreaterThan(2);
    expect(rows.length).toBeLessThan(30);
  });
});
