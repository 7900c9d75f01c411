/*
 * Chooses between onboarding and an endless list of days, then builds each day from its index. The
 * page fixes its own day once and passes it down with the current events state, while each day
 * reads the clock again when it renders. Index, clock and page day meet in timelineItem, whose key
 * then looks up the events. After midnight index 0 is therefore the new day, and the day marked as
 * today sits at index -1.
 */
import { useCallback, useState } from "react";
import { InfiniteListView } from "../../components/infinite-list-view";
import { NoStocksOnWatchlist } from "../../components/no-stocks-on-watchlist";
import { CalendarDate } from "../../components/timeline/calendar-date";
import { EventCalendarDate } from "../../components/timeline/event-calendar-date";
import { WatchlistIcon } from "../../components/watchlist-icon";
import { DateTime } from "../../platform/date-time";
import { appBloc } from "../../state/app/app-bloc";
import type { AppState } from "../../state/app/app-state";
import { eventBloc } from "../../state/events/events-bloc";
import type { EventsState } from "../../state/events/events-state";
import { useBloc } from "../../state/use-bloc";
import { OnboardingScreen } from "../onboarding/onboarding-screen";
import { NO_EVENTS_TODAY, timelineItem } from "./timeline-figures";
import styles from "./timeline-page.module.css";

const selectApp = (state: AppState) => state;
/**
 * Compares by reference, so a new symbols array counts as a change even with equal contents, and
 * an array changed in place would go unnoticed.
 */
const onboardingChanged = (previous: AppState, next: AppState) => previous.symbols !== next.symbols || previous.showIpos !== next.showIpos;

/** The Timeline tab: every day around today, with the events of the days that have some. */
export function TimelinePage() {
  // The page's today for its whole life, also across midnight.
  const [createdAt] = useState(() => DateTime.now());
  const app = useBloc(appBloc, selectApp, onboardingChanged);
  // Symbols that are still undefined do not lead to onboarding; only a known empty list does, and
  // only with IPO events off.
  if (!app.showIpos && app.symbols !== undefined && app.symbols.length === 0) return <OnboardingScreen />;
  return <TimelineList createdAt={createdAt} />;
}

function TimelineList({ createdAt }: { readonly createdAt: DateTime }) {
  const events = useBloc(eventBloc);
  // The builder keeps its identity between renders until the events state or the page's day
  // changes, and then a new one closes over the new state.
  const build = useCallback((index: number) => <TimelineDay index={index} createdAt={createdAt} events={events} />, [createdAt, events]);
  return (
    <div className={styles.page} data-testid="timeline-page">
      {events.symbols.length === 0 ? (
        <div className={styles.empty}>
          <NoStocksOnWatchlist />
        </div>
      ) : (
        <InfiniteListView itemBuilder={build} />
      )}
      <WatchlistIcon />
    </div>
  );
}

/**
 * Week and month headings appear whether or not the day has events. Below them a day with events
 * shows those, today without events shows a notice, and another day without events adds nothing.
 */
function TimelineDay(props: { readonly index: number; readonly createdAt: DateTime; readonly events: EventsState }) {
  const item = timelineItem(props.index, DateTime.now(), props.createdAt);
  // Only the presence of the key counts; the stored value is not read.
  const hasEvents = props.events.dates.get(item.key) !== undefined;
  return (
    <div data-timeline-day={item.key}>
      {item.weekCaption === undefined ? null : <p className={styles.week}>{item.weekCaption}</p>}
      {item.monthHeading === undefined ? null : <h2 className={styles.month}>{item.monthHeading}</h2>}
      {hasEvents ? (
        <EventCalendarDate date={item.day} isToday={item.isToday} isPast={item.isPast} showMonth={false} />
      ) : item.isToday ? (
        <CalendarDate date={item.day} isToday isPast={false} showMonth={false}>
          <p className={styles.noEvents}>{NO_EVENTS_TODAY}</p>
        </CalendarDate>
      ) : null}
    </div>
  );
}
