/*
 * Tests `HoldingsBloc` with a scripted transport, a seeded database and a fixed clock. A test
 * starts a load, waits until its request reaches `ScriptedServer`, then answers or fails it in the
 * order it needs, which is how overlapping reloads are played out. Emitted states are collected in
 * `states` and cache writes in `cached`, so a test can check what was shown on the way as well as
 * the final state. Before reading states, tests wait for `whenIdle`, because the bloc's results
 * arrive as queued events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HoldingsListDisplay } from "../../models/enums/holdings-list-display";
import { TimeSpan } from "../../models/enums/time-span";
import { HoldingsView } from "../../models/holdings-view";
import { HomeServerClient } from "../../modules/home-server-client";
import { FakeClock, setClock } from "../../platform/clock";
import { DateTime } from "../../platform/date-time";
import { type HttpReply, type HttpRequest, type HttpTransport, NetworkError } from "../../platform/http-transport";
import { captureLog } from "../../platform/log";
import { setTimeZoneSource } from "../../platform/time-zone";
import { appBloc, resetAppBlocForTests } from "../app/app-bloc";
import { AppState } from "../app/app-state";
import { addCompanies, addEntry, addTransaction, addWatchlist, company, useFreshDatabase } from "../fixtures/portfolio-seed";
import { HoldingsBloc, periodStart } from "./holdings-bloc";
import { HoldingsState } from "./holdings-state";

/**
 * A request that was received, together with the means to end it. It stays pending until the test
 * calls `answer` or `fail`.
 */
interface Sent {
  readonly query: string;
  readonly variables: Record<string, unknown>;
  answer(view: Record<string, unknown> | null, status?: number, extra?: Record<string, unknown>): void;
  /** The connection breaks. */
  fail(): void;
}

/** A server whose replies the test sends, one request at a time, in any order. */
class ScriptedServer implements HttpTransport {
  readonly sent: Sent[] = [];

  send(request: HttpRequest): Promise<HttpReply> {
    const body = JSON.parse(new TextDecoder().decode(request.body)) as { query: string; variables: Record<string, unknown> };
    return new Promise((resolve, reject) => {
      // Recorded in order of arrival, so a request's index tells which load sent it.
      this.sent.push({
        ...body,
        fail: () => reject(new NetworkError("Failed to fetch")),
        // `extra` lands beside `data` at the top level of the reply, which lets a test add an
        // `errors` list to a status 200.
        answer: (view, status = 200, extra = {}) =>
          resolve({
            status,
            contentType: "application/json; charset=utf-8",
            bytes: async () => new TextEncoder().encode(JSON.stringify({ data: { holdingsView: view }, ...extra })),
            discard: () => {},
          }),
      });
    });
  }

  async request(count: number): Promise<Sent> {
    // `getView` reads the database and the time zone before it sends, so the request is not there
    // yet when the load call returns. `count` starts at 1: `request(2)` waits for the second
    // request of the test.
    await vi.waitFor(() => expect(this.sent.length).toBeGreaterThanOrEqual(count));
    return this.sent[count - 1] as Sent;
  }
}

/**
 * A reply whose two numbers mark its two parts. `marketValue` shows up in the market-value fields,
 * while `chartPrice` sets the chart point and the previous values: 20 gives 19 and, for the day
 * before, 18. A state mixed from two replies can thus be traced back to both.
 */
const view = (marketValue: number, chartPrice: number) => ({
  marketValue,
  marketValueWithoutRealized: marketValue,
  plRealized: 1,
  plUnrealized: 2,
  plSpent: 3,
  previousMarketValue: chartPrice - 1,
  previousMarketValueWithCurrentShares: chartPrice - 1,
  previousDayMarketValue: chartPrice - 2,
  previousDayMarketValueWithCurrentShares: chartPrice - 2,
  cash: 5,
  tradingDate: "2021-03-10T00:00:00.000Z",
  tradingBegin: "2021-03-10T14:30:00.000Z",
  tradingEnd: "2021-03-10T21:00:00.000Z",
  chart: [{ date: "2021-03-10T15:00:00.000Z", price: chartPrice }],
  holdings: [{ symbol: "AAPL", sector: null, marketValue, avgBuyPrice: 100, fees: 0 }],
});

let server: ScriptedServer;
/**
 * Cache writes as key and text in the order made. Nothing is overwritten, so tests can count the
 * writes, and reads take the last match.
 */
let cached: [string, string][];
let bloc: HoldingsBloc;
let states: HoldingsState[];
let log: ReturnType<typeof captureLog>;

function settings(changes: Partial<AppState> = {}): void {
  // Starts from the initial settings each time, so changes from an earlier call do not add up.
  appBloc.resetForTests(AppState.initial.copyWith({ holdingsCurrency: "EUR", ...changes }));
}

beforeEach(async () => {
  log = captureLog();
  useFreshDatabase("holdings");
  // 10 March 2021, half an hour after local midnight: the local day, not the UTC one, counts.
  setClock(new FakeClock(DateTime.local(2021, 3, 10, 0, 30).millisecondsSinceEpoch));
  setTimeZoneSource(async () => "Europe/Berlin");
  settings();
  server = new ScriptedServer();
  cached = [];
  // `undefined` selects the default initial state. The client and the preferences are passed in,
  // so neither the shared client nor the real preferences are used.
  bloc = new HoldingsBloc(undefined, {
    client: new HomeServerClient(server),
    prefs: () => ({
      setString: async (key, value) => void cached.push([key, value]),
      getString: (key) => cached.findLast(([k]) => k === key)?.[1],
    }),
  });
  states = [];
  bloc.subscribe((state) => states.push(state));
  await addWatchlist("w");
});

afterEach(() => {
  log.stop();
  setClock(null);
  setTimeZoneSource(null);
  resetAppBlocForTests();
});

describe("periodStart", () => {
  // A day missing in the target month rolls over: 31 March 2021 minus one month would be 31
  // February, three days past the 28th, hence 3 March. In the same way 29 February 2024 minus a
  // year becomes 1 March 2023.
  it.each([
    ["OneDay", "2021-03-10", "2021-03-10"],
    ["Week", "2021-03-10", "2021-03-03"],
    ["Week", "2021-03-03", "2021-02-24"],
    ["OneMonth", "2021-03-10", "2021-02-10"],
    ["OneMonth", "2021-03-31", "2021-03-03"],
    ["ThreeMonths", "2021-05-31", "2021-03-03"],
    ["ThreeMonths", "2021-01-15", "2020-10-15"],
    ["OneYear", "2024-02-29", "2023-03-01"],
    ["FiveYears", "2021-03-10", "2016-03-10"],
    ["Max", "2021-03-10", "1991-03-10"],
  ] as const)("%s back from %s starts on %s", (period, today, first) => {
    const [y, m, d] = today.split("-").map(Number) as [number, number, number];
    // One minute before midnight shows that the time of day is dropped before counting back.
    expect(periodStart(TimeSpan[period], DateTime.local(y, m, d, 23, 59)).toDayText()).toBe(first);
  });
});

describe("HoldingsBloc.getView", () => {
  // `OneDay` has no start and is sent as null. The others count back from the local 10 March, and
  // the resulting day is written as midnight UTC without converting the instant, so the text is
  // the same in every zone.
  it.each([
    [TimeSpan.OneDay, null],
    [TimeSpan.Week, "2021-03-03T00:00:00.000Z"],
    [TimeSpan.ThreeMonths, "2020-12-10T00:00:00.000Z"],
  ])("sends %s with dateFrom %s as the local day at midnight UTC", async (period, dateFrom) => {
    const pending = bloc.getView("w", period, true, false);
    const sent = await server.request(1);
    sent.answer(view(1, 1));
    await pending;
    expect(sent.variables.dateFrom).toBe(dateFrom);
  });

  it("sends entries and transactions, normal ones first, each day as its local midnight in UTC", async () => {
    await addEntry("w", "AAPL", { mode: "Transactions" });
    await addEntry("w", "KO", { shares: 3 });
    // Stored before the `AAPL` transaction but expected after it, since `getView` puts the normal
    // transactions ahead of the cash ones.
    await addTransaction("w", "CASH_EUR", "2021-03-01", 1, { price: 500 });
    await addTransaction("w", "AAPL", "2021-03-05", 2, { price: 120, toCash: true });
    // No entry is added for `GONE`, and its transaction is expected to be absent from the request.
    await addTransaction("w", "GONE", "2021-03-05", 2);
    const pending = bloc.getView("w", TimeSpan.OneDay, false, true);
    const sent = await server.request(1);
    sent.answer(view(1, 1));
    await pending;
    // Computes the expected instant with the plain `Date`, independent of the code under test.
    // Unlike `dateFrom`, transaction days are converted: in Berlin 5 March becomes
    // 2021-03-04T23:00:00.000Z.
    const utc = (day: string) => {
      const [y, m, d] = day.split("-").map(Number) as [number, number, number];
      return new Date(y, m - 1, d).toISOString();
    };
    // Compares the order of the names too, so moving a field in `getView` fails here.
    expect(Object.keys(sent.variables)).toEqual([
      "dateFrom",
      "currency",
      "userSymbols",
      "userTransactions",
      "withChart",
      "withMarketValue",
      "timezone",
      "useDetailedWeekAndMonth",
    ]);
    expect(sent.variables).toMatchObject({
      currency: "EUR",
      withChart: false,
      withMarketValue: true,
      timezone: "Europe/Berlin",
      useDetailedWeekAndMonth: true,
    });
    // Accepts the entries in any order, whereas the transactions below must match exactly.
    expect(sent.variables.userSymbols).toEqual(
      expect.arrayContaining([
        { symbol: "AAPL", shares: null, shareMode: "Transactions" },
        { symbol: "KO", shares: 3, shareMode: "Simple" },
      ]),
    );
    expect(sent.variables.userTransactions).toEqual([
      { symbol: "AAPL", date: utc("2021-03-05"), change: 2, price: 120, toCash: true, feesPercent: 0, feesAmount: 0, feesCurrency: "" },
      {
        symbol: "CASH_EUR",
        date: utc("2021-03-01"),
        change: 1,
        price: 500,
        toCash: false,
        feesPercent: 0,
        feesAmount: 0,
        feesCurrency: "",
      },
    ]);
    // The currency travels as a variable and is not written into the query text.
    expect(sent.query).not.toContain("EUR");
  });

  it("caches the reply only when both parts were asked for", async () => {
    for (const [chart, marketValue] of [
      [true, false],
      [false, true],
      [true, true],
    ] as const) {
      const pending = bloc.getView("w", TimeSpan.OneDay, chart, marketValue);
      // The length is read while `getView` is still at its local reads, so adding one names the
      // request about to be sent.
      (await server.request(server.sent.length + 1)).answer(view(7, 8));
      await pending;
    }
    // All three replies have been handled by now, so a single write means that the two partial
    // views were not stored. A partial view in the cache would later stand in for a full one.
    await vi.waitFor(() => expect(cached).toHaveLength(1));
    expect(cached[0]?.[0]).toBe("w_holdings_view_initial");
    expect(JSON.parse(cached[0]?.[1] ?? "")).toEqual({ data: { holdingsView: view(7, 8) } });
  });

  it("gives none for another status and raises on an errors reply", async () => {
    const refused = bloc.getView("w", TimeSpan.OneDay, true, true);
    // The status alone decides here: `getView` resolves to undefined and does not throw.
    (await server.request(1)).answer(null, 503);
    expect(await refused).toBeUndefined();
    const failed = bloc.getView("w", TimeSpan.OneDay, true, true);
    (await server.request(2)).answer(null, 200, { errors: [{ message: "boom" }] });
    await expect(failed).rejects.toThrow(/^\[sync\] Failed sync .*boom/);
    // Both parts were asked for, yet nothing is stored, because caching comes after the reply was
    // parsed.
    expect(cached).toEqual([]);
  });
});

describe("HoldingsBloc reloads", () => {
  it("applies only the later of two overlapping market-value reloads", async () => {
    // Only this first reload raises the loading flag. The second one has to lower it, since the
    // first one's reply will be dropped.
    const first = bloc.reloadMarketValue("w", TimeSpan.OneDay, { withReload: true });
    const firstSent = await server.request(1);
    const second = bloc.reloadMarketValue("w", TimeSpan.OneDay);
    const secondSent = await server.request(2);
    secondSent.answer(view(200, 1));
    await second;
    // The older reply arrives last. Its id is no longer `marketValueRequestId`, so it must not
    // replace 200.
    firstSent.answer(view(100, 1));
    await first;
    await bloc.whenIdle();
    expect(bloc.state.marketValue).toBe(200);
    // Looks through the emitted states as well, so an outdated value that showed only briefly
    // would fail too.
    expect(states.map((s) => s.marketValue)).not.toContain(100);
    expect(bloc.state.loadingMarketValue).toBe(false);
  });

  it("applies only the market-value part of a full reload whose chart a chart reload overtook", async () => {
    const full = bloc.reloadAll("w", TimeSpan.OneDay);
    const fullSent = await server.request(1);
    // A full reload holds one id for both parts. This call replaces only the chart's id, leaving
    // the full reload in charge of the market value.
    const chart = bloc.reloadChart("w", TimeSpan.OneDay);
    const chartSent = await server.request(2);
    fullSent.answer(view(100, 10));
    await full;
    chartSent.answer(view(999, 20));
    await chart;
    await bloc.whenIdle();
    // 100 comes from the full reload and not from the chart reply's 999, while 19 is the chart
    // reply's price of 20 minus 1.
    expect(bloc.state).toMatchObject({ marketValue: 100, previousMarketValue: 19, loadingStocks: false, loadingChart: false });
    expect(bloc.state.chart?.map((point) => point.price)).toEqual([20]);
    expect(states.some((s) => s.chart?.[0]?.price === 10)).toBe(false);
  });

  it("sets everything and lowers all flags on a full reload that nothing overtook", async () => {
    await addEntry("w", "AAPL", { shares: 1 });
    const full = bloc.reloadAll("w", TimeSpan.OneDay);
    (await server.request(1)).answer(view(100, 10));
    await full;
    await bloc.whenIdle();
    // `hasCashTransactions` is false although the reply carries a cash of 5: the flag is read from
    // the local database, not from the view. The 8 is the chart price of 10 minus 2.
    expect(bloc.state).toMatchObject({
      loadingStocks: false,
      loadingChart: false,
      loadingMarketValue: false,
      marketValue: 100,
      cash: 5,
      hasCashTransactions: false,
      previousDayMarketValue: 8,
    });
    // The stock list comes from the entry seeded above, not from the reply's holdings.
    expect(bloc.state.stocks?.holdings.map((h) => h.company.symbol)).toEqual(["AAPL"]);
    expect(bloc.state.holdings?.[0]?.marketValue).toBe(100);
  });

  // The two ways to fail differ for the caller: a refused status resolves without a view, a broken
  // connection rejects. The emitted states must be the same for both.
  it.each([
    ["a refused reply", (r: Sent) => r.answer(null, 500)],
    ["no connection", (r: Sent) => r.fail()],
  ])("after %s the chart stops loading, keeps its values and the view says it failed", async (_case, reply) => {
    bloc.resetForTests(HoldingsState.initial.copyWith({ loadingChart: false, marketValue: 10 }));
    // Subscribed again after the reset; the exact list of states below requires that each one
    // arrives once.
    bloc.subscribe((state) => states.push(state));
    const chart = bloc.reloadChart("w", TimeSpan.OneDay).catch(() => "failed");
    reply(await server.request(1));
    await chart;
    await bloc.whenIdle();
    // The first state is the raised flag, the second lowers it and marks the failure in one step,
    // so no state shows a finished chart without the failure.
    expect(states.map((s) => [s.loadingChart, s.viewFailed])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect([bloc.state.marketValue, bloc.state.failedEmpty]).toEqual([10, false]);
  });

  it("a failed full load leaves nothing loading and offers the retry; a later answer clears it", async () => {
    const all = bloc.loadInitialData("w").catch(() => "failed");
    (await server.request(1)).fail();
    await all;
    await bloc.whenIdle();
    // The stock list stopped loading before the request was sent. The other two flags fall
    // together, because the full load's id is still the latest of both parts. Nothing is cached,
    // so there is no view to fall back on.
    expect([bloc.state.loadingStocks, bloc.state.loadingChart, bloc.state.loadingMarketValue, bloc.state.failedEmpty]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    const again = bloc.loadInitialData("w");
    (await server.request(2)).answer(view(5, 6));
    await again;
    await bloc.whenIdle();
    expect([bloc.state.marketValue, bloc.state.viewFailed]).toEqual([5, false]);
  });

  it("a full load that fails with nothing shown brings back the last full view, still marked failed", async () => {
    const first = bloc.loadInitialData("w");
    (await server.request(1)).answer(view(7, 8));
    await first;
    // Without a stored view the failing load below would have nothing to bring back.
    await vi.waitFor(() => expect(cached).toHaveLength(1));
    // The app starts again without a network.
    bloc.resetForTests(HoldingsState.initial);
    const again = bloc.loadInitialData("w").catch(() => "failed");
    (await server.request(2)).fail();
    await again;
    await bloc.whenIdle();
    // Filling in the cached view clears the failure mark, so the bloc marks the failure once more
    // afterwards; this catches a change of that order.
    expect([bloc.state.marketValue, bloc.state.chart?.[0]?.price, bloc.state.viewFailed, bloc.state.failedEmpty]).toEqual([
      7,
      8,
      true,
      false,
    ]);
    expect([bloc.state.loadingChart, bloc.state.loadingMarketValue]).toEqual([false, false]);
    // With values on screen a failure keeps them, not the cache.
    cached.push(["w_holdings_view_initial", JSON.stringify({ data: { holdingsView: view(1, 2) } })]);
    const third = bloc.loadInitialData("w").catch(() => "failed");
    (await server.request(3)).fail();
    await third;
    await bloc.whenIdle();
    // The cache now holds a market value of 1, but it is not consulted while the state has one.
    expect(bloc.state.marketValue).toBe(7);
  });

  it("a failure of an overtaken request changes nothing", async () => {
    const first = bloc.reloadChart("w", TimeSpan.OneDay).catch(() => "failed");
    const second = bloc.reloadChart("w", TimeSpan.OneDay);
    // By now the second reload owns the chart's id, so this failure emits nothing, though the
    // first call still rejects.
    (await server.request(1)).fail();
    await first;
    (await server.request(2)).answer(view(1, 42));
    await second;
    await bloc.whenIdle();
    expect(states.some((s) => s.viewFailed)).toBe(false);
  });

  it("emits the new period before raising the chart flag, then the new chart", async () => {
    // Returns without waiting for the chart, whose reload runs detached; hence the wait for the
    // flag further down.
    await bloc.setPeriod("w", TimeSpan.Week);
    const sent = await server.request(1);
    expect(sent.variables.dateFrom).toBe("2021-03-03T00:00:00.000Z");
    sent.answer(view(1, 42));
    await vi.waitFor(() => expect(bloc.state.loadingChart).toBe(false));
    // The flag is already true in the initial state, so the states from the new period and from
    // the raised flag look alike.
    expect(states.map((s) => [s.period, s.loadingChart])).toEqual([
      [TimeSpan.Week, true],
      [TimeSpan.Week, true],
      [TimeSpan.Week, false],
    ]);
    // Being two objects, they prove that two states were emitted and not one seen twice.
    expect(states[0]).not.toBe(states[1]);
    expect(bloc.state.chart?.[0]?.price).toBe(42);
  });
});

describe("HoldingsBloc.getStocks", () => {
  beforeEach(async () => {
    await addCompanies(company("AAPL"), company("KO", { displayName: "Coca-Cola", currencyCode: "USD" }));
    await addEntry("w", "AAPL", { mode: "Transactions" });
    await addTransaction("w", "AAPL", "2021-01-04", 0.1);
    await addTransaction("w", "AAPL", "2021-01-05", 0.2);
    // As floats 0.1 + 0.2 - 0.3 leaves a tiny remainder; rounded to 7 places it is 0, so the
    // position counts as closed.
    await addTransaction("w", "AAPL", "2021-01-06", -0.3);
    await addEntry("w", "KO", { shares: 5 });
    await addEntry("w", "MSFT", { mode: "Transactions" });
    // A deleted transaction counts for nothing: `MSFT` is neither closed nor listed among the
    // entries with shares.
    await addTransaction("w", "MSFT", "2021-01-04", 4, { deleted: true });
    await addEntry("w", "NEW", { mode: "Transactions" });
    await addEntry("w", "ZERO", { shares: 0 });
    await addEntry("w", "NONE");
    await addEntry("w", "OLD", { shares: 2, deleted: true });
    await addEntry("other", "IBM", { shares: 2 });
    // Belongs to another watchlist, so `NEW` in `w` must still count as having no transactions.
    await addTransaction("other", "NEW", "2021-01-04", 1);
  });

  // `WithShares` asks for a positive share count or at least one live transaction, whatever the
  // sum. That keeps the closed `AAPL` and drops `ZERO`.
  it.each([
    [HoldingsListDisplay.All, ["AAPL:closed", "KO", "MSFT", "NEW", "NONE", "ZERO"]],
    [HoldingsListDisplay.WithShares, ["AAPL:closed", "KO"]],
  ])("lists with %s the live entries in symbol order", async (display, expected) => {
    settings({ holdingsListDisplay: display });
    const { holdings } = await bloc.getStocks("w");
    expect(holdings.map((h) => `${h.company.symbol}${h.isClosed ? ":closed" : ""}`)).toEqual(expected);
  });

  it("carries the company columns, none without a company row", async () => {
    const { holdings } = await bloc.getStocks("w");
    const ko = holdings.find((h) => h.company.symbol === "KO");
    expect(ko?.company).toMatchObject({ companyName: "KO Corp.", displayName: "Coca-Cola", currencyCode: "USD", issueType: "cs" });
    // An entry without a company row stays in the list, as the query uses a left join; its company
    // columns are simply undefined.
    const none = holdings.find((h) => h.company.symbol === "NONE");
    expect(none?.company).toMatchObject({ companyName: undefined, displayName: undefined, currencyCode: undefined, issueType: undefined });
  });
});

describe("HoldingsView.fromJson", () => {
  it("reads absent lists and integer amounts as the holdings screens expect", () => {
    // An absent chart stays undefined while absent holdings become an empty list, so callers must
    // check only the former.
    const read = HoldingsView.fromJson({ marketValue: 1500, chart: null, holdings: null, currency: "USD" });
    expect(read.marketValue).toBe(1500.0);
    expect(read.chart).toBeUndefined();
    expect(read.holdings).toEqual([]);
    expect(read.tradingDate).toBeUndefined();
  });

  // A malformed field makes the whole view fail. For a server reply that ends in the failed state,
  // for a cached view in a log entry with nothing shown from it.
  it.each([
    ["a text amount", { marketValue: "12" }],
    ["a number currency", { currency: 1 }],
    ["an unparsable time", { tradingBegin: "soon" }],
    ["a chart point without a price", { chart: [{ date: "2021-03-10T15:00:00.000Z" }] }],
    ["a holding with a number sector", { holdings: [{ symbol: "A", sector: 3 }] }],
  ])("fails on %s", (_name, json) => {
    expect(() => HoldingsView.fromJson(json)).toThrow();
  });
});
