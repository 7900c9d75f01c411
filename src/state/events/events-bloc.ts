import { readTimelineFrom } from "../../models/current-state";
import { Bloc } from "../bloc";
import { type EventsEvent, Refresh } from "./events-event";
import { refreshTimeline } from "./events-refresh";
import { EventsState } from "./events-state";

/**
 * The timeline's state holder: on `Refresh` it works out which days carry events of the
 * switched-on kinds for one watchlist and gathers the data shown beside them.
 */
export class EventsBloc extends Bloc<EventsEvent, EventsState> {
  constructor(initial: EventsState = EventsState.initial) {
    super(initial, { name: "EventsBloc" });
    this.on(Refresh, async (event, emit) => {
      await refreshTimeline(event.watchlistId, emit);
    });
  }
}

export const eventBloc: EventsBloc = new EventsBloc();

readTimelineFrom(() => eventBloc.state);

/** Test hook: `eventBloc` back to the empty `EventsState`, with no queued events and no listeners. */
export function resetEventBlocForTests(): void {
  eventBloc.resetForTests(EventsState.initial);
}
