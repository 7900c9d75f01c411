import { TimeSpan } from "../../models/enums/time-span";
import { Lifecycle } from "../../modules/lifecycle";
import { PeriodicRequest } from "../../modules/periodic-request";
import { logFailure } from "../../platform/log";
import { type NetworkStatus, networkStatus } from "../../platform/network-status";
import { appBloc } from "../app/app-bloc";
import { eventBloc } from "../events/events-bloc";
import { followsTimeline } from "../events/follows-timeline";
import { ScreenStore } from "../screen-store";
import { holdingBloc } from "./holdings-bloc";

export const MARKET_VALUE_EVERY_MS = 10_000;
export const CHART_EVERY_MS = 300_000;

/** The holdings views follow a refresh of the same list, or any new watchlist object. */
export const holdingsFollow = followsTimeline;

function load(watchlistId: string | undefined): void {
  if (watchlistId === undefined) return;
  holdingBloc.loadInitialData(watchlistId).catch((error: unknown) => logFailure("holdings", "Loading the holdings failed", error));
}

/** A retry of the whole view, as the views' retry button and a returning network ask for it. */
export function reloadHoldings(): void {
  load(appBloc.state.selectedWatchlist);
}

export interface HoldingsRefreshDeps {
  readonly network: () => NetworkStatus;
}

export function defaultHoldingsRefreshDeps(): HoldingsRefreshDeps {
  return { network: networkStatus };
}

/**
 * What a holdings view runs while it is shown: the first load, the 10-second market value and
 * the 5-minute chart (in the foreground and the one-day period only, paused without a network),
 * a reload when the watchlist changes, and a reload of a failed view when the network returns.
 * Its state is the holdings holder's; this store only runs the loads and timers.
 */
export class HoldingsRefresh extends ScreenStore<Readonly<Record<string, never>>> {
  constructor(private readonly deps: HoldingsRefreshDeps = defaultHoldingsRefreshDeps()) {
    super({});
  }

  protected override opened(): void {
    load(appBloc.state.selectedWatchlist);
    const due = () =>
      Lifecycle.instance.allowsPeriodicRefresh &&
      holdingBloc.state.period === TimeSpan.OneDay &&
      appBloc.state.selectedWatchlist !== undefined;
    const marketValue = new PeriodicRequest({
      area: "holdings",
      what: "Reloading the value failed",
      everyMs: MARKET_VALUE_EVERY_MS,
      // A failed view is loaded whole again, a value alone would leave the chart missing; one
      // still failing counts as a failed run, so the retries back off instead of ending at the
      // first reload after the network returns.
      due,
      run: async () => {
        const watchlistId = appBloc.state.selectedWatchlist ?? "";
        if (!holdingBloc.state.failedEmpty) return holdingBloc.reloadMarketValue(watchlistId, holdingBloc.state.period);
        await holdingBloc.loadInitialData(watchlistId);
        if (holdingBloc.state.failedEmpty) throw new Error(`[holdings] The view of ${watchlistId} still fails`);
      },
    });
    const chart = new PeriodicRequest({
      area: "holdings",
      what: "Reloading the chart failed",
      everyMs: CHART_EVERY_MS,
      due: () => due() && !holdingBloc.state.failedEmpty,
      run: () => holdingBloc.reloadChart(appBloc.state.selectedWatchlist ?? "", holdingBloc.state.period),
    });
    marketValue.start();
    chart.start();
    const stopNetwork = this.deps.network().subscribe((online) => {
      // While the timers are due, their own run at the network's return reloads the view.
      if (online && holdingBloc.state.viewFailed && !due()) reloadHoldings();
    });
    const stopEvents = eventBloc.subscribe((next, previous) => {
      if (holdingsFollow(previous, next)) load(next.watchlist?.id);
    });
    this.whenClosed(() => {
      marketValue.stop();
      chart.stop();
      stopNetwork();
      stopEvents();
      appBloc.clearHoldingsListener();
    });
  }
}
