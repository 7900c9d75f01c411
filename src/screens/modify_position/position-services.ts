import { PriceApi } from "../../models/price-api";
import { SymbolProvider } from "../../models/symbol-provider";
import { TransactionProvider } from "../../models/transaction-provider";
import { lazySynchronizer, type SyncService } from "../../modules/sync-service";
import { runDetached } from "../../platform/log";
import { uuidV1 } from "../../platform/uuid";
import { eventBloc } from "../../state/events/events-bloc";
import { Refresh } from "../../state/events/events-event";
import { holdingBloc } from "../../state/holdings/holdings-bloc";

/** What the position, transaction and cash screens read and write; tests hand in fakes. */
export interface PositionServices {
  readonly symbols: Pick<SymbolProvider, "getSharesAndModeBySymbol" | "setShares" | "setShareMode">;
  readonly transactions: Pick<
    TransactionProvider,
    "findBySymbol" | "findCashTransactions" | "addTransaction" | "editTransaction" | "removeTransaction"
  >;
  readonly prices: Pick<PriceApi, "getHistoricPrice">;
  readonly sync: Pick<SyncService, "pushSync">;
  /** A new time-based id for a new transaction. */
  readonly newId: () => string;
  /** Recomputes the timeline of the watchlist. */
  readonly refreshTimeline: (watchlistId: string | undefined) => void;
  /** Asks the holdings view for a new market value, its total shown loading meanwhile. */
  readonly reloadMarketValue: (watchlistId: string) => void;
}

// One price client for every store, so its cache of historic prices outlives a screen.
let priceApi: PriceApi | undefined;

/** The production services, made fresh for each store. */
export function defaultPositionServices(): PositionServices {
  priceApi ??= new PriceApi();
  return {
    symbols: new SymbolProvider(),
    transactions: new TransactionProvider(),
    prices: priceApi,
    sync: lazySynchronizer(),
    newId: () => uuidV1(),
    refreshTimeline: (watchlistId) => eventBloc.add(new Refresh(watchlistId)),
    reloadMarketValue: (watchlistId) =>
      runDetached(
        "holdings",
        "Reloading the market value failed",
        holdingBloc.reloadMarketValue(watchlistId, holdingBloc.state.period, { withReload: true }),
      ),
  };
}
