/*
 * Drives the app bloc with recording services and a fake clock, and checks the order and number of
 * its calls as well as the state it ends in. The fakes write call names into one shared list,
 * which many tests empty after start-up and then compare with an expected sequence. The started
 * helper brings a bloc through Initialize and the handled helper sends further events; both wait
 * for the event queue first and then for work that runs on beside it. Time stands still until a
 * test advances the clock, so timers can be checked to the millisecond. A table lists the settings
 * events with their changed field and side effects, and one parametrised test works through it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../../database/my-database";
import { AppStatePersistProvider } from "../../models/app-state-persist-provider";
import { DividendListSort } from "../../models/enums/dividend-list-sort";
import { HoldingListSort } from "../../models/enums/holding-list-sort";
import { HoldingsListDisplay } from "../../models/enums/holdings-list-display";
import { HoldingsListPriceDisplay } from "../../models/enums/holdings-list-price-display";
import { HoldingsPriceChangeDisplay } from "../../models/enums/holdings-price-change-display";
import { WatchlistPriceView } from "../../models/enums/watchlist-price-view";
import { SymbolProvider } from "../../models/symbol-provider";
import { Prefs } from "../../modules/prefs";
import { ShouldShowReview } from "../../modules/should-show-review";
import { syncGate } from "../../modules/sync-gate";
import { FakeClock, setClock } from "../../platform/clock";
import { MemoryKeyValueStore } from "../../platform/key-value-store";
import { captureLog } from "../../platform/log";
import { ManualNetworkStatus, setNetworkStatus } from "../../platform/network-status";
import { setPlatformServices } from "../../platform/services";
import { isUuid } from "../../platform/uuid";
import { MyThemeKeys } from "../../style/my-theme-keys";
import { watchlistBloc } from "../watchlists/watchlists-bloc";
import { AppBloc, appBloc, resetAppBlocForTests } from "./app-bloc";
import type { AppEvent } from "./app-event";
import * as E from "./app-event";
import type { AppState, AppStateFields } from "./app-state";
import { type FakeAppServices, fakeAppServices, LOADED, settle } from "./fixtures/fake-app-services";

let fakeClock: FakeClock;

beforeEach(() => {
  // A new clock for each test starts at a fixed instant and without timers, so pendingTimers
  // counts what the current test has set.
  fakeClock = new FakeClock(Date.UTC(2024, 0, 10, 12));
  setClock(fakeClock);
});

afterEach(() => {
  // These instances live at module level and outlast a test. Without the resets, prefs, services
  // or state from one test would show up in the next.
  resetAppBlocForTests();
  setClock(null);
  setPlatformServices(null);
  Prefs.resetInstanceForTests();
  ShouldShowReview.resetInstanceForTests();
});

/**
 * Gives back a bloc that has been through start-up, with two timers pending and the start-up calls
 * still in fake.calls. A fake passed in has to be prepared beforehand, because Initialize already
 * uses it.
 */
async function started(fake: FakeAppServices = fakeAppServices()): Promise<{ bloc: AppBloc; fake: FakeAppServices }> {
  const bloc = new AppBloc(fake);
  bloc.add(new E.Initialize());
  await bloc.whenIdle();
  // whenIdle covers the queued events; settle lets runs that go on beside the queue, such as the
  // rest of a synchronization, reach their end.
  await settle();
  return { bloc, fake };
}

/**
 * The events are queued back to back before the first wait, so each later one meets the state left
 * by the one before it.
 */
async function handled(bloc: AppBloc, ...events: AppEvent[]): Promise<void> {
  for (const event of events) bloc.add(event);
  await bloc.whenIdle();
  await settle();
}

describe("Initialize", () => {
  it("on a fresh database emits one initialized state, after sending Refresh for the stored watchlist", async () => {
    // Prefs, database, review rule, watchlists, settings and symbols are the app's own in this
    // test, over a store in memory, so the first-run values are really produced. The remaining
    // services stay fake.
    setPlatformServices({ openKeyValueStore: () => Promise.resolve(new MemoryKeyValueStore()) });
    const fake = fakeAppServices();
    const timeline: (string | undefined)[] = [];
    resetAppBlocForTests({
      ...fake,
      prefs: Prefs.instance,
      openDatabase: () => MyDatabase.instance.getDatabase(),
      review: ShouldShowReview.instance,
      watchlists: watchlistBloc,
      settings: new AppStatePersistProvider(),
      symbols: new SymbolProvider(),
      // Keeps the id in a list of its own, because the shared list gets the bare name that indexOf
      // looks for below.
      refreshTimeline: (id) => {
        fake.calls.push("refreshTimeline");
        timeline.push(id);
      },
    });
    const initialized: AppState[] = [];
    appBloc.subscribe((state) => {
      // States sent out before start-up has finished are passed over, so the length of the list
      // counts initialized states alone.
      if (!state.initialized) return;
      initialized.push(state);
      fake.calls.push("emit");
    });

    appBloc.add(new E.Initialize());
    await appBloc.whenIdle();
    await settle();

    expect(initialized).toHaveLength(1);
    const [state] = initialized as [AppState];
    // indexOf would give -1 for a missing refresh and still pass here; the next check, which needs
    // a first recorded id, closes that gap.
    expect(fake.calls.indexOf("refreshTimeline")).toBeLessThan(fake.calls.indexOf("emit"));
    expect(timeline[0]).toBe(state.selectedWatchlist);
    expect(isUuid(state.userId ?? "")).toBe(true);
    expect(state.symbols).toEqual([]);
    // The store began empty, so this one watchlist is the default, and it is already the selected
    // one.
    expect(watchlistBloc.state.watchlists.map((w) => [w.id, w.name])).toEqual([[state.selectedWatchlist, "Watchlist"]]);
  });

  it("runs its steps in the start-up order", async () => {
    const fake = fakeAppServices();
    // Makes the review request due; without it requestReview would drop out of the expected
    // sequence.
    fake.shouldShow = true;
    const bloc = new AppBloc(fake);
    // Sent ahead of Initialize, so the bloc has to hold the action back. Its place in the list
    // shows when it is let go: after the synchronization has begun and before the review request.
    bloc.add(new E.ExecuteIfInitialized(() => void fake.calls.push("pending action")));
    // Writing "emit" into the list of service calls puts the moment the state goes out in order
    // with them. It appears once in the expectation, so the later start-up steps bring no second
    // initialized state.
    bloc.subscribe((state) => void (state.initialized && fake.calls.push("emit")));
    bloc.add(new E.Initialize());
    await bloc.whenIdle();
    await settle();

    expect(fake.calls).toEqual([
      "prefs.init",
      "openDatabase",
      "review.refresh",
      "watchlists.refresh",
      "settings.getAppState",
      "symbols.getAll",
      "refreshTimeline(w1)",
      "emit",
      "quotes.refreshFirst10(w1)",
      "prefs.getStringList(notification_topics)",
      "notifications.refreshSubscriptions(old_topic)",
      "sync.syncCurrencyRates",
      "sync.synchronize",
      "pending action",
      "storeReview.requestReview",
      "getInitialLink",
      // the synchronize run goes on after its first wait
      "watchlists.reselectIfMissing",
      "refreshTimeline(w1)",
    ]);
    expect(bloc.state.symbols).toEqual(["AAPL", "MSFT"]);
    // One timer is for the 20-second pull, the other for the synchronization after 15 minutes.
    expect(fakeClock.pendingTimers).toBe(2);
  });

  it("pulls every 20 seconds and synchronizes once more after 15 minutes", async () => {
    const { fake } = await started();
    // Matches by prefix because some recorded calls carry their arguments, as in
    // sync.pullSync(user).
    const count = (name: string) => fake.calls.filter((c) => c.startsWith(name)).length;
    expect([count("sync.synchronize"), count("sync.pullSync")]).toEqual([1, 0]);

    // One millisecond short of the first tick; the next advance lands on it exactly.
    fakeClock.advance(19_999);
    await settle();
    expect(count("sync.pullSync")).toBe(0);
    fakeClock.advance(1);
    await settle();
    expect(count("sync.pullSync")).toBe(1);

    // One pull at a time: each finishes before the next tick.
    for (let i = 0; i < 43; i++) {
      fakeClock.advance(20_000);
      await settle();
    }
    // 900 000 - 20 001 - 860 000 leaves 19 999, which brings the clock to 899 999 ms. One more
    // millisecond makes both the 45th pull and the second synchronization due.
    fakeClock.advance(15 * 60_000 - 20_001 - 43 * 20_000);
    await settle();
    expect([count("sync.synchronize"), count("sync.pullSync")]).toEqual([1, 44]);
    fakeClock.advance(1);
    await settle();
    expect([count("sync.synchronize"), count("sync.pullSync")]).toEqual([2, 45]);

    // The 15-minute synchronization happens once: another half hour leaves the count at 2.
    fakeClock.advance(30 * 60_000);
    await settle();
    expect(count("sync.synchronize")).toBe(2);
  });

  it("pulls nothing while offline and once at once when the network returns", async () => {
    // Set before the bloc starts, so start-up itself already runs offline.
    const network = new ManualNetworkStatus(false);
    setNetworkStatus(network);
    try {
      const { fake } = await started();
      const pulls = () => fake.calls.filter((c) => c.startsWith("sync.pullSync")).length;
      // Six ticks pass without a pull. They are not made up one by one either, as the single pull
      // after the return shows.
      for (let i = 0; i < 6; i++) {
        fakeClock.advance(20_000);
        await settle();
      }
      expect(pulls()).toBe(0);
      // The clock is not moved here, so the pull comes from the network change and not from a
      // tick.
      network.set(true);
      await settle();
      expect(pulls()).toBe(1);
    } finally {
      // Stands in finally so that a failed check does not leave later tests with this network
      // object.
      setNetworkStatus(null);
    }
  });

  it("makes up a synchronization that found no network once the network returns, and only that one", async () => {
    const network = new ManualNetworkStatus(false);
    setNetworkStatus(network);
    try {
      const fake = fakeAppServices();
      let answer = false;
      // Reads answer when it is called, so the test can change the outcome between runs. False
      // stands for a run that found no network and is still owed; true settles it.
      fake.sync.synchronize = () => {
        fake.calls.push("sync.synchronize");
        return Promise.resolve(answer);
      };
      await started(fake);
      const runs = () => fake.calls.filter((c) => c === "sync.synchronize").length;
      expect(runs()).toBe(1);
      answer = true;
      network.set(true);
      await settle();
      expect(runs()).toBe(2);
      // A second loss and return of the network. The run before it answered true, so nothing is
      // owed and the count stays at 2.
      network.set(false);
      network.set(true);
      await settle();
      expect(runs()).toBe(2);
    } finally {
      setNetworkStatus(null);
    }
  });

  it("skips the 20-second pulls and holds the 15-minute run while a procedure holds the sync gate", async () => {
    const { fake } = await started();
    const count = (name: string) => fake.calls.filter((c) => c.startsWith(name)).length;
    // A placeholder until the gate runs the callback below, which stores the promise's resolver
    // here. The gate stays held until release is called.
    let release: () => void = () => {};
    const held = syncGate.hold(() => new Promise<void>((resolve) => (release = resolve)));
    // This span contains 45 pull ticks and the one late synchronization, and all of them fall into
    // the time the gate is held.
    fakeClock.advance(15 * 60_000);
    await settle();
    expect([count("sync.synchronize"), count("sync.pullSync")]).toEqual([1, 0]);
    release();
    await held;
    await settle();
    // The clock has not moved since the release, so this is the held run being let through. The
    // pulls behave differently: the skipped ones are dropped, and the count below reaches 1 with
    // the next tick.
    expect(count("sync.synchronize")).toBe(2);
    fakeClock.advance(20_000);
    await settle();
    expect(count("sync.pullSync")).toBe(1);
  });

  // A row holds a case name, the opening link and the calls it should lead to. Someone else's
  // well-formed invitation is pushed and a numeric earnings id is opened; the other rows expect no
  // call. The own invitation is among those, but it still shows in the state through the alert.
  it.each([
    [
      "an invitation",
      "https://link.orvanta.app/user/0f8fad5b-d9cb-469f-a165-70867728950e",
      ["sync.pushSync(user,0f8fad5b-d9cb-469f-a165-70867728950e)"],
    ],
    ["the own invitation", `https://link.orvanta.app/user/${LOADED.userId}`, []],
    ["an earnings link", "https://link.orvanta.app/earnings/123", ["openEarning(123)"]],
    ["an earnings link with a bad id", "https://link.orvanta.app/earnings/12x", []],
    ["an invitation without a UUID", "https://link.orvanta.app/user/123", []],
    ["an invitation from another host", "https://evil.example/user/0f8fad5b-d9cb-469f-a165-70867728950e", []],
    ["an invitation over plain http", "http://link.orvanta.app/user/0f8fad5b-d9cb-469f-a165-70867728950e", []],
    ["a path with more segments", "https://link.orvanta.app/x/user/0f8fad5b-d9cb-469f-a165-70867728950e", []],
    ["a link without a path", "https://link.orvanta.app/", []],
    ["no URL at all", "not a link", []],
  ])("acts on the opening link only when well formed: %s", async (_case, link, expected) => {
    const fake = fakeAppServices();
    fake.initialLink = link;
    const { bloc } = await started(fake);
    // Start-up records many other calls, so the comparison is narrowed to the two kinds that an
    // opening link can cause.
    const actions = fake.calls.filter((c) => c.startsWith("openEarning") || c.startsWith("sync.pushSync"));
    expect(actions).toEqual(expected);
    // The fallback matters because endsWith with an empty string is true for any link, which would
    // expect the alert in each row.
    const own = link.endsWith(LOADED.userId ?? "-");
    expect(bloc.state.showOwnInviteLinkUsedAlert).toBe(own);
    // An id is expected when the row expects a call and the link is a user link. The earnings row
    // has a call but no user segment, so its referral id stays undefined.
    expect(bloc.state.referralUserId).toBe(expected.length > 0 && link.includes("/user/") ? link.split("/").at(-1) : undefined);
  });

  it("a second Initialize changes nothing and starts no second pair of timers", async () => {
    const { bloc, fake } = await started();
    // Empties the array in place, so the services go on writing to the same object that the test
    // reads.
    fake.calls.length = 0;
    const log = captureLog();
    await handled(bloc, new E.Initialize());
    log.stop();
    expect(fake.calls).toEqual([]);
    expect(fakeClock.pendingTimers).toBe(2);
  });

  it("leaves the state uninitialized when loading the settings fails", async () => {
    const fake = fakeAppServices();
    // Replaces a single settings method and keeps the rest. The copy is shallow, so it still
    // records into the same calls array.
    const failing = { ...fake, settings: { ...fake.settings, getAppState: () => Promise.reject(new Error("disk")) } };
    const log = captureLog();
    const bloc = new AppBloc(failing);
    bloc.add(new E.Initialize());
    await bloc.whenIdle();
    log.stop();
    expect(bloc.state.initialized).toBe(false);
    expect(log.lines.some((line) => line.includes("disk"))).toBe(true);
    // The failure ends start-up before the timers are set, so no pull or synchronization can
    // follow on an uninitialized bloc.
    expect(fakeClock.pendingTimers).toBe(0);
  });
});

/**
 * The marks say which follow-up calls an event causes: T refreshes the timeline, P the
 * notification subscriptions, S saves the settings and D loads the dividends. Their order within
 * the string has no meaning, since the test asks with includes. The property is the name and value
 * reported, or null when nothing is reported.
 */
type Row = [event: AppEvent, field: keyof AppStateFields, value: unknown, marks: string, property: [string, string] | null];

// Starting from LOADED (the initial settings with ids).
const SETTINGS: Row[] = [
  [new E.SetCurrentWatchlistId("w2"), "selectedWatchlist", "w2", "S", null],
  [new E.ChangeTheme(MyThemeKeys.DARK), "selectedTheme", "DARK", "S", ["theme", "MyThemeKeys.DARK"]],
  [
    new E.ChangeWatchlistPriceView(WatchlistPriceView.Percentage),
    "watchlistPriceView",
    "Percentage",
    "S",
    ["watchlist_p_v", "WatchlistPriceView.Percentage"],
  ],
  [new E.ToggleNotifyEarnings(), "notifyEarnings", false, "PS", ["notification_earnings", "false"]],
  [new E.ToggleNotifyPriceChange(), "notifyPriceChange", false, "PS", ["notification_price", "false"]],
  [new E.ToggleShowIpos(), "showIpos", false, "TS", ["show_ipos", "false"]],
  [new E.TogglePriceChangeActive(), "priceChangeActive", false, "TPS", ["price_change_active", "false"]],
  [new E.ChangePriceChangeThreshold("5%"), "priceChangeThreshold", "5%", "TPS", ["price_change_threshold", "5%"]],
  [new E.ToggleDipActive(), "dipActive", false, "TPS", ["dip_active", "false"]],
  [new E.ToggleNotifyDip(), "notifyDip", false, "PS", ["notification_dip", "false"]],
  [new E.ToggleRedditActive(), "redditActive", false, "TPS", ["reddit_active", "false"]],
  [new E.ToggleNotifyReddit(), "notifyReddit", false, "PS", ["notification_reddit", "false"]],
  [new E.ToggleRedditStocksActive(), "redditStocksActive", false, "TPS", ["reddit_stocks_active", "false"]],
  [new E.ToggleRedditInvestingActive(), "redditInvestingActive", false, "TPS", ["reddit_inves_active", "false"]],
  [new E.ToggleRedditStockMarketActive(), "redditStockmarketActive", false, "TPS", ["reddit_stockm_active", "false"]],
  [new E.ToggleRedditWallstreetbetsActive(), "redditWallstreetbetsActive", true, "TPS", ["reddit_walls_active", "true"]],
  [new E.ToggleRedditWeedstocksActive(), "redditWeedstocksActive", true, "TPS", ["reddit_weeds_active", "true"]],
  [new E.ToggleEarningsActive(), "earningsActive", false, "TPS", ["earnings_active", "false"]],
  [new E.ToggleDividendsActive(), "dividendsActive", false, "TPS", ["dividends_active", "false"]],
  [new E.ChangeHomeTab(2), "homeTab", 2, "S", ["home_tab", "2"]],
  [new E.ChangeDividendCurrency("EUR"), "dividendCurrency", "EUR", "SD", ["dividend_currency", "EUR"]],
  [new E.ChangeHoldingsCurrency("CHF"), "holdingsCurrency", "CHF", "S", ["holdings_currency", "CHF"]],
  [
    new E.ChangeHoldingsListDisplay(HoldingsListDisplay.WithShares),
    "holdingsListDisplay",
    "WithShares",
    "S",
    ["holdings_l_d", "HoldingsListDisplay.WithShares"],
  ],
  [
    new E.ChangeHoldingsPriceChangeDisplay(HoldingsPriceChangeDisplay.DailyPL),
    "holdingsPriceChangeDisplay",
    "DailyPL",
    "S",
    ["holdings_p_c_d", "HoldingsPriceChangeDisplay.DailyPL"],
  ],
  [
    new E.ChangeHoldingsListPriceDisplay(HoldingsListPriceDisplay.PlDaily),
    "holdingsListPriceDisplay",
    "PlDaily",
    "S",
    ["holdings_l_p_d", "HoldingsListPriceDisplay.PlDaily"],
  ],
  [new E.ToggleShowDividendExDatesActive(), "showDividendExDates", true, "TS", ["div_ex_dates", "true"]],
  [new E.ToggleUseDividendAdjusted(), "useDividendAdjusted", false, "TS", ["div_adjusted", "false"]],
  [new E.ToggleShowHoldings(), "showHoldings", false, "S", ["show_holdings", "false"]],
  [
    new E.SetHoldingListSort(HoldingListSort.MarketValueDesc),
    "holdingListSort",
    "MarketValueDesc",
    "S",
    ["hol_l_sort", "HoldingListSort.MarketValueDesc"],
  ],
  [
    new E.SetDividendListSort(DividendListSort.SymbolDesc),
    "dividendListSort",
    "SymbolDesc",
    "S",
    ["div_l_sort", "DividendListSort.SymbolDesc"],
  ],
  [new E.SetDividendTax(15), "dividendTax", 15, "S", ["div_tax", "15.0"]],
  [new E.SetDividendTax(26.375), "dividendTax", 26.375, "S", ["div_tax", "26.375"]],
  [new E.ToggleShowChartAxis(), "showChartAxis", true, "S", ["show_c_axis", "true"]],
  [new E.ToggleRatingsActive(), "ratingsActive", false, "TPS", ["ratings_active", "false"]],
  [new E.ToggleNotifyRatings(), "notifyRatings", false, "TPS", ["notify_ratings", "false"]],
  [new E.ToggleRedGreenColorBlindnessActive(), "redGreenColorBlindnessActive", true, "S", ["r_b_cb_active", "true"]],
  [new E.SetSyncedData(3, 2, "inviter"), "amountSyncedDevices", 3, "TS", null],
  [new E.SetUserId("0f8fad5b-d9cb-469f-a165-70867728950e"), "userId", "0f8fad5b-d9cb-469f-a165-70867728950e", "S", null],
  [new E.SetReferralUserId("inviter"), "referralUserId", "inviter", "S", null],
  [new E.SetShowOwnInviteLinkUsedAlert(true), "showOwnInviteLinkUsedAlert", true, "", null],
];

describe("settings events", () => {
  // The event's class name is put in front of the row so that it fills the test title. Each event
  // object is built once, when the table is, and is used by one test.
  it.each(SETTINGS.map((row) => [row[0].constructor.name, ...row] as const))(
    "%s changes its field and refreshes, saves and reports as its row says",
    async (_name, event, field, value, marks, property) => {
      // Each row gets a bloc of its own, so a toggle's expected value is the opposite of the
      // loaded one and does not depend on the rows before it.
      const { bloc, fake } = await started();
      const before = bloc.state;
      fake.calls.length = 0;
      await handled(bloc, event);

      expect(bloc.state[field]).toEqual(value);
      // toBe compares identity: a settings event has to carry over the very same symbols array,
      // not an equal copy.
      expect(bloc.state.symbols).toBe(before.symbols);
      // Calls to prefs and watchlists are left out because the table's marks do not describe them.
      const started_ = fake.calls.filter((c) => !c.startsWith("prefs") && !c.startsWith("watchlists"));
      // Builds the calls in the order the bloc has to make them, whatever the order of the marks.
      // ChangeDividendCurrency("EUR") with "SD" gives settings.refresh, then
      // dividends(SymbolAsc,w1), then property(dividend_currency,EUR).
      const expected = [
        ...(marks.includes("T") ? [`refreshTimeline(${bloc.state.selectedWatchlist})`] : []),
        ...(marks.includes("P") ? ["notifications.refreshSubscriptions"] : []),
        ...(marks.includes("S") ? ["settings.refresh"] : []),
        ...(marks.includes("D") ? ["dividends(SymbolAsc,w1)"] : []),
        ...(property ? [`property(${property.join(",")})`] : []),
      ];
      // The notification call carries topics that the table does not list, so it is cut down to
      // its name before the sequences are compared.
      expect(started_.map((c) => (c.startsWith("notifications") ? "notifications.refreshSubscriptions" : c))).toEqual(expected);
    },
  );

  it("two ToggleShowIpos restore the value and save and refresh twice", async () => {
    const { bloc, fake } = await started();
    fake.calls.length = 0;
    // showIpos goes from true to false and back to true. The counts below show that the two events
    // are not merged, although the value ends where it began.
    await handled(bloc, new E.ToggleShowIpos(), new E.ToggleShowIpos());
    expect(bloc.state.showIpos).toBe(true);
    expect(fake.calls.filter((c) => c === "settings.refresh")).toHaveLength(2);
    expect(fake.calls.filter((c) => c.startsWith("refreshTimeline"))).toHaveLength(2);
  });

  it("SetSyncedData sets the three counters together", async () => {
    const { bloc } = await started();
    // A table row can check one field, so the other two that this event sets are covered here. The
    // undefined id leaves the referral unset while both counts are taken.
    await handled(bloc, new E.SetSyncedData(3, 2, undefined));
    expect([bloc.state.amountSyncedDevices, bloc.state.amountReferrals, bloc.state.referralUserId]).toEqual([3, 2, undefined]);
  });

  it("RefreshSymbols replaces only the symbols", async () => {
    const fake = fakeAppServices(["AAPL"]);
    const { bloc } = await started(fake);
    const before = bloc.state;
    await handled(bloc, new E.RefreshSymbols());
    // The state object is a new one even though its symbols equal the old ones.
    expect(bloc.state).not.toBe(before);
    expect(bloc.state.symbols).toEqual(["AAPL"]);
    expect(bloc.state.selectedWatchlist).toBe(before.selectedWatchlist);
    // The calls were not emptied after start-up, so this covers both: neither start-up nor
    // RefreshSymbols saves the settings.
    expect(fake.calls.filter((c) => c === "settings.refresh")).toHaveLength(0);
  });
});

describe("ExecuteIfInitialized", () => {
  it("keeps only the last action queued before start-up and runs it once", async () => {
    const fake = fakeAppServices();
    const bloc = new AppBloc(fake);
    const ran: string[] = [];
    bloc.add(new E.ExecuteIfInitialized(() => void ran.push("first")));
    // Before start-up there is room for one waiting action, and this one takes the place of the
    // first.
    bloc.add(new E.ExecuteIfInitialized(() => void ran.push("second")));
    // The queue counts as idle although the action is still waiting, because waiting for start-up
    // does not block the events.
    await bloc.whenIdle();
    expect(ran).toEqual([]);
    await handled(bloc, new E.Initialize());
    expect(ran).toEqual(["second"]);
    await handled(bloc, new E.ToggleShowIpos());
    expect(ran).toEqual(["second"]);
  });

  it("runs actions sent while start-up runs right after it, in order, and later ones at once", async () => {
    const fake = fakeAppServices();
    const bloc = new AppBloc(fake);
    const ran: string[] = [];
    bloc.add(new E.Initialize());
    // Initialize is already in the queue, so this event is handled after it and does not have to
    // take the single waiting place. That is why both actions run here, unlike in the test above.
    // The action reads the state when it runs, so "a:true" proves that start-up had finished.
    bloc.add(new E.ExecuteIfInitialized(() => void ran.push(`a:${bloc.state.initialized}`)));
    bloc.add(new E.ExecuteIfInitialized(() => void ran.push(`b:${bloc.state.initialized}`)));
    await bloc.whenIdle();
    expect(ran).toEqual(["a:true", "b:true"]);
    await handled(bloc, new E.ExecuteIfInitialized(() => void ran.push("c")));
    expect(ran).toEqual(["a:true", "b:true", "c"]);
  });

  it("a failing action does not stop the next event", async () => {
    const { bloc } = await started();
    const log = captureLog();
    await handled(
      bloc,
      new E.ExecuteIfInitialized(() => {
        // The bloc catches this error and logs it. The toggle queued behind it is still handled
        // and takes showIpos from true to false.
        throw new Error("boom");
      }),
      new E.ToggleShowIpos(),
    );
    log.stop();
    expect(bloc.state.showIpos).toBe(false);
    expect(log.lines).toContain("[state] A queued action failed: boom");
  });
});

describe("operations", () => {
  it("loads the app's own services on first use", async () => {
    // Reset without passing services, so the call below has to put together the app's own set.
    resetAppBlocForTests();
    const services = await appBloc.services();
    expect(services.watchlists).toBe(watchlistBloc);
    expect(services.prefs).toBe(Prefs.instance);
  });

  it("selectWatchlist sets the id, refreshes the timeline and calls the listeners in order", async () => {
    const { bloc, fake } = await started();
    fake.calls.length = 0;
    const heard: string[] = [];
    bloc.selectionListeners.set("b", (id) => heard.push(`b:${id}`));
    // An entry may hold undefined in place of a function and has to be skipped. The listeners
    // around it are heard as b, then a, so the order is that of registration and not of the keys.
    bloc.selectionListeners.set("holdings", undefined);
    bloc.selectionListeners.set("a", (id) => heard.push(`a:${id}`));
    await bloc.selectWatchlist("w9");
    await bloc.whenIdle();
    expect(bloc.state.selectedWatchlist).toBe("w9");
    expect(fake.calls[0]).toBe("refreshTimeline(w9)");
    expect(heard).toEqual(["b:w9", "a:w9"]);
  });

  it("syncPull with nothing changed touches neither the watchlists nor the timeline", async () => {
    const { bloc, fake } = await started();
    fake.calls.length = 0;
    await bloc.syncPull();
    // With no change reported, the pull ends after its one request.
    expect(fake.calls).toEqual(["sync.pullSync(user)"]);
  });

  it("syncPull with changes refreshes, reselects, refreshes the timeline and downloads, in order", async () => {
    const { bloc, fake } = await started();
    fake.calls.length = 0;
    fake.pullSyncAnswer = true;
    // This is what the reselection step answers. The expected refreshTimeline(w2) shows that the
    // timeline is loaded for the new selection and not for the one held before.
    fake.reselected = { id: "w2" };
    await bloc.syncPull();
    expect(fake.calls).toEqual([
      "sync.pullSync(user)",
      "watchlists.refresh",
      "watchlists.reselectIfMissing",
      "refreshTimeline(w2)",
      "sync.pull",
      "sync.pullInitial",
    ]);
  });

  it("setReferralUserId with the own id only raises the alert", async () => {
    const { bloc, fake } = await started();
    fake.calls.length = 0;
    await bloc.setReferralUserId(LOADED.userId as string);
    await bloc.whenIdle();
    await settle();
    expect(bloc.state.showOwnInviteLinkUsedAlert).toBe(true);
    expect(bloc.state.referralUserId).toBeUndefined();
    // An empty list means that the own id is neither pushed nor saved; the alert lives in the
    // state alone.
    expect(fake.calls).toEqual([]);
  });

  it("setReferralUserId with another id stores it, pushes it and pulls", async () => {
    const { bloc, fake } = await started();
    fake.calls.length = 0;
    await bloc.setReferralUserId("inviter");
    await bloc.whenIdle();
    await settle();
    expect(bloc.state.referralUserId).toBe("inviter");
    // The push comes before the pull, and the save that follows from the changed state comes last.
    expect(fake.calls).toEqual(["sync.pushSync(user,inviter)", "sync.pullSync(user)", "settings.refresh"]);
  });

  it("afterInit asks for a review only where the store offers it and the rule says so", async () => {
    for (const [offers, due, asked] of [
      [true, true, 1],
      [true, false, 0],
      [false, true, 0],
    ] as const) {
      const fake = fakeAppServices();
      fake.shouldShow = due;
      // The bloc gets a copy with another prompt setting, but the copied services still record
      // into fake.calls, where the request is counted.
      const bloc = new AppBloc({ ...fake, storeReview: { ...fake.storeReview, offersInAppPrompt: offers } });
      // Called directly, without Initialize, so the recorded calls come from this step alone.
      await bloc.afterInit();
      expect(fake.calls.filter((c) => c === "storeReview.requestReview")).toHaveLength(asked);
    }
  });
});
