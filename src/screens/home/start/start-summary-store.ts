import type { Collection } from "../../../models/collection";
import type { Event } from "../../../models/event";
import { EventProvider } from "../../../models/event-provider";
import { upcomingEventsKey } from "../../../modules/date-cache";
import { DateTime } from "../../../platform/date-time";
import { logFailure } from "../../../platform/log";
import type { StateSource } from "../../../state/bloc";
import { eventBloc } from "../../../state/events/events-bloc";
import type { EventsState } from "../../../state/events/events-state";
import { ScreenStore } from "../../../state/screen-store";
import { getCollections } from "../collections/collections-dashboard-data";
import { dashboardRebuilds } from "./start-figures";

export interface StartSummary {
  /** The upcoming events read last, for the watchlist they were read for. */
  readonly upcoming: { readonly key: string; readonly future: Promise<readonly Event[]> } | null;
  /** The user's own collections; none until the first read answers. */
  readonly collections: readonly Collection[] | undefined;
}

export interface StartSummaryDeps {
  readonly events: StateSource<EventsState>;
  readonly upcomingEvents: (symbols: readonly string[], now: DateTime) => Promise<readonly Event[]>;
  readonly yourCollections: () => Promise<readonly Collection[]>;
}

export function defaultStartSummaryDeps(): StartSummaryDeps {
  const events = new EventProvider();
  return {
    events: eventBloc,
    upcomingEvents: (symbols, now) => events.getUpcomingEvents(symbols, now),
    yourCollections: async () => (await getCollections()).yours,
  };
}

export const upcomingKey = (state: EventsState) => upcomingEventsKey(state.watchlist?.id ?? "");

// Shown while the first upcoming query of a build has not started yet: the cache alone speaks.
const NOT_STARTED: Promise<readonly Event[]> = new Promise(() => {});

/** The upcoming read for the watchlist on screen; a list read for another one must not land in its cache. */
export function upcomingFor(summary: StartSummary, state: EventsState): Promise<readonly Event[]> {
  const { upcoming } = summary;
  return upcoming !== null && upcoming.key === upcomingKey(state) ? upcoming.future : NOT_STARTED;
}

/**
 * The start dashboard's summary: the upcoming events and the collection chips, read when the
 * dashboard opens, for every events state that rebuilds the dashboard and after a collection
 * screen closes.
 */
export class StartSummaryStore extends ScreenStore<StartSummary> {
  /** The last events state the dashboard rebuilt for. */
  private shown: EventsState;

  constructor(private readonly deps: StartSummaryDeps = defaultStartSummaryDeps()) {
    super({ upcoming: null, collections: undefined });
    this.shown = deps.events.state;
  }

  protected override opened(): void {
    this.shown = this.deps.events.state;
    this.read(this.shown);
    this.whenClosed(
      this.deps.events.subscribe((state, previous) => {
        if (!dashboardRebuilds(previous, state)) return;
        this.shown = state;
        this.read(state);
      }),
    );
  }

  /** A collection screen closed: its changes may show in the chips. */
  reload(): void {
    this.read(this.shown);
  }

  private read(state: EventsState): void {
    if (!state.loaded) return;
    const future = this.deps.upcomingEvents(state.symbols, DateTime.now());
    future.catch((error: unknown) => logFailure("events", "Loading the upcoming events failed", error));
    this.update({ upcoming: { key: upcomingKey(state), future } });
    const current = this.request("collections");
    this.deps.yourCollections().then(
      (collections) => current() && this.update({ collections }),
      (error: unknown) => logFailure("collections", "Reading the collections failed", error),
    );
  }
}
