import { Bloc } from "../bloc";
import { type EventsEvent, Refresh } from "./events-event";
import { EventsState } from "./events-state";

/**
 * The timeline's state holder: on `Refresh` it works out which days carry events of the
 * switched-on kinds for one watchlist and gathers the data shown beside them.
 */
export class EventsBloc extends Bloc<EventsEvent, EventsState> {
  constructor(initial: EventsState = EventsState.initial) {
    super(initial, { name: "EventsBloc" });
    this.on(Refresh, async (event, emit) => {
      // Records and repositories read this module's state synchronously, so the reads are
      // loaded only when a refresh runs: a static import would close a cycle through them.
      const { refreshTimeline } = await import("./events-refresh");
      await refreshTimeline(event.watchlistId, emit);
    });
  }
}

export const eventBloc: EventsBloc = new EventsBloc();

/** Test hook: `eventBloc` back to the empty `EventsState`, with no queued events and no listeners. */
export function resetEventBlocForTests(): void {
  eventBloc.resetForTests(EventsState.initial);
}
