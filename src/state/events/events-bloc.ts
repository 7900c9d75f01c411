import { Bloc } from "../bloc";
import type { EventsEvent } from "./events-event";
import { EventsState } from "./events-state";

// Read synchronously by records and repositories (shares, rates, splits), so no repository may be
// imported here: the `Refresh` handler registers through `eventBloc.on` from elsewhere.
export const eventBloc: Bloc<EventsEvent, EventsState> = new Bloc<EventsEvent, EventsState>(EventsState.initial, { name: "EventsBloc" });

/** Test hook: `eventBloc` back to the empty `EventsState`, with no queued events and no listeners. */
export function resetEventBlocForTests(): void {
  eventBloc.resetForTests(EventsState.initial);
}
