/*
 * Holds the application state and turns events into new states. Most events match a row in a rule
 * table; one shared handler rebuilds the state and then starts the follow-up work that row asks
 * for. Start-up reads the stored settings, emits the first loaded state, and then starts a
 * synchronization, a repeating pull and one delayed run. An action that arrives before that state
 * waits in a single slot. Services are resolved on first use and shared by the handlers. When the
 * module loads, its one instance is handed to the settings reader and the app link.
 */
import { readSettingsFrom } from "../../models/current-state";
import { parseIncomingLink } from "../../modules/incoming-link";
import { PeriodicRequest } from "../../modules/periodic-request";
import { syncGate } from "../../modules/sync-gate";
import { clock, type TimerHandle } from "../../platform/clock";
import { debugLog, logFailure, runDetached } from "../../platform/log";
import { networkStatus } from "../../platform/network-status";
import { Bloc, type Emit, type EventType } from "../bloc";
import { watchlistBloc } from "../watchlists/watchlists-bloc";
import {
  type AppEvent,
  ChangeDividendCurrency,
  ChangeHoldingsCurrency,
  ChangeHoldingsListDisplay,
  ChangeHoldingsListPriceDisplay,
  ChangeHoldingsPriceChangeDisplay,
  ChangeHomeTab,
  ChangePriceChangeThreshold,
  ChangeTheme,
  ChangeWatchlistPriceView,
  ExecuteIfInitialized,
  Initialize,
  RefreshSymbols,
  SetCurrentWatchlistId,
  SetDividendListSort,
  SetDividendTax,
  SetHoldingListSort,
  SetReferralUserId,
  SetShowOwnInviteLinkUsedAlert,
  SetSyncedData,
  SetUserId,
  ToggleDipActive,
  ToggleDividendsActive,
  ToggleEarningsActive,
  ToggleNotifyDip,
  ToggleNotifyEarnings,
  ToggleNotifyPriceChange,
  ToggleNotifyRatings,
  ToggleNotifyReddit,
  TogglePriceChangeActive,
  ToggleRatingsActive,
  ToggleRedditActive,
  ToggleRedditInvestingActive,
  ToggleRedditStockMarketActive,
  ToggleRedditStocksActive,
  ToggleRedditWallstreetbetsActive,
  ToggleRedditWeedstocksActive,
  ToggleRedGreenColorBlindnessActive,
  ToggleShowChartAxis,
  ToggleShowDividendExDatesActive,
  ToggleShowHoldings,
  ToggleShowIpos,
  ToggleUseDividendAdjusted,
} from "./app-event";
import { linkApp } from "./app-link";
import { type AppServices, defaultAppServices } from "./app-services";
import { AppState, type AppStateBuilder, type AppStateFields } from "./app-state";

export type { AppServices } from "./app-services";

/**
 * Used with setTimeout, so the timed synchronization runs once, 900,000 ms after start-up, and
 * does not repeat.
 */
const FIFTEEN_MINUTES_MS = 15 * 60_000;
const PULL_EVERY_MS = 20_000;

/**
 * Maps each boolean field to its own name and other fields to never, which drops them from the
 * union. Passing a string or number field to toggle is therefore a compile error.
 */
type FlagField = { [K in keyof AppStateFields]: AppStateFields[K] extends boolean ? K : never }[keyof AppStateFields];

/** How a settings event changes the state and what it starts afterwards. */
interface SettingRule {
  // biome-ignore lint/suspicious/noExplicitAny: each rule reads its own event class
  readonly type: EventType<any>;
  // biome-ignore lint/suspicious/noExplicitAny: each rule reads its own event class
  readonly change: (builder: AppStateBuilder, event: any, state: AppState) => void;
  /**
   * When true, the timeline is refreshed for the watchlist selected in the new state.
   */
  readonly timeline: boolean;
  /**
   * When true, the notification subscriptions are refreshed after the change.
   */
  readonly topics: boolean;
  /**
   * When false, the change lives in memory only and does not itself start a save.
   */
  readonly save: boolean;
  /**
   * The value function receives the state after the change, so the reported text is the new value.
   * Without this pair nothing is reported.
   */
  readonly property?: readonly [name: string, value: (state: AppState) => string];
}

/**
 * T asks for a timeline refresh and P for a refresh of the notification topics; "TP" asks for both
 * and the empty string for neither.
 */
type Marks = "" | "T" | "P" | "TP";

/**
 * Builds the rule for a flag event. With marks "T" and the field showIpos at false, the change
 * writes true, the timeline is refreshed, the topics are left alone and the property is sent as
 * "true".
 */
function toggle(type: EventType<AppEvent>, field: FlagField, marks: Marks, property?: string): SettingRule {
  return {
    type,
    // The old value comes from the state, not from the builder, so the result depends only on the
    // state the handler passed in.
    change: (builder, _event, state) => {
      builder[field] = !state[field];
    },
    timeline: marks.includes("T"),
    topics: marks.includes("P"),
    save: true,
    property: property === undefined ? undefined : [property, (state) => String(state[field])],
  };
}

/**
 * Builds the rule for an event that carries its new value. K ties the field to the property
 * formatter, so a formatter for another value type does not compile.
 */
function set<K extends keyof AppStateFields>(
  type: EventType<AppEvent>,
  field: K,
  marks: Marks,
  property?: readonly [string, (value: AppStateFields[K]) => string],
): SettingRule {
  return {
    type,
    // The payload is stored as it comes, without a range check. An undefined payload clears the
    // field, which is how the inviter is removed.
    change: (builder, event: { value: AppStateFields[K] }) => {
      (builder as AppStateFields)[field] = event.value;
    },
    timeline: marks.includes("T"),
    topics: marks.includes("P"),
    save: true,
    property: property === undefined ? undefined : [property[0], (state) => property[1](state[field])],
  };
}

/** An enumeration member as the analytics property shows it, e.g. "MyThemeKeys.DARK". */
function member(type: string): (value: string | undefined) => string {
  // A missing value still gives a full text: undefined becomes "MyThemeKeys.null" for the type
  // "MyThemeKeys".
  return (value) => `${type}.${value ?? "null"}`;
}

const text = (value: string): string => value;
const integer = (value: number): string => String(value);
/** A real keeps one decimal when it is whole: 15 gives "15.0". */
export function realText(value: number): string {
  // A fraction goes through String unchanged, so 12.5 gives "12.5". NaN and the infinities are not
  // integers and take that branch too.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The constructor registers one handler per row, so a new setting needs an event class and a row
 * here. A row without a property pair reports nothing, and the spread in the last row overrides
 * the save flag that set turns on.
 */
const SETTING_RULES: readonly SettingRule[] = [
  set(SetCurrentWatchlistId, "selectedWatchlist", ""),
  set(ChangeTheme, "selectedTheme", "", ["theme", member("MyThemeKeys")]),
  set(ChangeWatchlistPriceView, "watchlistPriceView", "", ["watchlist_p_v", member("WatchlistPriceView")]),
  toggle(ToggleNotifyEarnings, "notifyEarnings", "P", "notification_earnings"),
  toggle(ToggleNotifyPriceChange, "notifyPriceChange", "P", "notification_price"),
  toggle(ToggleShowIpos, "showIpos", "T", "show_ipos"),
  toggle(TogglePriceChangeActive, "priceChangeActive", "TP", "price_change_active"),
  set(ChangePriceChangeThreshold, "priceChangeThreshold", "TP", ["price_change_threshold", text]),
  toggle(ToggleDipActive, "dipActive", "TP", "dip_active"),
  toggle(ToggleNotifyDip, "notifyDip", "P", "notification_dip"),
  toggle(ToggleRedditActive, "redditActive", "TP", "reddit_active"),
  toggle(ToggleNotifyReddit, "notifyReddit", "P", "notification_reddit"),
  toggle(ToggleRedditStocksActive, "redditStocksActive", "TP", "reddit_stocks_active"),
  toggle(ToggleRedditInvestingActive, "redditInvestingActive", "TP", "reddit_inves_active"),
  toggle(ToggleRedditStockMarketActive, "redditStockmarketActive", "TP", "reddit_stockm_active"),
  toggle(ToggleRedditWallstreetbetsActive, "redditWallstreetbetsActive", "TP", "reddit_walls_active"),
  toggle(ToggleRedditWeedstocksActive, "redditWeedstocksActive", "TP", "reddit_weeds_active"),
  toggle(ToggleEarningsActive, "earningsActive", "TP", "earnings_active"),
  toggle(ToggleDividendsActive, "dividendsActive", "TP", "dividends_active"),
  set(ChangeHomeTab, "homeTab", "", ["home_tab", integer]),
  set(ChangeDividendCurrency, "dividendCurrency", "", ["dividend_currency", text]),
  set(ChangeHoldingsCurrency, "holdingsCurrency", "", ["holdings_currency", text]),
  set(ChangeHoldingsListDisplay, "holdingsListDisplay", "", ["holdings_l_d", member("HoldingsListDisplay")]),
  set(ChangeHoldingsPriceChangeDisplay, "holdingsPriceChangeDisplay", "", ["holdings_p_c_d", member("HoldingsPriceChangeDisplay")]),
  set(ChangeHoldingsListPriceDisplay, "holdingsListPriceDisplay", "", ["holdings_l_p_d", member("HoldingsListPriceDisplay")]),
  toggle(ToggleShowDividendExDatesActive, "showDividendExDates", "T", "div_ex_dates"),
  toggle(ToggleUseDividendAdjusted, "useDividendAdjusted", "T", "div_adjusted"),
  toggle(ToggleShowHoldings, "showHoldings", "", "show_holdings"),
  set(SetHoldingListSort, "holdingListSort", "", ["hol_l_sort", member("HoldingListSort")]),
  set(SetDividendListSort, "dividendListSort", "", ["div_l_sort", member("DividendListSort")]),
  set(SetDividendTax, "dividendTax", "", ["div_tax", realText]),
  toggle(ToggleShowChartAxis, "showChartAxis", "", "show_c_axis"),
  toggle(ToggleRatingsActive, "ratingsActive", "TP", "ratings_active"),
  toggle(ToggleNotifyRatings, "notifyRatings", "TP", "notify_ratings"),
  toggle(ToggleRedGreenColorBlindnessActive, "redGreenColorBlindnessActive", "", "r_b_cb_active"),
  {
    type: SetSyncedData,
    // The three values go into one rebuild, so no state is emitted that holds only some of them.
    change: (builder, event: SetSyncedData) => {
      builder.amountSyncedDevices = event.amountSyncedDevices;
      builder.amountReferrals = event.amountReferrals;
      builder.referralUserId = event.referralUserId;
    },
    timeline: true,
    topics: false,
    save: true,
  },
  // The user id is the key to the user's data: it never becomes a user property.
  set(SetUserId, "userId", ""),
  set(SetReferralUserId, "referralUserId", ""),
  { ...set(SetShowOwnInviteLinkUsedAlert, "showOwnInviteLinkUsedAlert", ""), save: false },
];

/** The application state holder: settings, start-up and the synchronization timers. */
export class AppBloc extends Bloc<AppEvent, AppState> {
  /** Called with the newly selected watchlist id, in insertion order; `undefined` entries are skipped. */
  readonly selectionListeners = new Map<string, ((watchlistId: string) => void) | undefined>();
  /**
   * Room for one action: a later one that arrives before start-up has emitted its state replaces
   * the one waiting.
   */
  private pendingAction: (() => void | Promise<void>) | undefined;
  /**
   * The flag records which clock call made the handle, because the reset must cancel it with the
   * matching clear call.
   */
  private timers: { handle: TimerHandle; periodic: boolean }[] = [];
  private pulls: PeriodicRequest[] = [];
  // A run that found no network is made up for when the network returns.
  private synchronizeMissed = false;
  /**
   * Ends the network subscription; null until start-up has subscribed.
   */
  private stopReconnect: (() => void) | null = null;
  /**
   * Keeps the promise rather than its result, so callers that arrive while the services are still
   * being made share one creation.
   */
  private resolved: Promise<AppServices> | null = null;

  /**
   * Takes ready services or a function that makes them. The function is not called here but on the
   * first call of services().
   */
  constructor(private servicesSource: AppServices | (() => Promise<AppServices>) = loadDefaultServices) {
    super(AppState.initial, { name: "AppBloc" });
    for (const rule of SETTING_RULES) {
      // The arrow function binds the row to the shared handler, which otherwise could not tell
      // which rule an event belongs to.
      this.on(rule.type, (event, emit) => this.handleSetting(rule, event, emit));
    }
    this.on(RefreshSymbols, (_event, emit) => this.refreshSymbols(emit));
    this.on(ExecuteIfInitialized, (event) => this.executeIfInitialized(event));
    this.on(Initialize, (_event, emit) => this.initialize(emit));
  }

  services(): Promise<AppServices> {
    const source = this.servicesSource;
    // A function source is called once. A rejected promise is kept like a fulfilled one until the
    // reset sets the field to null.
    this.resolved ??= typeof source === "function" ? source() : Promise.resolve(source);
    return this.resolved;
  }

  /** Test hook: back to the initial state with these services, timers stopped, nothing pending. */
  resetForTestsWith(services: AppServices | (() => Promise<AppServices>) = loadDefaultServices): void {
    // Timers, pulls and the network subscription are stopped before the state is reset, so none of
    // them starts new work on the fresh state.
    for (const { handle, periodic } of this.timers) {
      if (periodic) clock().clearInterval(handle);
      else clock().clearTimeout(handle);
    }
    this.timers = [];
    for (const pull of this.pulls) pull.stop();
    this.pulls = [];
    this.stopReconnect?.();
    this.stopReconnect = null;
    this.synchronizeMissed = false;
    this.pendingAction = undefined;
    this.selectionListeners.clear();
    this.servicesSource = services;
    // Must be cleared together with the new source, or services() would go on returning the
    // previous set.
    this.resolved = null;
    this.resetForTests(AppState.initial);
  }

  /** The holdings views leave: no watchlist change reaches them any more. */
  clearHoldingsListener(): void {
    // The key is set to undefined instead of deleted because a Map keeps the position of an
    // existing key. A listener registered later under "holdings" is still called in its old place.
    this.selectionListeners.set("holdings", undefined);
  }

  /**
   * The returned promise does not wait for the new selection to become the state; the event is
   * only queued here.
   */
  async selectWatchlist(watchlistId: string): Promise<void> {
    const services = await this.services();
    this.add(new SetCurrentWatchlistId(watchlistId));
    // Uses the argument because the state may still hold the old id at this point. The rule for
    // this event has no T mark, so the refresh has to be started here.
    services.refreshTimeline(watchlistId);
    // Loops over a copy, so a listener that registers or clears entries does not change the
    // current round. A listener that throws ends the round and rejects the promise.
    for (const listener of [...this.selectionListeners.values()]) listener?.(watchlistId);
  }

  async synchronize(): Promise<void> {
    await this.runSynchronize(await this.services());
  }

  async syncPull(): Promise<void> {
    await this.runSyncPull(await this.services());
  }

  /** Without an id the inviter is cleared, then pushed and pulled under the current id. */
  async setReferralUserId(referralUserId?: string): Promise<void> {
    await this.runSetReferralUserId(await this.services(), referralUserId);
  }

  async afterInit(): Promise<void> {
    await this.runAfterInit(await this.services());
  }

  // The run* forms make their first call before their first wait, so start-up's steps
  // start in the order they are listed.
  private async runSynchronize(services: AppServices): Promise<void> {
    let synchronized = false;
    try {
      synchronized = await services.sync.synchronize();
    } finally {
      // Runs on failure as well: a thrown error leaves the local flag false, so the run counts as
      // missed and the error still reaches the caller.
      this.synchronizeMissed = !synchronized;
    }
    // Reached when synchronize returns false too, but not when it throws.
    await this.reselectAndRefreshTimeline(services);
  }

  private async runSyncPull(services: AppServices): Promise<void> {
    const changed = await services.sync.pullSync(this.state.userId);
    // An unchanged pull ends here, so an ordinary tick of the repeating pull reloads no watchlists
    // and refreshes no timeline.
    if (!changed) return;
    // These steps run one after another: the watchlists are reloaded before the selection is
    // checked against them, and a failing step skips the rest.
    await services.watchlists.refresh();
    await this.reselectAndRefreshTimeline(services);
    await services.sync.pull();
    await services.sync.pullInitial();
  }

  private async runSetReferralUserId(services: AppServices, referralUserId: string | undefined): Promise<void> {
    // The first test keeps a call without an id out of this branch even if the user id is
    // undefined too; such a call has to clear the inviter. A user's own id only raises the alert,
    // and nothing is pushed.
    if (referralUserId !== undefined && referralUserId === this.state.userId) {
      this.add(new SetShowOwnInviteLinkUsedAlert(true));
      return;
    }
    this.add(new SetReferralUserId(referralUserId));
    // The id is passed directly because the event above is only queued and the state may not hold
    // it yet. The pull starts after the push has succeeded.
    await services.sync.pushSync(this.state.userId, referralUserId);
    await services.sync.pullSync(this.state.userId);
  }

  private async runAfterInit(services: AppServices): Promise<void> {
    // Both the platform's offer and the app's own condition must hold, otherwise no request is
    // made.
    if (!services.storeReview.offersInAppPrompt || !services.review.shouldShow) return;
    const answer = await services.storeReview.requestReview();
    debugLog(`[review] ${answer}`);
  }

  private async reselectAndRefreshTimeline(services: AppServices): Promise<void> {
    const reselected = await services.watchlists.reselectIfMissing();
    // When nothing was reselected, the current selection is used. That may be undefined, which
    // refreshTimeline accepts.
    services.refreshTimeline(reselected?.id ?? this.state.selectedWatchlist);
  }

  private async handleSetting(rule: SettingRule, event: AppEvent, emit: Emit<AppState>): Promise<void> {
    const services = await this.services();
    // Read after the wait, with no further wait before the emit. Two quick toggles of one flag
    // thus build on each other and bring it back to its first value.
    const current = this.state;
    emit(current.rebuild((builder) => rule.change(builder, event, current)));
    // Read again after the emit, so the follow-up work below sees the changed values.
    const state = this.state;
    if (rule.timeline) services.refreshTimeline(state.selectedWatchlist);
    // Topics and saving run detached: the handler does not wait for them, and a failure of either
    // does not undo the emitted state.
    if (rule.topics) runDetached("push", "Refreshing the topics failed", services.notifications.refreshSubscriptions());
    if (rule.save) runDetached("db", "Saving the settings failed", services.settings.refresh());
    // The one follow-up tied to an event class instead of a rule field, since no other setting
    // reloads the dividends.
    if (event instanceof ChangeDividendCurrency) services.refreshDividends(state.dividendListSort, state.selectedWatchlist);
    if (rule.property) services.setUserProperty(rule.property[0], rule.property[1](state));
  }

  private async refreshSymbols(emit: Emit<AppState>): Promise<void> {
    const services = await this.services();
    const symbols = await services.symbols.getAll();
    // The state is read after the symbols have arrived, so a setting changed during the load is
    // not overwritten.
    emit(this.state.rebuild((builder) => (builder.symbols = symbols)));
  }

  private async executeIfInitialized(event: ExecuteIfInitialized): Promise<void> {
    if (!this.state.initialized) {
      this.pendingAction = event.action;
      return;
    }
    try {
      // Awaited inside the try, so a rejected promise is logged just like a direct throw.
      await event.action();
    } catch (error) {
      logFailure("state", "A queued action failed", error);
    }
  }

  private async initialize(emit: Emit<AppState>): Promise<void> {
    // A second start-up (a view mounted twice) would double every timer.
    if (this.state.initialized) {
      debugLog("[state] AppBloc is already initialized");
      return;
    }
    const services = await this.services();
    // The steps up to the emit are awaited in turn. If one fails, no loaded state is emitted and
    // no timer starts.
    await services.prefs.init();
    await services.openDatabase();
    await services.review.refresh();
    await services.watchlists.refresh();
    const persist = await services.settings.getAppState();
    const symbols = await services.symbols.getAll();
    // Takes the id from the stored settings because the state does not hold them until the next
    // line.
    services.refreshTimeline(persist.selectedWatchlist);
    emit(AppState.fromPersist(persist, symbols));

    const { selectedWatchlist } = persist;
    // Without a stored selection there is no list to fetch quotes for.
    if (selectedWatchlist !== undefined) {
      runDetached("quotes", "Fetching the first quotes failed", services.quotes.refreshFirst10(selectedWatchlist));
    }
    // Copied into a new array because the stored list is read-only while topics is mutable. A
    // missing entry gives an empty list, and the assignment comes before the refresh below is
    // started.
    services.notifications.topics = [...(services.prefs.getStringList("notification_topics") ?? [])];
    runDetached("push", "Refreshing the topics failed", services.notifications.refreshSubscriptions());
    runDetached("sync", "Downloading currency rates failed", services.sync.syncCurrencyRates());
    // While a procedure swaps the user's data (it holds the sync gate), the timed run waits for
    // it and the 20-second pull skips its tick.
    this.timers.push({
      handle: clock().setTimeout(
        () =>
          runDetached(
            "sync",
            "Synchronizing failed",
            syncGate.waitFree().then(() => this.runSynchronize(services)),
          ),
        FIFTEEN_MINUTES_MS,
      ),
      periodic: false,
    });
    const pull = new PeriodicRequest({
      area: "sync",
      what: "Pulling changes failed",
      everyMs: PULL_EVERY_MS,
      due: () => !syncGate.held,
      run: () => this.runSyncPull(services),
    });
    pull.start();
    this.pulls.push(pull);
    // Coming online starts a run only if the last one was missed. While the gate is held nothing
    // starts and the flag stays set, so a later online notice can still make up for it.
    this.stopReconnect = networkStatus().subscribe((online) => {
      if (online && this.synchronizeMissed && !syncGate.held) {
        runDetached("sync", "Synchronizing failed", this.runSynchronize(services));
      }
    });
    runDetached("sync", "Synchronizing failed", this.runSynchronize(services));
    const pending = this.pendingAction;
    // The slot is emptied before the action starts, so the action is not kept for a second run.
    this.pendingAction = undefined;
    if (pending !== undefined) this.startAction(pending);
    runDetached("review", "Asking for a review failed", this.runAfterInit(services));

    // Awaited last, so a slow link lookup does not hold up the timers, the first synchronization
    // or the waiting action.
    const link = await services.getInitialLink();
    if (link !== undefined) this.handleOpeningLink(services, link);
  }

  /**
   * Starts the action without waiting for its promise, so a long one does not delay the rest of
   * start-up. The catch handles a direct throw, and runDetached takes over a promise.
   */
  private startAction(action: () => void | Promise<void>): void {
    try {
      const result = action();
      if (result instanceof Promise) runDetached("state", "A queued action failed", result);
    } catch (error) {
      logFailure("state", "A queued action failed", error);
    }
  }

  // The opening link passes the same checks as any later link.
  private handleOpeningLink(services: AppServices, link: string): void {
    const parsed = parseIncomingLink(link, services.linkHost);
    if (parsed === undefined) {
      debugLog("[links] Ignored an opening link that is neither an invitation nor an earnings link");
    } else if (parsed.kind === "invitation") {
      // Uses the services already at hand and runs detached, so start-up does not wait for the
      // push and pull.
      runDetached("links", "Following the invitation failed", this.runSetReferralUserId(services, parsed.userId));
    } else {
      // Sent as an event, so the opening goes through the same initialized check and error logging
      // as other queued actions.
      this.add(new ExecuteIfInitialized(() => services.screens.openEarning(parsed.id)));
    }
  }
}

// The app's services are made on first use, not when the module loads.
async function loadDefaultServices(): Promise<AppServices> {
  // Being async, this turns an error thrown while the services are built into a rejected promise.
  return defaultAppServices();
}

/** The one application state holder; its state is readable at any moment. */
export const appBloc: AppBloc = new AppBloc();

// Passes a function, not a state, so each read gets the state of that moment.
readSettingsFrom(() => appBloc.state);
// Has to run before appLink is used, since its methods throw while no link is set.
linkApp({
  selectWatchlist: (watchlistId) => appBloc.selectWatchlist(watchlistId),
  setSyncedData: (amountSyncedDevices, amountReferrals, referralUserId) =>
    appBloc.add(new SetSyncedData(amountSyncedDevices, amountReferrals, referralUserId)),
  refreshWatchlists: () => watchlistBloc.refresh(),
});

/** Test hook: `appBloc` back to `AppState.initial`, with the given services (default: the app's). */
export function resetAppBlocForTests(services?: AppServices | (() => Promise<AppServices>)): void {
  // Undefined triggers the default parameter, which brings back the app's own services.
  appBloc.resetForTestsWith(services);
}
