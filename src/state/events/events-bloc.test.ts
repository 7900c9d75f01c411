/*
 * Runs timeline refreshes through `eventBloc` against a freshly seeded database and checks the
 * resulting state and the date cache. The clock is pinned, so the split between past and upcoming
 * days is the same on each run. Before each test the database, caches, services and settings are
 * renewed and then seeded; afterwards the shared blocs go back to their initial state. Tests set
 * their settings first, then call `refresh`, which waits until the bloc is idle before handing
 * back its state.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Earning } from "../../models/earning";
import type { Event } from "../../models/event";
import { EventProvider } from "../../models/event-provider";
import { Ipo } from "../../models/ipo";
import { Rating } from "../../models/rating";
import { Reddit } from "../../models/reddit";
import { Split } from "../../models/split";
import { SplitProvider } from "../../models/split-provider";
import { Analytics } from "../../modules/analytics";
import { DateCache } from "../../modules/date-cache";
import { RecordingAnalyticsService } from "../../platform/analytics-service";
import { FakeClock, setClock } from "../../platform/clock";
import { DateTime, parseDay } from "../../platform/date-time";
import { captureLog } from "../../platform/log";
import { setPlatformServices } from "../../platform/services";
import { appBloc, resetAppBlocForTests } from "../app/app-bloc";
import { AppState } from "../app/app-state";
import {
  addCompanies,
  addCurrencyRate,
  addDividend,
  addEntry,
  addPrice,
  addTransaction,
  addWatchlist,
  company,
  useFreshDatabase,
} from "../fixtures/portfolio-seed";
import { eventBloc, resetEventBlocForTests } from "./events-bloc";
import { Refresh } from "./events-event";
import { EventsReads } from "./events-refresh";
import { EventsState } from "./events-state";

let log: ReturnType<typeof captureLog>;
let analytics: RecordingAnalyticsService;

/**
 * Builds on `AppState.initial`, not on the current settings, so a second call drops the changes of
 * the first; calling it with nothing restores the defaults.
 */
function settings(changes: Partial<AppState> = {}): void {
  appBloc.resetForTests(AppState.initial.copyWith(changes));
}

/**
 * Passing undefined selects "w", because a default parameter replaces it. When a refresh fails,
 * the state returned is the one from before.
 */
async function refresh(id: string | undefined = "w"): Promise<EventsState> {
  eventBloc.add(new Refresh(id));
  await eventBloc.whenIdle();
  return eventBloc.state;
}

/**
 * Looked up on each call, since the instance is replaced before each test.
 */
const cache = () => DateCache.instance as DateCache<Event>;

/**
 * Today is 10 March 2024. One or two days per kind, so the order of first appearance shows:
 * Reddit 03-01; price changes 02-20 (12 %) and 02-21 (7 %); earnings 01-15, 03-01, 04-25;
 * dips 02-05; payments 03-10, 04-01; ex dates 02-27, 03-14; IPOs 2023-12-01, 03-12; ratings 03-05.
 */
async function seed(): Promise<void> {
  await addWatchlist("w");
  // A second watchlist whose IBM data must stay out of the results for "w".
  await addWatchlist("other");
  await addEntry("w", "AAPL", { shares: 5 });
  // No share count is given, which the state reports as 0. MSFT below is in transaction mode and
  // is expected in the holdings history instead of the share counts.
  await addEntry("w", "KO");
  await addEntry("w", "MSFT", { mode: "Transactions" });
  // A deleted entry, which must not show among the symbols.
  await addEntry("w", "OLD", { shares: 1, deleted: true });
  await addEntry("other", "IBM", { shares: 1 });
  // ZZZ is in no watchlist; it shows that companies are gathered regardless of the entries.
  await addCompanies(company("AAPL"), company("ZZZ"));
  await addCurrencyRate("USDEUR", 0.9);
  await addTransaction("w", "MSFT", "2024-01-02", 3);
  // A sale: the running totals become 3 and then 3 - 1 = 2.
  await addTransaction("w", "MSFT", "2024-02-02", -1);
  // Stored newest first, while the test below expects them by ascending ex date.
  await new SplitProvider().upsertBatch([
    new Split(1, "XNAS", "AAPL", parseDay("2020-08-31"), 4, 4, 1),
    new Split(2, "XNAS", "AAPL", parseDay("2014-06-09"), 7, 7, 1),
  ]);
  const post = (id: string, created: string, symbols: string[]) =>
    new Reddit({
      id,
      symbols,
      created: DateTime.parse(created),
      title: "t",
      text: "",
      thumbnail: "self",
      score: 500,
      numComments: 1,
      permalink: `/r/${id}`,
      subreddit: "stocks",
    });
  await EventProvider.redditProvider.upsertBatch([
    post("r1", "2024-03-01T12:00:00Z", ["AAPL"]),
    post("r2", "2024-02-14T12:00:00Z", ["IBM"]),
  ]);
  await addPrice("AAPL", "2024-02-20", 100, { change: 12, changePercent: 12 });
  // Below the default threshold but above 5, so this day appears just in the case that lowers the
  // threshold.
  await addPrice("AAPL", "2024-02-21", 107, { change: 7, changePercent: 7 });
  await addPrice("AAPL", "2024-02-22", 107);
  // 1 March is also the Reddit day, which shows that a day shared by two kinds is listed once. 25
  // April lies after today and so stays out of the past days.
  await EventProvider.earningProvider.upsertBatch(
    ["2024-01-15", "2024-03-01", "2024-04-25"].map(
      (day, i) => new Earning({ id: i + 1, exchange: "XNAS", symbol: "AAPL", reportDate: parseDay(day) }),
    ),
  );
  await addPrice("KO", "2024-02-05", 50, { dip: true });
  // The ex date comes first, then the payment date. This payment falls on today, the boundary that
  // still counts as past.
  await addDividend("KO", "2024-02-27", "2024-03-10", 0.5);
  await addDividend("KO", "2024-03-14", "2024-04-01", 0.5);
  await addDividend("IBM", "2024-02-01", "2024-02-10", 1);
  const ipo = (symbol: string, day: string) =>
    new Ipo({
      symbol,
      companyName: symbol,
      expectedDate: parseDay(day),
      leadUnderwriters: [],
      underwriters: [],
      companyCounsel: [],
      underwriterCounsel: [],
    });
  // Neither symbol is in a watchlist: IPO days are read without a symbol filter, so even an
  // unknown watchlist gets them.
  await EventProvider.ipoProvider.upsertBatch([ipo("NEW1", "2023-12-01"), ipo("NEW2", "2024-03-12")]);
  const day = parseDay("2024-03-05");
  await EventProvider.ratingProvider.upsertBatch([
    new Rating({
      id: 1,
      exchange: "XNAS",
      symbol: "MSFT",
      date: day,
      datetime: day,
      analyst: "Bank",
      analystName: "A",
      currency: "USD",
      ratingChange: "Upgrades",
      ratingCurrent: "Buy",
      ratingPrior: "Hold",
      ptChange: "Raises",
      ptCurrent: 1,
      ptPrior: 1,
      importance: 1,
      notes: "",
    }),
  ]);
}

// Seeding comes last because it writes to the database opened above. `EventsReads` is dropped so
// the next refresh makes its repositories anew, and `Analytics` is dropped once the recording
// service is in place.
beforeEach(async () => {
  log = captureLog();
  useFreshDatabase("events");
  DateCache.resetInstanceForTests();
  EventsReads.resetForTests();
  analytics = new RecordingAnalyticsService();
  setPlatformServices({ analytics });
  Analytics.resetInstanceForTests();
  // Built from local time, so today is 10 March in whatever time zone the tests run.
  setClock(new FakeClock(DateTime.local(2024, 3, 10, 9).millisecondsSinceEpoch));
  settings();
  await seed();
});

// The blocs, the clock and the services are module-wide, so what one test leaves in them would
// reach the next.
afterEach(() => {
  log.stop();
  setClock(null);
  setPlatformServices(null);
  resetAppBlocForTests();
  resetEventBlocForTests();
});

/**
 * Newest first with today included. 21 February is missing because its 7 % change does not pass
 * the default threshold.
 */
const PAST_DEFAULT = ["2024-03-10", "2024-03-05", "2024-03-01", "2024-02-20", "2024-02-05", "2024-01-15", "2023-12-01"];

describe("EventsBloc Refresh", () => {
  // `dates` follows the order in which `refreshTimeline` walks the kinds: Reddit, price changes,
  // earnings, dips, payments, ex dates, IPOs, ratings. 1 March therefore stands first, from
  // Reddit, and the earnings list does not add it again. `past` is sorted by day instead.
  it.each([
    {
      name: "every kind but ex dates, in the order of first appearance over the kinds",
      changes: {},
      id: "w",
      dates: [
        "2024-03-01",
        "2024-02-20",
        "2024-01-15",
        "2024-04-25",
        "2024-02-05",
        "2024-03-10",
        "2024-04-01",
        "2023-12-01",
        "2024-03-12",
        "2024-03-05",
      ],
      past: PAST_DEFAULT,
    },
    {
      name: "ex dates after the payments when both settings ask",
      changes: { showDividendExDates: true },
      id: "w",
      dates: [
        "2024-03-01",
        "2024-02-20",
        "2024-01-15",
        "2024-04-25",
        "2024-02-05",
        "2024-03-10",
        "2024-04-01",
        "2024-02-27",
        "2024-03-14",
        "2023-12-01",
        "2024-03-12",
        "2024-03-05",
      ],
      past: ["2024-03-10", "2024-03-05", "2024-03-01", "2024-02-27", "2024-02-20", "2024-02-05", "2024-01-15", "2023-12-01"],
    },
    {
      name: "no dividend kind with dividends off, even with ex dates on",
      changes: { dividendsActive: false, showDividendExDates: true },
      id: "w",
      dates: ["2024-03-01", "2024-02-20", "2024-01-15", "2024-04-25", "2024-02-05", "2023-12-01", "2024-03-12", "2024-03-05"],
      past: ["2024-03-05", "2024-03-01", "2024-02-20", "2024-02-05", "2024-01-15", "2023-12-01"],
    },
    {
      name: "a 5% threshold read as 5",
      changes: {
        priceChangeThreshold: "5%",
        redditActive: false,
        earningsActive: false,
        dipActive: false,
        showIpos: false,
        ratingsActive: false,
        dividendsActive: false,
      },
      id: "w",
      dates: ["2024-02-20", "2024-02-21"],
      past: ["2024-02-21", "2024-02-20"],
    },
    {
      name: "an unknown watchlist with IPO days only",
      changes: {},
      id: "nowhere",
      dates: ["2023-12-01", "2024-03-12"],
      past: ["2023-12-01"],
    },
    {
      name: "nothing with every kind off",
      changes: {
        redditActive: false,
        priceChangeActive: false,
        earningsActive: false,
        dipActive: false,
        dividendsActive: false,
        showIpos: false,
        ratingsActive: false,
      },
      id: "w",
      dates: [],
      past: [],
    },
  ])("shows $name", async ({ changes, id, dates, past }) => {
    settings(changes);
    const state = await refresh(id);
    expect(state.loaded).toBe(true);
    // Comparing arrays of keys checks the insertion order too, which comparing the Maps would not
    // make plain.
    expect([...state.dates.keys()]).toEqual(dates);
    expect([...state.dates.values()].every((v) => v === true)).toBe(true);
    expect(state.pastDates).toEqual(past.map((day) => [day, true]));
    // Keeps the past days that have a cache entry; an empty event list would count as well. With
    // fewer than three past days, all of them are expected.
    const prefetched = past.filter((day) => cache().getData(day) !== undefined);
    expect(prefetched).toEqual(past.slice(0, 3));
  });

  it("reads today ahead with its events, and stores the upcoming days by day", async () => {
    settings({ showDividendExDates: true });
    await refresh();
    // Gives undefined for a day with no cache entry, which differs from an empty list for a day
    // that was read and had no events.
    const kinds = (day: string) =>
      cache()
        .getData(day)
        ?.map((e) =>
          e.dividend ? `${e.dividend.symbol}${e.dividend.displayEx ? " ex" : ""}` : e.earning ? "earning" : e.ipo ? "ipo" : "other",
        );
    // Today is read ahead as the newest past day, and the one payment must appear once, not
    // doubled by the upcoming events.
    expect(kinds("2024-03-10")).toEqual(["KO"]);
    expect(kinds("2024-03-12")).toEqual(["ipo"]);
    expect(kinds("2024-03-14")).toEqual(["KO ex"]);
    expect(kinds("2024-04-01")).toEqual(["KO"]);
    expect(kinds("2024-04-25")).toEqual(["earning"]);
    // With ex dates on, the newest past days are 10, 5 and 1 March, then 27 February. 20 February
    // comes fifth, beyond the three that are read ahead.
    expect(kinds("2024-02-20")).toBeUndefined();
  });

  it("gathers the watchlist's symbols, share counts, history and splits, and every company and rate", async () => {
    const state = await refresh();
    // Sorted first, so the check does not depend on the order the symbols were read in.
    expect([...state.symbols].sort()).toEqual(["AAPL", "KO", "MSFT"]);
    expect(state.watchlist?.id).toBe("w");
    expect(Object.fromEntries(state.shares)).toEqual({ AAPL: 5, KO: 0 });
    expect(state.holdingsHistory.get("MSFT")?.map(([date, total]) => [date.toDayText(), total])).toEqual([
      ["2024-01-02", 3],
      ["2024-02-02", 2],
    ]);
    expect(state.splits.get("AAPL")?.map((s) => s.exDate.toDayText())).toEqual(["2014-06-09", "2020-08-31"]);
    expect([...state.companies.keys()].sort()).toEqual(["AAPL", "ZZZ"]);
    expect(Object.fromEntries(state.currencyRates)).toEqual({ USDEUR: 0.9 });
    // Lets pending microtasks run before the recorded calls are looked at. The value is the number
    // of symbols as text, not a number of shares.
    await Promise.resolve();
    expect(analytics.calls).toContainEqual({ kind: "property", name: "stock_amount", value: "3" });
  });

  it("keeps a soft-deleted watchlist's row as stored", async () => {
    // It gets no entries, hence the empty symbols: the refresh goes through and hands over the row
    // with its deleted flag.
    await addWatchlist("gone", { deleted: true });
    const state = await refresh("gone");
    expect(state.watchlist).toMatchObject({ id: "gone", isDeleted: true });
    expect(state.symbols).toEqual([]);
  });

  // Parsing "ten%" fails inside the read transaction, before `emit` is reached. The state must
  // therefore be the very same object as before, which `toBe` checks by identity.
  it("emits no state for a threshold that is no number, and goes on with the next refresh", async () => {
    const first = await refresh();
    settings({ priceChangeThreshold: "ten%" });
    const seen: EventsState[] = [];
    eventBloc.subscribe((state) => seen.push(state));
    expect(await refresh()).toBe(first);
    expect(seen).toEqual([]);
    expect(log.lines.some((line) => line.includes("ten%"))).toBe(true);
    settings();
    // A new state object proves that the failed event did not stop the bloc from handling later
    // ones.
    expect(await refresh("other")).not.toBe(first);
  });

  // Both events are added without waiting in between. The test pins the final state and leaves
  // open whether the first refresh emitted one.
  it("ends a burst of refreshes with the last one's state", async () => {
    eventBloc.add(new Refresh("w"));
    eventBloc.add(new Refresh("other"));
    await eventBloc.whenIdle();
    expect(eventBloc.state.watchlist?.id).toBe("other");
    expect(eventBloc.state.symbols).toEqual(["IBM"]);
    // IBM's Reddit day precedes its payment day, although it is later, because the kinds set the
    // order; the two IPO days follow.
    expect([...eventBloc.state.dates.keys()]).toEqual(["2024-02-14", "2024-02-10", "2023-12-01", "2024-03-12"]);
  });

  // Identity is checked here, so the reset has to put back the shared `EventsState.initial` and
  // not an equal copy.
  it("holds the empty state until a refresh completes, and again after the test reset", async () => {
    expect(eventBloc.state).toBe(EventsState.initial);
    await refresh();
    resetEventBlocForTests();
    expect(eventBloc.state).toBe(EventsState.initial);
  });
});
