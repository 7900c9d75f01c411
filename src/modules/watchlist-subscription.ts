import { CompanyProvider } from "../models/company-provider";
import { SymbolProvider } from "../models/symbol-provider";
import { debugLog, logFailure, runDetached } from "../platform/log";
import { appBloc } from "../state/app/app-bloc";
import { RefreshSymbols } from "../state/app/app-event";
import { eventBloc } from "../state/events/events-bloc";
import { Refresh } from "../state/events/events-event";
import { quoteBloc } from "../state/quotes/quotes-bloc";
import { Analytics } from "./analytics";
import { displaySymbol } from "./display-symbol";
import { Noticications } from "./noticications";
import { syncGate } from "./sync-gate";
import { lazySynchronizer, type SyncService } from "./sync-service";

/** The short confirmation at the bottom of the screen: a white check mark and a white text. */
export interface ConfirmationSnackBar {
  readonly text: string;
  readonly icon: "check";
  readonly iconSize: 16;
  /** Space to the right of the icon. */
  readonly iconSpacing: 10;
  readonly foregroundColor: 0xffffffff;
  readonly backgroundColor: 0xff333333;
  readonly floating: true;
  readonly durationMs: 1500;
}

/** The page view that shows a screen's snack bars. */
export interface SnackBarHost {
  removeCurrentSnackBar(): void;
  showSnackBar(snackBar: ConfirmationSnackBar): void;
}

/** The key of a screen's frame; it reaches no host while the screen is not mounted. */
export interface ScreenFrameKey {
  readonly currentState: SnackBarHost | null | undefined;
}

export function confirmationSnackBar(text: string): ConfirmationSnackBar {
  return {
    text,
    icon: "check",
    iconSize: 16,
    iconSpacing: 10,
    foregroundColor: 0xffffffff,
    backgroundColor: 0xff333333,
    floating: true,
    durationMs: 1500,
  };
}

function confirm(frame: ScreenFrameKey, text: string): void {
  const host = frame.currentState;
  if (!host) return;
  // A confirmation still showing, say of the previous add, goes at once.
  host.removeCurrentSnackBar();
  host.showSnackBar(confirmationSnackBar(text));
}

let symbols: SymbolProvider | undefined;
let companies: CompanyProvider | undefined;
let sync: SyncService | undefined;

/** The watchlist both operations change: the one the timeline shows. */
function timelineWatchlist(): { id: string; isDeleted: boolean } | undefined {
  const watchlist = eventBloc.state.watchlist;
  return watchlist === undefined ? undefined : { id: watchlist.id, isDeleted: watchlist.isDeleted === true };
}

function pushChanges(): void {
  // A procedure swapping the user's data holds the gate; the next run sends this change.
  if (syncGate.held) return;
  const { userId, referralUserId } = appBloc.state;
  runDetached("sync", "Pushing the changed watchlist failed", Subscription.synchronizer.pushSync(userId, referralUserId));
}

function refreshTopics(): void {
  runDetached("push", "Refreshing the push topics failed", Noticications.instance.refreshSubscriptions());
}

/**
 * Adds a stock to the watchlist on screen and removes it again, with everything that follows:
 * symbols, quotes, the upload, the push topics and a confirmation.
 */
export class Subscription {
  static get symbolProvider(): SymbolProvider {
    symbols ??= new SymbolProvider();
    return symbols;
  }
  static get companyProvider(): CompanyProvider {
    companies ??= new CompanyProvider();
    return companies;
  }
  static get synchronizer(): SyncService {
    sync ??= lazySynchronizer();
    return sync;
  }

  /** Test hook: replaces the synchronizer, or makes a new one on next use with null. */
  static setSynchronizerForTests(next: SyncService | null): void {
    sync = next ?? undefined;
  }

  /**
   * Follows the symbol. An entry that is already live keeps its shares and mode; a missing or
   * removed one is made anew. Without a live watchlist nothing is written and nothing shown.
   */
  async subscribe(
    symbol: string,
    _symbols: readonly string[],
    frame: ScreenFrameKey,
    _context: unknown,
    callback?: (() => void) | null,
  ): Promise<void> {
    const watchlist = timelineWatchlist();
    if (watchlist === undefined || watchlist.isDeleted) {
      debugLog(`[watchlist] No watchlist to add ${symbol} to`);
      return;
    }
    await Subscription.symbolProvider.addSymbol(watchlist.id, symbol);
    appBloc.add(new RefreshSymbols());
    runDetached("quotes", "Refreshing the first quotes failed", quoteBloc.refreshFirst10(watchlist.id));
    pushChanges();
    // The new stock's earnings, price and rating topics, without waiting for a settings change.
    refreshTopics();
    confirm(frame, `Now watching ${displaySymbol(symbol)}`);
    callback?.();
  }

  /**
   * Stops following the symbol on the watchlist on screen; its company profile goes only when
   * no other watchlist follows it. Without a watchlist nothing is written.
   */
  async unsubscribe(
    symbol: string,
    frame: ScreenFrameKey,
    { onAfterUnsubscribe }: { onAfterUnsubscribe?: (() => void) | null } = {},
  ): Promise<void> {
    const watchlist = timelineWatchlist();
    if (watchlist === undefined) {
      // With no watchlist id every other entry would count as "not elsewhere" and lose its profile.
      debugLog(`[watchlist] No watchlist to remove ${symbol} from`);
      return;
    }
    const elsewhere = await Subscription.symbolProvider.existsOnOtherWatchlist(watchlist.id, symbol);
    if (!elsewhere) await Subscription.companyProvider.removeBySymbol(symbol);
    await Subscription.symbolProvider.removeSymbol(watchlist.id, symbol);
    eventBloc.add(new Refresh(appBloc.state.selectedWatchlist));
    appBloc.add(new RefreshSymbols());
    pushChanges();
    confirm(frame, `Stopped watching ${displaySymbol(symbol)}`);
    Analytics.instance.logEvent("remove_stock_via_company");
    refreshTopics();
    onAfterUnsubscribe?.();
  }
}

export interface AfterAddDeps {
  readonly sync: Pick<SyncService, "pullInitial">;
  /** The screen that added the stock, as its log lines name it. */
  readonly area: string;
}

/**
 * What follows an added stock: its first data, then the timeline, the app's symbols, the push
 * topics and the analytics event. A failed download is logged and the rest still runs, so the
 * stock is not left without its timeline and topics until the next sync.
 */
export async function followUpAdd(symbol: string, deps: AfterAddDeps): Promise<void> {
  try {
    await deps.sync.pullInitial();
  } catch (error) {
    logFailure(deps.area, `The first download of ${symbol} failed`, error);
  }
  eventBloc.add(new Refresh(appBloc.state.selectedWatchlist));
  appBloc.add(new RefreshSymbols());
  refreshTopics();
  Analytics.instance.logEvent("select_content", { content_type: "stock", item_id: symbol });
}
