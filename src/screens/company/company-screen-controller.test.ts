/*
 * Exercises the company screen's controller against a fresh database, a scripted server and a fake
 * clock. Each test seeds watchlists, profiles or transactions, adjusts the canned replies, and
 * then checks the controller's state together with the requests the server received. The setup
 * replaces bloc events, topics and analytics with recorders that write into one shared list, so
 * the order of side effects can be checked. Tests of a single load use a screen that skips its
 * opening work; tests of the timer and of opening use the real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyDatabase } from "../../database/my-database";
import { CompanyProvider } from "../../models/company-provider";
import { TimeSpan } from "../../models/enums/time-span";
import { Watchlist } from "../../models/watchlist";
import { Analytics } from "../../modules/analytics";
import { Lifecycle } from "../../modules/lifecycle";
import { Noticications } from "../../modules/noticications";
import type { SyncService } from "../../modules/sync-service";
import { FakeClock, setClock } from "../../platform/clock";
import { DateTime } from "../../platform/date-time";
import { setHttpTransport } from "../../platform/http-transport";
import { captureLog } from "../../platform/log";
import { appBloc, resetAppBlocForTests } from "../../state/app/app-bloc";
import type { AppEvent } from "../../state/app/app-event";
import { AppState } from "../../state/app/app-state";
import { eventBloc, resetEventBlocForTests } from "../../state/events/events-bloc";
import type { EventsEvent } from "../../state/events/events-event";
import { EventsState } from "../../state/events/events-state";
import {
  addCompanies,
  addEntry,
  addPrice,
  addTransaction,
  addWatchlist,
  company,
  useFreshDatabase,
} from "../../state/fixtures/portfolio-seed";
import { holdingBloc } from "../../state/holdings/holdings-bloc";
import { emitState } from "../home/fixtures/bloc-states";
import { mainButtonFigures } from "./company-figures";
import { CompanyScreenController, defaultCompanyScreenDeps } from "./company-screen-controller";
import { type ScriptedReply, ScriptedServer, type SentRequest } from "./fixtures/scripted-server";

/**
 * Noon rather than midnight, so a test can tell whether a span's start is cut to the beginning of
 * the day.
 */
const NOW = DateTime.local(2024, 5, 31, 12);
let clockNow: FakeClock;
let server: ScriptedServer;
/**
 * Canned answers keyed by GraphQL field name. Tests overwrite an entry, even midway, to change
 * what the next request gets.
 */
let replies: Record<string, (request: SentRequest) => ScriptedReply | Promise<ScriptedReply>>;
/**
 * Names of recorded side effects in the order they happened, shared by the recorders set up before
 * each test.
 */
let calls: string[];
let log: ReturnType<typeof captureLog>;
let sync: SyncService;

/**
 * The extra fields are spread last, so they override the defaults.
 */
function quoteJson(latestPrice: number, extra: Record<string, unknown> = {}) {
  return {
    symbol: "AAPL",
    latestPrice,
    latestUpdate: 0,
    change: 1,
    changePercent: 0.01,
    tradingBegin: "2024-05-31T13:30:00.000Z",
    tradingEnd: "2024-05-31T20:00:00.000Z",
    ...extra,
  };
}

/**
 * The index becomes the last digit of the day, so closes 100 and 102 fall on 20 and 21 May; more
 * than ten closes would give malformed dates.
 */
function intradayJson(...closes: number[]) {
  return closes.map((close, i) => ({ dateTime: `2024-05-2${i}T14:00:00.000Z`, close }));
}

/**
 * One argument fills both type fields, so passing "rt" makes the company a right.
 */
function companyJson(symbol: string, issueType = "cs") {
  return { symbol, companyName: `${symbol} Inc.`, issueType, stockType: issueType, currencyCode: "USD", tags: [] };
}

// Clock, database and transport are replaced before any controller exists, and the blocs are reset
// to known states before their add methods are stubbed.
beforeEach(async () => {
  log = captureLog();
  clockNow = new FakeClock(NOW.millisecondsSinceEpoch);
  setClock(clockNow);
  useFreshDatabase("company");
  calls = [];
  replies = {
    // Echoes the requested symbol, so the same reply serves tests for AAPL and for XYZ.
    companies: (r) => ({
      json: { data: { earnings: [], dividends: [], companies: [companyJson((r.variables.symbols as string[])[0] ?? "")] } },
    }),
    quotes: () => ({ json: { data: { quotes: [quoteJson(105)] } } }),
    intraday: () => ({ json: { data: { intraday: intradayJson(100, 102) } } }),
    prices: () => ({ json: { data: { prices: [] } } }),
    news: () => ({ json: { data: { news: [] } } }),
    listings: () => ({ json: { data: { listings: [], followerPeers: [], ratingConsensus: null } } }),
  };
  server = new ScriptedServer((request) => {
    // Picks the first entry whose name appears in the query after a space and before a
    // parenthesis. The company query also contains earnings and dividends, but only "companies"
    // has an entry here, so that one answers.
    const field = Object.keys(replies).find((name) => request.query.includes(` ${name}(`));
    // A query without an entry fails loudly instead of getting an empty answer.
    if (field === undefined) throw new Error(`no reply for ${request.query}`);
    return replies[field]?.(request) ?? new Error("none");
  });
  setHttpTransport(server);
  appBloc.resetForTests(AppState.initial.copyWith({ selectedWatchlist: "w" }));
  // The timeline starts out loaded with watchlist "w", so opening a screen does not wait for a
  // first timeline state unless a test resets this.
  eventBloc.resetForTests(new EventsState({ ...EventsState.initial, loaded: true, watchlist: new Watchlist({ id: "w", name: "Mine" }) }));
  // Events are recorded by class name and do not reach the bloc, so its state changes only when a
  // test sets it.
  vi.spyOn(appBloc, "add").mockImplementation((event: AppEvent) => void calls.push(event.constructor.name));
  vi.spyOn(eventBloc, "add").mockImplementation((event: EventsEvent) => void calls.push(event.constructor.name));
  // loadInitialData starts this load when no market value is known yet; the stub keeps it out of
  // the tests.
  vi.spyOn(holdingBloc, "loadInitialData").mockResolvedValue();
  vi.spyOn(Noticications.instance, "refreshSubscriptions").mockImplementation(async () => void calls.push("topics"));
  vi.spyOn(Analytics.instance, "logEvent").mockImplementation((name) => void calls.push(`analytics ${name}`));
  sync = { pullInitial: async () => void calls.push("pullInitial") } as SyncService;
  // The second watchlist lets tests prove that counts and records are read from the timeline's
  // list alone.
  await addWatchlist("w");
  await addWatchlist("other");
});

// Blocs, lifecycle, clock and transport are shared across tests, so each is put back to keep one
// test's state out of the next.
afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
  setClock(null);
  setHttpTransport(null);
  Lifecycle.resetInstanceForTests();
  resetAppBlocForTests();
  resetEventBlocForTests();
});

/**
 * The synchronizer is a function that reads the variable when called, so a test may replace sync
 * after setup.
 */
function controller(symbol = "AAPL"): CompanyScreenController {
  return new CompanyScreenController(symbol, { ...defaultCompanyScreenDeps(), synchronizer: () => sync });
}

/** Open without the loads and timer of opening: the test starts each load it checks. */
class QuietScreen extends CompanyScreenController {
  /**
   * Overrides the hook that would start the timer, news, data and listings.
   */
  protected override opened(): void {}
}

/**
 * The screen still has to be opened, because the controller discards load results once it is not
 * open.
 */
function quiet(symbol = "AAPL"): CompanyScreenController {
  const screen = new QuietScreen(symbol, { ...defaultCompanyScreenDeps(), synchronizer: () => sync });
  screen.open();
  return screen;
}

/**
 * The table name is placed straight into the SQL, so pass only fixed names.
 */
async function rowCount(table: string): Promise<number> {
  const db = await MyDatabase.instance.getDatabase();
  const rows = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(rows[0]?.n);
}

describe("where the data comes from", () => {
  // The device is used only when the profile is stored and the symbol is followed; the last two
  // rows each lack one of these.
  it.each([
    ["a stored profile of a followed symbol", "local", true, "w"],
    ["a stored profile of a symbol on no watchlist", "remote", true, null],
    ["a followed symbol without a stored profile", "remote", false, "other"],
  ])("reads %s from the %s source", async (_name, source, stored, watchlist) => {
    if (stored) await addCompanies(company("XYZ"));
    if (watchlist) await addEntry(watchlist, "XYZ");
    // getData returns its result without touching the screen's state, so the controller need not
    // be open.
    const data = await controller("XYZ").getData();
    expect(data?.company.symbol).toBe("XYZ");
    const asked = server.asking("companies");
    expect(asked.length).toBe(source === "remote" ? 1 : 0);
    if (source === "remote") {
      expect(JSON.parse(asked[0]?.text ?? "").variables).toEqual({ symbols: ["XYZ"] });
      expect(await rowCount("Earnings")).toBe(0);
      // Skipped when the profile was seeded, since the lookup would then find the seeded one.
      if (!stored) expect(await new CompanyProvider().findBySymbol("XYZ")).toBeUndefined();
    }
  });

  // A missing entry counts as 0, while a Simple entry without a count stays undefined. In
  // Transactions mode the buys are summed: 2 + 1.5 = 3.5.
  it.each([
    ["no entry", null, 0],
    ["a Simple entry without a count", { mode: "Simple" as const }, undefined],
    ["a Simple entry of 5", { shares: 5 }, 5],
    ["a Transactions entry without transactions", { mode: "Transactions" as const }, 0],
    ["a Transactions entry with two buys", { mode: "Transactions" as const, buys: [2, 1.5] }, 3.5],
  ])("counts the shares of %s", async (_name, entry, shares) => {
    if (entry) await addEntry("w", "AAPL", entry);
    for (const buy of (entry as { buys?: number[] } | null)?.buys ?? []) await addTransaction("w", "AAPL", "2024-01-02", buy);
    // A count of 99 on the other list would show up at once if the lookup ignored the watchlist.
    await addEntry("other", "AAPL", { shares: 99 });
    expect(await controller().getShares()).toBe(shares);
  });

  // Records count in either mode. Buys of 2 and -2 sum to 0, yet two live transactions remain, so
  // the answer is true.
  it.each([
    ["no entry", null, [], false],
    ["an entry without a count", { shares: null }, [], false],
    ["a count of 0", { shares: 0 }, [], false],
    ["a Simple count of 5", { shares: 5 }, [], true],
    ["a count left from the Simple mode", { mode: "Transactions" as const, shares: 2 }, [], true],
    ["transactions that sum to 0", { mode: "Transactions" as const }, [2, -2], true],
    ["only deleted transactions", { mode: "Transactions" as const }, [], false],
  ])("with %s, stopping to watch loses records: %s", async (_name, entry, buys, holds) => {
    if (entry) await addEntry("w", "AAPL", entry);
    for (const buy of buys) await addTransaction("w", "AAPL", "2024-01-02", buy);
    // Each case also gets a deleted transaction, which must not count as a record.
    await addTransaction("w", "AAPL", "2024-01-03", 4, { deleted: true });
    await addEntry("other", "AAPL", { shares: 99 });
    await addTransaction("other", "AAPL", "2024-01-02", 1);
    expect(await controller().holdsRecords()).toBe(holds);
  });

  it("clears the data after a refused reload and keeps it after a failed one", async () => {
    const screen = quiet();
    await screen.loadData();
    expect(screen.state.viewData).toBeDefined();
    // A failed request rejects before the state is updated, so the earlier data stays on show.
    replies.companies = () => new Error("offline");
    await expect(screen.loadData()).rejects.toThrow("offline");
    expect(screen.state.viewData).toBeDefined();
    // A status other than 200 makes the fetch return undefined, and loadData stores that, which
    // clears the data.
    replies.companies = () => ({ status: 503 });
    await screen.loadData();
    expect(screen.state.viewData).toBeUndefined();
  });

  it("keeps the data of the newest reload when an older one answers last", async () => {
    // Holds one resolver per request, in order of arrival, so the test chooses which request is
    // answered first.
    const answers: ((name: string) => void)[] = [];
    replies.companies = () =>
      new Promise((resolve) => {
        answers.push((name) =>
          resolve({ json: { data: { earnings: [], dividends: [], companies: [{ ...companyJson("AAPL"), companyName: name }] } } }),
        );
      });
    const screen = quiet();
    const older = screen.loadData();
    // Waiting for the first request to arrive before starting the second guarantees that index 0
    // belongs to the older load.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const newer = screen.loadData();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]?.("New");
    await newer;
    // By now a newer "data" request exists, so the older load returns without updating the state.
    answers[0]?.("Old");
    await older;
    expect(screen.state.viewData?.company.companyName).toBe("New");
  });
});

describe("chart", () => {
  it("reads a followed symbol's three months from the device and asks the server for five years", async () => {
    await addCompanies(company("AAPL"));
    await addEntry("w", "AAPL");
    // 2 April lies inside the three months before 31 May, so the stored price belongs to the span.
    await addPrice("AAPL", "2024-04-02", 170);
    const screen = controller();
    const threeMonths = await screen.getChartData(TimeSpan.ThreeMonths);
    expect(threeMonths.prices.map((p) => p.price)).toEqual([170]);
    expect(server.asking("prices")).toHaveLength(0);
    // The symbol is still followed, so it is the length of the span that sends this request to the
    // server.
    await screen.getChartData(TimeSpan.FiveYears);
    const asked = server.asking("prices");
    expect(asked).toHaveLength(1);
    expect(asked[0]?.variables).toMatchObject({ symbols: ["AAPL"], maxItems: 400, interval: 1, sort: "asc" });
    // The clock says noon, but the range begins at local midnight five years earlier, sent as UTC.
    expect(asked[0]?.variables.dateFrom).toBe(DateTime.local(2019, 5, 31).toUtc().toIsoString());
  });

  it("opens a right on the week and shows its change against the first point", async () => {
    replies.companies = () => ({ json: { data: { earnings: [], dividends: [], companies: [companyJson("AAPL", "rt")] } } });
    const screen = quiet();
    await screen.loadInitialData();
    // The first point closes at 100 and the quote is 105, so the change is 5 and the share is 5 /
    // 100 = 0.05.
    expect(screen.state).toMatchObject({ timeSpan: TimeSpan.Week, loadingChart: false, change: 5, changePercent: 0.05 });
    expect(server.asking("intraday")[0]?.variables).toMatchObject({ date: null, interval: 10 });
    // The week does look up events and finds none, hence an empty list; the day would give
    // undefined.
    expect(screen.state.chartData?.events).toEqual([]);
  });

  it("fetches the day's points once for the screen's life", async () => {
    const screen = quiet();
    await screen.loadInitialData();
    expect(screen.state.chartData?.events).toBeUndefined();
    // Reloading the same day goes through getChartData again, but the points kept from the first
    // load are reused.
    await screen.reloadChart();
    screen.changeSpan(TimeSpan.OneYear);
    // changeSpan sets loadingChart to true before it returns, so waiting for false here really
    // waits for the new chart.
    await vi.waitFor(() => expect(screen.state.loadingChart).toBe(false));
    screen.changeSpan(TimeSpan.OneDay);
    await vi.waitFor(() => expect(screen.state.loadingChart).toBe(false));
    // One request covers the first load, the reload and the return from the year.
    expect(server.asking("intraday")).toHaveLength(1);
    expect(screen.state.chartData?.prices.map((p) => p.price)).toEqual([100, 102]);
  });

  it("drops the chart of a span that a newer choice replaced", async () => {
    const screen = quiet();
    await screen.loadInitialData();
    let releaseWeek!: () => void;
    // An interval of 10 marks the week's request, which is held back; the month asks with 60 and
    // is answered at once.
    replies.intraday = (request) =>
      request.variables.interval === 10
        ? new Promise((resolve) => {
            releaseWeek = () => resolve({ json: { data: { intraday: intradayJson(1, 2) } } });
          })
        : { json: { data: { intraday: intradayJson(200, 210) } } };
    screen.changeSpan(TimeSpan.Week);
    // The resolver exists once the week's request has reached the server, so the month is chosen
    // while the week is truly pending.
    await vi.waitFor(() => expect(releaseWeek).toBeDefined());
    screen.changeSpan(TimeSpan.OneMonth);
    await vi.waitFor(() => expect(screen.state.loadingChart).toBe(false));
    releaseWeek();
    // A short real delay lets the late answer run through the controller; without it the checks
    // could pass before the answer arrived.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(screen.state.timeSpan).toBe(TimeSpan.OneMonth);
    expect(screen.state.chartData?.prices.map((p) => p.price)).toEqual([200, 210]);
  });
});

describe("quote refresh", () => {
  // The last column is the number of quote requests expected per tick. Both a foreground lifecycle
  // and the day span are needed, and an unset lifecycle counts as foreground.
  it.each([
    ["no lifecycle yet, on the day", undefined, TimeSpan.OneDay, 1],
    ["resumed, on the day", "resumed", TimeSpan.OneDay, 1],
    ["paused, on the day", "paused", TimeSpan.OneDay, 0],
    ["resumed, on the week", "resumed", TimeSpan.Week, 0],
  ] as const)("asks for a quote every 2.5 s only on the day in the foreground: %s", async (_name, lifecycle, span, perTick) => {
    const screen = controller();
    screen.open();
    // Opening fetches a quote itself, so the baseline below is taken only after that load has
    // settled.
    await vi.waitFor(() => expect(screen.state.loadingChart).toBe(false));
    if (span !== TimeSpan.OneDay) {
      screen.changeSpan(span);
      await vi.waitFor(() => expect(screen.state.loadingChart).toBe(false));
    }
    Lifecycle.instance.state = lifecycle;
    const before = server.asking("quotes").length;
    // 2499 ms is one short of the period and must send nothing; the next millisecond completes
    // 2500.
    clockNow.advance(2499);
    expect(server.asking("quotes").length).toBe(before);
    clockNow.advance(1);
    await vi.waitFor(() => expect(server.asking("quotes").length).toBe(before + perTick));
    // The next tick waits for the answer before it asks again.
    await new Promise((resolve) => setTimeout(resolve, 10));
    clockNow.advance(2500);
    await vi.waitFor(() => expect(server.asking("quotes").length).toBe(before + 2 * perTick));
    screen.close();
    // Four more periods pass after closing, and the count must not move because closing stops the
    // timer.
    clockNow.advance(10_000);
    expect(server.asking("quotes").length).toBe(before + 2 * perTick);
  });

  it("clears the quote when a refresh brings none", async () => {
    const screen = quiet();
    await screen.loadInitialData();
    expect(screen.state.quote?.latestPrice).toBe(105);
    // Here the quote request is answered but brings no quote, unlike a rejected request, which
    // would leave the old one in place.
    replies.quotes = () => ({ status: 500 });
    await screen.refreshIntraday();
    expect(screen.state.quote).toBeUndefined();
  });
});

describe("opening the screen", () => {
  it("sends every value in variables only, and fills the listings", async () => {
    replies.listings = () => ({
      json: {
        data: {
          listings: [{ symbol: "AAPL", name: "Apple", region: "US", exchange: "NASDAQ", currency: "USD" }],
          followerPeers: [{ symbol: "MSFT", name: "Microsoft", region: "US", exchange: "NASDAQ", currency: "USD", amountFollowers: 5 }],
          ratingConsensus: {
            buy: 1,
            hold: 2,
            sell: 0,
            avgTargetPrice: 2,
            maxTargetPrice: 3,
            minTargetPrice: 1,
            amount: 3,
            currency: "USD",
          },
        },
      },
    });
    const screen = controller();
    screen.open();
    await vi.waitFor(() => expect(screen.state.peers).toHaveLength(1));
    await vi.waitFor(() => expect(screen.state.loadingChart).toBe(false));
    expect(screen.state.ratingConsensus?.amount).toBe(3);
    expect(server.asking("listings")[0]?.variables).toEqual({ symbol: "AAPL" });
    // Takes the first field after the opening brace as the query's name, so the company query
    // appears as "earnings".
    expect(new Set(server.sent.map((r) => r.query.split("{")[1]?.trim().split("(")[0]))).toEqual(
      new Set(["news", "listings", "earnings", "quotes", "intraday"]),
    );
    // Pulls the quoted strings out of each request's variables and checks that none occurs in the
    // query text. Variable names are filtered out, as they do belong there: from a symbol variable
    // holding "AAPL", only "AAPL" is checked.
    for (const request of server.sent) {
      const values = JSON.stringify(request.variables).match(/"[^"]*"/g) ?? [];
      for (const value of values.filter((v) => !Object.keys(request.variables).includes(JSON.parse(v)))) {
        expect(request.query).not.toContain(JSON.parse(value));
      }
    }
    expect(calls).toContain("analytics view_item");
    screen.close();
  });
});

describe("right after start", () => {
  // Derives the label from the loaded data as the page's button would; undefined until data has
  // arrived.
  const mainButton = (screen: CompanyScreenController) => {
    const data = screen.state.viewData;
    return data && mainButtonFigures(data.company, data.shares, data.symbols.includes(screen.symbol)).label;
  };
  const timeline = (id: string) => new EventsState({ ...EventsState.initial, loaded: true, watchlist: new Watchlist({ id, name: id }) });

  it("reads the watched stock again once the timeline's first state names its watchlist", async () => {
    await addCompanies(company("AAPL"));
    await addEntry("w", "AAPL");
    // An unloaded timeline names no watchlist, so the screen subscribes and waits for the first
    // loaded state.
    eventBloc.resetForTests(EventsState.initial);
    const screen = controller();
    screen.open();
    await vi.waitFor(() => expect(screen.state.loadingChart).toBe(false));
    // The stock is followed, but the list of no watchlist is empty, so it looks unwatched for now.
    expect(mainButton(screen)).toBe("Add");
    emitState(eventBloc, timeline("w"));
    await vi.waitFor(() => expect(mainButton(screen)).toBe("Set Shares"));
    screen.close();
  });

  it("reloads on the first loaded state only, and not at all once closed or when opened after it", () => {
    // Only the subscription is under test: the loads of opening are stubbed.
    vi.spyOn(CompanyScreenController.prototype, "loadInitialData").mockResolvedValue();
    vi.spyOn(CompanyScreenController.prototype, "loadListings").mockResolvedValue();
    vi.spyOn(CompanyScreenController.prototype, "getNews").mockResolvedValue([]);
    // The spy is installed before opening, so the reloads it counts come from the timeline
    // subscription.
    const reloads = (screen: CompanyScreenController) => {
      const spy = vi.spyOn(screen, "loadData").mockResolvedValue();
      screen.open();
      return spy;
    };
    eventBloc.resetForTests(EventsState.initial);
    const early = controller();
    const earlyReloads = reloads(early);
    // An unloaded state is ignored and leaves the subscription in place.
    emitState(eventBloc, EventsState.initial);
    emitState(eventBloc, timeline("w"));
    // The subscription ended with the first loaded state, so switching the watchlist later causes
    // no second reload.
    emitState(eventBloc, timeline("other"));
    expect(earlyReloads).toHaveBeenCalledTimes(1);
    early.close();

    eventBloc.resetForTests(EventsState.initial);
    const closed = controller();
    const closedReloads = reloads(closed);
    // Closing runs the registered stop, so the loaded state emitted next finds no listener.
    closed.close();
    emitState(eventBloc, timeline("w"));
    expect(closedReloads).not.toHaveBeenCalled();

    // The timeline is already loaded from the emission above, so this screen does not subscribe at
    // all.
    const late = controller();
    const lateReloads = reloads(late);
    emitState(eventBloc, timeline("other"));
    expect(lateReloads).not.toHaveBeenCalled();
    late.close();
  });
});

describe("following the stock", () => {
  it("runs the timeline, symbols and topics after an add even when the first download fails", async () => {
    // Replaces the shared fake so that the first download rejects; the cast is needed because only
    // one method is supplied.
    sync = {
      pullInitial: () => Promise.reject(new Error("[sync] offline")),
    } as unknown as SyncService;
    await controller().afterAddSymbol();
    // The exact list proves the order as well as the presence of the steps that follow the failed
    // download.
    expect(calls).toEqual(["Refresh", "RefreshSymbols", "topics", "analytics select_content"]);
    // The failure is not thrown to the caller but must still reach the log.
    expect(log.lines.some((line) => line.includes("offline"))).toBe(true);
  });
});
