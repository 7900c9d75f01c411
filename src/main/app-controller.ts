import { type LifecycleState, lifecycleText } from "../models/usage";
import type { AppLifecycleSource } from "../platform/app-lifecycle-source";
import { type DisplayModes, displayModeText } from "../platform/display-modes";
import { debugLog, logFailure, runDetached } from "../platform/log";

/** What the root view drives; the defaults are the app's singletons, tests pass fakes. */
export interface AppControllerDeps {
  initialize(): void;
  startQuoteRefresh(): void;
  readonly displayModes: DisplayModes;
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

// Refresh rates at or below this keep the system's choice.
const FAST_DISPLAY_HZ = 70;

/** The root view's work: start-up, the display mode and the lifecycle. */
export class AppController {
  private stopLifecycle: (() => void) | null = null;

  constructor(private readonly deps: AppControllerDeps) {}

  initState(): void {
    this.deps.initialize();
    this.deps.startQuoteRefresh();
    runDetached("display", "Choosing the display mode failed", this.setOptimalDisplayMode());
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
    await this.deps.synchronize();
    const reselected = await this.deps.reselectIfMissing();
    this.deps.refreshTimeline(reselected?.id ?? this.deps.selectedWatchlist());
  }

  async setOptimalDisplayMode(): Promise<void> {
    let supported: Awaited<ReturnType<DisplayModes["supportedModes"]>>;
    let active: Awaited<ReturnType<DisplayModes["activeMode"]>>;
    try {
      supported = await this.deps.displayModes.supportedModes();
      active = await this.deps.displayModes.activeMode();
    } catch (error) {
      logFailure("display", "The display modes could not be read", error);
      return;
    }
    const best = supported
      .filter((mode) => mode.width === active.width && mode.height === active.height)
      .sort((a, b) => b.refreshRate - a.refreshRate)[0];
    if (best === undefined || !(best.refreshRate > FAST_DISPLAY_HZ)) return;
    debugLog(`Most optimal mode: ${displayModeText(best)}`);
    await this.deps.displayModes.setPreferredMode(best);
  }
}
