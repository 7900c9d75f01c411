/*
 * Checks how the app-wide state is built: its field list, its default values, how one state is
 * derived from another, and how a settings row becomes the first state after start-up. The
 * derivation cases work through the builder, while the settings case sends changed values through
 * AppStatePersist and back. The last case reads appBloc, an instance shared through its module, so
 * it resets it first rather than rely on what ran before.
 */
import { describe, expect, it } from "vitest";
import { AppStatePersist } from "../../models/app-state-persist";
import { appBloc, resetAppBlocForTests } from "./app-bloc";
import { AppState, AppStateBuilder, appStateFieldNames } from "./app-state";

describe("AppState", () => {
  it("lists its 45 fields in order, the run-time ones first and the alert flag after the referral id", () => {
    // The count guards against a field added or dropped without notice, and the position checks
    // below catch a move at the start, the end or around the referral id.
    expect(appStateFieldNames).toHaveLength(45);
    expect(appStateFieldNames.slice(0, 3)).toEqual(["initialized", "symbols", "notifyEarnings"]);
    const referral = appStateFieldNames.indexOf("referralUserId");
    expect(appStateFieldNames[referral + 1]).toBe("showOwnInviteLinkUsedAlert");
    expect(appStateFieldNames.at(-1)).toBe("redGreenColorBlindnessActive");
  });

  it("starts from the initial settings", () => {
    // toEqual treats a key holding undefined like a missing key, so the entries listed as
    // undefined only rule out another value.
    expect({ ...AppState.initial }).toEqual({
      initialized: false,
      symbols: undefined,
      notifyEarnings: true,
      notifyNewIpos: false,
      showIpos: true,
      selectedTheme: "LIGHT",
      watchlistPriceView: "Price",
      notifyPriceChange: true,
      notifyPriceChangeThreshold: "10%",
      priceChangeActive: true,
      priceChangeThreshold: "10%",
      dipActive: true,
      notifyDip: true,
      redditActive: true,
      notifyReddit: true,
      redditStocksActive: true,
      redditInvestingActive: true,
      redditStockmarketActive: true,
      redditWallstreetbetsActive: false,
      redditWeedstocksActive: false,
      earningsActive: true,
      dividendsActive: true,
      homeTab: 0,
      dividendCurrency: "USD",
      holdingsCurrency: "USD",
      holdingsListDisplay: "All",
      holdingsPriceChangeDisplay: "MarketValue",
      holdingsListPriceDisplay: "MarketValue",
      selectedWatchlist: undefined,
      userId: undefined,
      deviceId: undefined,
      showDividendExDates: false,
      useDividendAdjusted: true,
      amountSyncedDevices: 0,
      amountReferrals: 0,
      referralUserId: undefined,
      showOwnInviteLinkUsedAlert: false,
      showHoldings: true,
      holdingListSort: "SymbolAsc",
      dividendListSort: "SymbolAsc",
      dividendTax: 0,
      showChartAxis: false,
      ratingsActive: true,
      notifyRatings: true,
      redGreenColorBlindnessActive: false,
    });
    // The initial state is one cached object handed to every reader, so a write to it would change
    // the defaults for all of them.
    expect(Object.isFrozen(AppState.initial)).toBe(true);
  });

  it("derives a new state that differs only in the changed field and shares the symbols list", () => {
    const symbols = ["AAPL", "MSFT"];
    const source = AppStateBuilder.copy(AppState.initial);
    source.symbols = symbols;
    source.initialized = true;
    const before = source.build();
    const after = before.rebuild((b) => {
      b.selectedTheme = "DARK";
    });
    expect(after).not.toBe(before);
    expect(after.selectedTheme).toBe("DARK");
    // Checked by identity: the list is carried over by reference, not cloned.
    expect(after.symbols).toBe(symbols);
    // With the old theme laid over the new state, the fields must match the old state again, which
    // shows that nothing else moved.
    expect({ ...after, selectedTheme: before.selectedTheme }).toEqual({ ...before });
    // Compared by identity: an unchanged copy is still a new state.
    expect(before.rebuild(() => {})).not.toBe(before);
  });

  it("comes from the settings row initialized, with the given symbols and the alert flag off", () => {
    const row = AppStatePersist.fromAppState(
      AppState.initial.rebuild((b) => {
        // The default is true, so reading false below proves the value came from the row.
        b.redditStocksActive = false;
        b.userId = "u";
        b.deviceId = "d";
        b.selectedWatchlist = "w";
        // Switched on so that the false expected below can only come from fromPersist itself.
        b.showOwnInviteLinkUsedAlert = true;
      }),
    );
    const state = AppState.fromPersist(row, ["X"]);
    expect(state.initialized).toBe(true);
    expect(state.symbols).toEqual(["X"]);
    expect(state.showOwnInviteLinkUsedAlert).toBe(false);
    expect(state.redditStocksActive).toBe(false);
    expect([state.userId, state.deviceId, state.selectedWatchlist]).toEqual(["u", "d", "w"]);
  });
});

describe("appBloc", () => {
  it("can be read before start-up: not initialized, no watchlist, no user id, the light theme", () => {
    resetAppBlocForTests();
    const { initialized, selectedWatchlist, userId, selectedTheme } = appBloc.state;
    expect({ initialized, selectedWatchlist, userId, selectedTheme }).toEqual({
      initialized: false,
      selectedWatchlist: undefined,
      userId: undefined,
      selectedTheme: "LIGHT",
    });
    // After a reset the holder has the cached object itself, not an equal copy.
    expect(appBloc.state).toBe(AppState.initial);
  });
});
