import type { DividendListSort } from "../../models/enums/dividend-list-sort";
import type { HoldingListSort } from "../../models/enums/holding-list-sort";
import type { HoldingsListDisplay } from "../../models/enums/holdings-list-display";
import type { HoldingsListPriceDisplay } from "../../models/enums/holdings-list-price-display";
import type { HoldingsPriceChangeDisplay } from "../../models/enums/holdings-price-change-display";
import type { WatchlistPriceView } from "../../models/enums/watchlist-price-view";
import type { MyThemeKeys } from "../../style/my-theme-keys";

/** The base of the events of `appBloc`. */
export abstract class AppEvent {}

/** An event that sets one field to its payload. */
abstract class SetValue<T> extends AppEvent {
  constructor(readonly value: T) {
    super();
  }
}

/** An event that inverts one flag. */
abstract class Toggle extends AppEvent {}

export class SetCurrentWatchlistId extends SetValue<string> {}
export class ChangeTheme extends SetValue<MyThemeKeys> {}
export class ChangeWatchlistPriceView extends SetValue<WatchlistPriceView> {}
export class ToggleNotifyEarnings extends Toggle {}
export class ToggleNotifyPriceChange extends Toggle {}
export class ToggleShowIpos extends Toggle {}
export class TogglePriceChangeActive extends Toggle {}
/** The payload is a percent text such as "5%". */
export class ChangePriceChangeThreshold extends SetValue<string> {}
export class ToggleDipActive extends Toggle {}
export class ToggleNotifyDip extends Toggle {}
export class ToggleRedditActive extends Toggle {}
export class ToggleNotifyReddit extends Toggle {}
export class ToggleRedditStocksActive extends Toggle {}
export class ToggleRedditInvestingActive extends Toggle {}
export class ToggleRedditStockMarketActive extends Toggle {}
export class ToggleRedditWallstreetbetsActive extends Toggle {}
export class ToggleRedditWeedstocksActive extends Toggle {}
export class ToggleEarningsActive extends Toggle {}
export class ToggleDividendsActive extends Toggle {}
export class ChangeHomeTab extends SetValue<number> {}
export class ChangeDividendCurrency extends SetValue<string> {}
export class ChangeHoldingsCurrency extends SetValue<string> {}
export class ChangeHoldingsListDisplay extends SetValue<HoldingsListDisplay> {}
export class ChangeHoldingsPriceChangeDisplay extends SetValue<HoldingsPriceChangeDisplay> {}
export class ChangeHoldingsListPriceDisplay extends SetValue<HoldingsListPriceDisplay> {}
export class ToggleShowDividendExDatesActive extends Toggle {}
export class ToggleUseDividendAdjusted extends Toggle {}
export class ToggleShowHoldings extends Toggle {}
export class SetHoldingListSort extends SetValue<HoldingListSort> {}
export class SetDividendListSort extends SetValue<DividendListSort> {}
/** The payload is a percent, such as 15 for 15 %. */
export class SetDividendTax extends SetValue<number> {}
export class ToggleShowChartAxis extends Toggle {}
export class ToggleRatingsActive extends Toggle {}
export class ToggleNotifyRatings extends Toggle {}
export class ToggleRedGreenColorBlindnessActive extends Toggle {}

/** The counters the server keeps for the user, posted after a pull. */
export class SetSyncedData extends AppEvent {
  constructor(
    readonly amountSyncedDevices: number,
    readonly amountReferrals: number,
    readonly referralUserId: string | undefined,
  ) {
    super();
  }
}

export class SetUserId extends SetValue<string> {}
/** Without an id the inviter is cleared. */
export class SetReferralUserId extends SetValue<string | undefined> {}
export class SetShowOwnInviteLinkUsedAlert extends SetValue<boolean> {}

/** Reloads the followed symbols, after a stock was added or removed, an import or a join. */
export class RefreshSymbols extends AppEvent {}

/** Runs the action once start-up has emitted its first state. */
export class ExecuteIfInitialized extends AppEvent {
  constructor(readonly action: () => void | Promise<void>) {
    super();
  }
}

/** The start-up sequence; sent once per process by the root view. */
export class Initialize extends AppEvent {}
