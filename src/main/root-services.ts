/*
 * Connects an `AppController` to the app's shared blocs and services through small functions,
 * which look up their target when called rather than when the controller is built. The
 * synchronizer and the usage provider are the exceptions: each call of the factory creates its own
 * pair, and the closures hold on to them.
 */
import { UsageProvider } from "../models/usage-provider";
import { Lifecycle } from "../modules/lifecycle";
import { setOptimalDisplayMode } from "../modules/optimal-display-mode";
import { ShouldShowReview } from "../modules/should-show-review";
import { lazySynchronizer } from "../modules/sync-service";
import type { AppLifecycleSource } from "../platform/app-lifecycle-source";
import { appBloc } from "../state/app/app-bloc";
import { Initialize } from "../state/app/app-event";
import { eventBloc } from "../state/events/events-bloc";
import { Refresh } from "../state/events/events-event";
import { QuotesBloc, quoteBloc } from "../state/quotes/quotes-bloc";
import { watchlistBloc } from "../state/watchlists/watchlists-bloc";
import { AppController } from "./app-controller";

/** The root view's controller over the app's singletons. */
export function defaultAppController(lifecycleSource: AppLifecycleSource): AppController {
  // The root view's own synchronizer, beside `AppBloc`'s, over the same database handle.
  const synchronizer = lazySynchronizer();
  // Created outside the closure, so all usage reported through this controller reaches the same
  // provider.
  const usage = new UsageProvider();
  return new AppController({
    initialize: () => appBloc.add(new Initialize()),
    startQuoteRefresh: () => QuotesBloc.startRefreshTimer(),
    setOptimalDisplayMode: () => setOptimalDisplayMode(),
    lifecycleSource,
    // Publishes the state on the shared `Lifecycle` instance, where code without access to the
    // controller can read it.
    setLifecycle: (state) => {
      Lifecycle.instance.state = state;
    },
    synchronize: () => synchronizer.synchronize(),
    reselectIfMissing: () => watchlistBloc.reselectIfMissing(),
    // Read from the bloc at each call, so a selection changed since start-up is seen.
    selectedWatchlist: () => appBloc.state.selectedWatchlist,
    refreshTimeline: (watchlistId) => eventBloc.add(new Refresh(watchlistId)),
    refreshFirst10: (watchlistId) => quoteBloc.refreshFirst10(watchlistId),
    refreshReview: () => ShouldShowReview.instance.refresh(),
    addUsage: (action) => usage.add(action),
  });
}
