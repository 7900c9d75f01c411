/*
 * Builds the first home dashboard: a summary on top and a virtualized list of past days below,
 * both inside one scrolling page. The events bloc supplies the state and decides, through
 * `dashboardRebuilds`, when to build again. A store per list reads the upcoming events and
 * collections, and its results flow down to the summary as a promise and an array. Taps on the
 * cards go the other way, to the home tab controller.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { useRef, useState } from "react";
import { CachedFutureBuilder } from "../../../components/cached-future-builder";
import { CollectionDiscoverItem } from "../../../components/collection-item";
import { DismissableArea } from "../../../components/dismissable-area";
import { SectionTitle } from "../../../components/kit";
import { measureShownElement, observeShownRect } from "../../../components/kit/measure-shown-element";
import { useScrollParent } from "../../../components/kit/use-scroll-parent";
import { NoStocksOnWatchlist } from "../../../components/no-stocks-on-watchlist";
import { PromoteInviteFriends } from "../../../components/promote-invite-friends";
import { ReviewCard } from "../../../components/review-card";
import { EventCalendarDate } from "../../../components/timeline/event-calendar-date";
import { UpcomingCard } from "../../../components/upcoming_cards/upcoming-cards";
import { useElementSize } from "../../../components/use-element-size";
import { useScreenState, useScreenStore } from "../../../components/use-screen-store";
import type { Collection } from "../../../models/collection";
import type { Event } from "../../../models/event";
import { DateCache } from "../../../modules/date-cache";
import { PrefKeys } from "../../../modules/prefs";
import { DateTime, type DayText } from "../../../platform/date-time";
import { eventBloc } from "../../../state/events/events-bloc";
import type { EventsState } from "../../../state/events/events-state";
import { useBloc } from "../../../state/use-bloc";
import { HoldinsWidget } from "../holdings/holdins-widget";
import { HOME_TAB_ANIMATION_MS, HomeTab, homeTabController } from "../home";
import { DividendWidget } from "./dividend-widget";
import styles from "./start-dashboard.module.css";
import { dashboardRebuilds, pastDay } from "./start-figures";
import { StartSummaryStore, upcomingFor, upcomingKey } from "./start-summary-store";

/** Where the dashboard's cards lead: another dashboard of the Home tab. */
function showTab(index: number): void {
  // The imported binding is read at the tap, so it reaches the controller of the latest set-up;
  // without one the tap does nothing.
  homeTabController?.animateTo(index, HOME_TAB_ANIMATION_MS);
}

/** The first dashboard of the Home tab: summary cards, upcoming events, collections, then the past days. */
export function StartDashboard() {
  // The initializer runs once per mount, so the past rows are compared with the same moment
  // through all later renders.
  const [createdAt] = useState(() => DateTime.now());
  const state = useBloc(eventBloc, undefined, dashboardRebuilds);
  // An empty watchlist never mounts `DashboardList`, so no summary store is created and no
  // upcoming events are read for it.
  if (state.symbols.length === 0) return <NoStocksOnWatchlist />;
  return <DashboardList state={state} createdAt={createdAt} />;
}

function DashboardList({ state, createdAt }: { readonly state: EventsState; readonly createdAt: DateTime }) {
  const list = useRef<HTMLDivElement>(null);
  // `scroller` is the element that scrolls the whole page, and `margin` is where the list begins
  // in it, below the summary. The virtualizer needs both to tell which rows are near the screen.
  const { scroller, margin } = useScrollParent(list);
  // The store does its reads itself, on opening and on events states that rebuild the dashboard;
  // this component only renders the results and asks for a reload.
  const summary = useScreenStore(() => new StartSummaryStore());
  const data = useScreenState(summary);
  // The past days are many; only those near the screen are built. The page scrolls as a whole.
  const past = useVirtualizer({
    count: state.pastDates.length,
    getScrollElement: () => scroller,
    // 120 px stands in for a row until it has been measured, so the total height and the scroll
    // range can shift slightly as rows get built.
    estimateSize: () => 120,
    measureElement: measureShownElement(120),
    overscan: 3,
    scrollMargin: margin,
    observeElementRect: observeShownRect,
  });
  // Row starts include the scroll margin, but the rows are placed inside the list, so the margin
  // is taken off again. With a margin of 900 and unmeasured rows, the third row starts at 900 + 2
  // × 120 = 1140 and is moved down by 240.
  return (
    <div className={styles.dashboard} data-testid="start-dashboard">
      <Summary state={state} upcoming={upcomingFor(data, state)} collections={data.collections} onAfterPop={() => summary.reload()} />
      <div ref={list} className={styles.items} style={{ height: past.getTotalSize() }}>
        {past.getVirtualItems().map((item) => (
          <div
            key={item.key}
            ref={past.measureElement}
            data-index={item.index}
            className={styles.item}
            style={{ transform: `translateY(${item.start - margin}px)` }}
          >
            <PastRow dayKey={state.pastDates[item.index]?.[0]} createdAt={createdAt} />
          </div>
        ))}
      </div>
    </div>
  );
}

function PastRow({ dayKey, createdAt }: { readonly dayKey: DayText | undefined; readonly createdAt: DateTime }) {
  // An index without an entry in `pastDates` yields no key, and the row stays empty instead of
  // failing in `pastDay`.
  if (dayKey === undefined) return null;
  // The key becomes local midnight of its day, so today's row also counts as past: opened at 09:00
  // on 4 March, the row for 4 March lies nine hours before.
  const row = pastDay(dayKey, createdAt);
  return <EventCalendarDate date={row.day} isToday={false} isPast={row.isPast} showMonth />;
}

/**
 * The chips get `onAfterPop`, which makes the store read the upcoming events and the collections
 * again. Until the first collections read answers, `collections` is undefined and the row of chips
 * is empty.
 */
function Summary(props: {
  readonly state: EventsState;
  readonly upcoming: Promise<readonly Event[]>;
  readonly collections: readonly Collection[] | undefined;
  readonly onAfterPop: () => void;
}) {
  const { state } = props;
  // Holds back the whole summary, including the "Past" title, until the events are loaded; the
  // list of past days is drawn by the parent regardless.
  if (!state.loaded) return null;
  return (
    <div className={styles.summary}>
      <ReviewCard prefsKey={PrefKeys.reviewApp} />
      <div className={styles.cards}>
        <div className={styles.card}>
          <HoldinsWidget onTap={() => showTab(HomeTab.Holdings)} />
        </div>
        <div className={styles.card}>
          <DividendWidget onTap={() => showTab(HomeTab.Dividend)} />
        </div>
      </div>
      <SectionTitle title="Upcoming" large />
      <UpcomingBand state={state} upcoming={props.upcoming} />
      <SectionTitle
        title="Collections"
        large
        trailing={
          <button type="button" className={styles.more} onClick={() => showTab(HomeTab.Collections)}>
            MORE
          </button>
        }
      />
      <div className={styles.chips} data-testid="start-collections">
        {(props.collections ?? []).map((collection) => (
          <CollectionDiscoverItem key={collection.id} collection={collection} subscribed noTint onAfterPop={props.onAfterPop} />
        ))}
      </div>
      <DismissableArea
        prefsKey={PrefKeys.inviteFriendEvents}
        builder={(onDismiss) => (
          <div className={styles.invite}>
            <PromoteInviteFriends onClose={onDismiss} />
          </div>
        )}
      />
      <SectionTitle title="Past" large noBottomMargin />
    </div>
  );
}

function UpcomingBand({ state, upcoming }: { readonly state: EventsState; readonly upcoming: Promise<readonly Event[]> }) {
  const box = useRef<HTMLDivElement>(null);
  // The width is 0 until the box has been measured. Cards take the width less 50 px, so 390 gives
  // 340, and `Math.max` keeps the unmeasured case at 0 instead of -50.
  const width = useElementSize(box)?.width ?? 0;
  // The same function labels the store's read, so the key used for the cache here and the one
  // `upcomingFor` compares agree for a given state.
  const key = upcomingKey(state);
  // The cast only narrows the type for the builder below; nothing is checked or converted at run
  // time.
  const cache = DateCache.instance as DateCache<Event>;
  return (
    <div ref={box} className={styles.upcoming} data-testid="start-upcoming">
      {/* Keyed by the watchlist, so a switch shows that list's cached cards at once. */}
      <CachedFutureBuilder<readonly Event[]>
        key={key}
        cacheKey={key}
        future={upcoming}
        cacheReader={cache.getData}
        cacheWriter={cache.setData}
        builder={(snapshot) =>
          snapshot.data === undefined || snapshot.data.length === 0 ? null : (
            <div className={styles.upcomingRow}>
              {snapshot.data.map((event, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps its date order
                <div key={i} className={styles.upcomingCard} style={{ width: Math.max(0, width - 50) }}>
                  <UpcomingCard event={event} companies={state.companies} />
                </div>
              ))}
            </div>
          )
        }
      />
    </div>
  );
}
