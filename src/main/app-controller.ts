import { type LifecycleState, lifecycleText } from "../models/usage";
import { syncGate } from "../modules/sync-gate";
import type { AppLifecycleSource } from "../platform/app-lifecycle-source";
import { debugLog, runDetached } from "../platform/log";

/** What the root view drives; the defaults are the app's singletons, tests pass fakes. */
export interface AppControllerDeps {
  initialize(): void;
  startQuoteRefresh(): void;
  /** Prefers the fastest display mode; never awaited. */
  setOptimalDisplayMode(): Promise<void>;
  readonly lifecycleSource: AppLifecycleSource;
  setLifecycle(state: LifecycleState): void;
  /** The root view's own synchronizer run. */
  synchronize(): Promise<unknown>;
  reselectIfMissing(): Promise<{ readonly id: string } | undefined>;
  selectedWatchlist(): string | undefined;
  refreshTimeline(watchlistId: string | undefined): void;
  refreshFirst10(watchlistId: string): Promise<void>;
  refreshReview(): Promise<void>;
  addUsage(action: string): Promise<void>;
}

/** The root view's work: start-up, the display mode and the lifecycle. */
export class AppController {
  private stopLifecycle: (() => void) | null = null;
  private started = false;

  constructor(private readonly deps: AppControllerDeps) {}

  /** Start-up runs once per process; a view mounted again only listens to the lifecycle again. */
  initState(): void {
    if (!this.started) {
      this.started = true;
      this.deps.initialize();
      this.deps.startQuoteRefresh();
      runDetached("display", "Choosing the display mode failed", this.deps.setOptimalDisplayMode());
    }
    this.stopLifecycle?.();
    this.stopLifecycle = this.deps.lifecycleSource.subscribe((state) => this.didChangeAppLifecycleState(state));
  }

  dispose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    this.deps.setLifecycle(state);
    if (state === "resumed") {
      debugLog("App resumed");
      runDetached("sync", "Synchronizing on resume failed", this.synchronize());
      const watchlist = this.deps.selectedWatchlist();
      if (watchlist !== undefined) {
        runDetached("quotes", "Refreshing the first quotes failed", this.deps.refreshFirst10(watchlist));
      }
      runDetached("review", "Checking the review rule failed", this.deps.refreshReview());
    }
    runDetached("db", "Recording the lifecycle change failed", this.deps.addUsage(lifecycleText(state)));
  }

  async synchronize(): Promise<void> {
    // A procedure swapping the user's data holds the gate: the run waits for it.
    if (syncGate.held) await syncGate.waitFree();
    await this.deps.synchronize();
    const reselected = await this.deps.reselectIfMissing();
    this.deps.refreshTimeline(reselected?.id ?? this.deps.selectedWatchlist());
  }
}
