import { type ReactNode, useRef } from "react";
import type { Event } from "../../models/event";
import { EventProvider } from "../../models/event-provider";
import { DateCache } from "../../modules/date-cache";
import type { DateTime } from "../../platform/date-time";
import { logFailure } from "../../platform/log";
import { eventBloc } from "../../state/events/events-bloc";
import { type AsyncSnapshot, CachedFutureBuilder } from "../cached-future-builder";
import { EventDip } from "../event_cards/event-dip";
import { EventDividend, EventDividendEx } from "../event_cards/event-dividend";
import { EventEarning } from "../event_cards/event-earning";
import { EventIpo } from "../event_cards/event-ipo";
import { EventPrice } from "../event_cards/event-price";
import { EventRating } from "../event_cards/event-rating";
import { EventReddit } from "../event_cards/event-reddit";
import { CalendarDate } from "./calendar-date";
import { dayCacheKey } from "./day-helpers";

export interface EventCalendarDateProps {
  readonly date: DateTime;
  readonly isToday: boolean;
  readonly isPast: boolean;
  readonly showMonth: boolean;
}

let provider: EventProvider | null = null;

function eventProvider(): EventProvider {
  provider ??= new EventProvider();
  return provider;
}

/** The card of one event; exactly one record is set, tested in this order. */
export function eventCard(event: Event, key: string): ReactNode {
  if (event.dividend) {
    return event.dividend.displayEx ? (
      <EventDividendEx key={key} dividend={event.dividend} />
    ) : (
      <EventDividend key={key} dividend={event.dividend} />
    );
  }
  if (event.earning) return <EventEarning key={key} earning={event.earning} />;
  if (event.price) return <EventPrice key={key} price={event.price} />;
  if (event.dip) return <EventDip key={key} price={event.dip} />;
  if (event.rating) return <EventRating key={key} rating={event.rating} />;
  if (event.reddit) return <EventReddit key={key} post={event.reddit} />;
  return event.ipo ? <EventIpo key={key} ipo={event.ipo} /> : null;
}

/** The cards of a day's events, in list order. */
export function EventDayCards({ events }: { readonly events: readonly Event[] }) {
  return <div className="event-day-cards">{events.map((event, index) => eventCard(event, `${index}`))}</div>;
}

/** No data (nothing cached and not loaded yet, or a failed load) shows no cards and no error. */
function dayBuilder(snapshot: AsyncSnapshot<readonly Event[]>): ReactNode {
  return snapshot.data === undefined ? null : <EventDayCards events={snapshot.data} />;
}

/**
 * A timeline day with events: its cached cards at once, then the freshly loaded ones. The load
 * is started once per view and day and kept across rebuilds.
 */
export function EventCalendarDate({ date, isToday, isPast, showMonth }: EventCalendarDateProps) {
  const key = dayCacheKey(date);
  const load = useRef<{ key: string; events: Promise<readonly Event[]> } | null>(null);
  if (load.current === null || load.current.key !== key) {
    const events = eventProvider().getEventsByDate(eventBloc.state.symbols, date);
    events.catch((error: unknown) => logFailure("events", `Loading the events of ${key} failed`, error));
    load.current = { key, events };
  }
  const cache = DateCache.instance as DateCache<Event>;
  return (
    <CalendarDate date={date} isToday={isToday} isPast={isPast} showMonth={showMonth}>
      <CachedFutureBuilder<readonly Event[]>
        cacheKey={key}
        future={load.current.events}
        cacheReader={cache.getData}
        cacheWriter={cache.setData}
        builder={dayBuilder}
      />
    </CalendarDate>
  );
}
