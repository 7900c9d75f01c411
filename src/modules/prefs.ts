/*
 * Keeps a shared instance through which the app reaches its key-value preferences, together with
 * their key names. init opens the platform store and holds on to it; after that the getters read
 * from it synchronously and the setters return its promises. Until then reads and writes throw, so
 * init has to finish first.
 */
import type { KeyValueStore } from "../platform/key-value-store";
import { platformServices } from "../platform/services";

/** The preference keys; a watchlist's cached holdings view is `holdingsViewKey(id)`. */
export const PrefKeys = {
  notificationTopics: "notification_topics",
  reviewApp: "review_app_1",
  inviteFriendEvents: "invite_friend_events",
  feedbackDismissDividends: "feedback_dismiss_dividends",
  feedbackDismissHoldings: "feedback_dismiss_holdings",
  dividendCutInfo: "dividend_cut_info",
  holdingsPlInfo: "holdings_pl_info",
  companyMissingData: "company_missing_data",
  fifteenStocks: "15_stocks",
} as const;

/**
 * One key per watchlist: the id "w1" gives "w1_holdings_view_initial".
 */
export function holdingsViewKey(watchlistId: string): string {
  return `${watchlistId}_holdings_view_initial`;
}

/** The key-value preferences; usable once start-up's `init` has finished. */
export class Prefs {
  private static _instance: Prefs | null = null;

  static get instance(): Prefs {
    Prefs._instance ??= new Prefs();
    return Prefs._instance;
  }

  /** Test hook: the next use makes a new, unopened instance. */
  static resetInstanceForTests(): void {
    Prefs._instance = null;
  }

  private opened: KeyValueStore | null = null;
  private opening: Promise<KeyValueStore> | null = null;

  /** Waits for the platform store and keeps it; a second call reuses the first. */
  async init(): Promise<void> {
    // Holding the promise, not just the store, lets calls made while the store is still opening
    // share one open.
    this.opening ??= platformServices().openKeyValueStore();
    try {
      this.opened = await this.opening;
    } catch (error) {
      // A rejected promise would stay rejected, so it is dropped and a later init can open again;
      // callers of this one still get the error.
      this.opening = null;
      throw error;
    }
  }

  get isReady(): boolean {
    return this.opened !== null;
  }

  private get store(): KeyValueStore {
    if (this.opened === null) throw new Error("[prefs] Preferences read before they were opened");
    return this.opened;
  }

  getBool(key: string): boolean | undefined {
    return this.store.getBool(key);
  }

  getString(key: string): string | undefined {
    return this.store.getString(key);
  }

  getStringList(key: string): readonly string[] | undefined {
    return this.store.getStringList(key);
  }

  /**
   * Like the other setters this is not async, so before init it throws at the call instead of
   * returning a rejected promise.
   */
  setBool(key: string, value: boolean): Promise<void> {
    return this.store.setBool(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.setString(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.store.setStringList(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }
}
