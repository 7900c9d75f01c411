/** The base of the events of `eventBloc`. */
export abstract class EventsEvent {}

/** Recompute the timeline state of one watchlist. */
export class Refresh extends EventsEvent {
  constructor(readonly watchlistId: string | undefined) {
    super();
  }
}
