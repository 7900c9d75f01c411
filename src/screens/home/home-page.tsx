/*
 * Shows one of four dashboards under a sticky tab bar, or the onboarding page instead. A
 * controller created once per mounted page owns the current tab: tab taps and horizontal swipes
 * both call its animateTo, and its index selects the dashboard to draw. The app state supplies the
 * starting tab and receives a ChangeHomeTab event through the controller's callback. A scroll
 * listener lifts the header once the content has moved beneath it.
 */
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { swipeTarget } from "../../components/kit/swipe-figures";
import { useHorizontalSwipe } from "../../components/kit/use-horizontal-swipe";
import { useScreenState } from "../../components/use-screen-store";
import { WatchlistIcon } from "../../components/watchlist-icon";
import { followScroll, scrollParentOf } from "../../platform/browser/scroll-parent";
import { debugLog } from "../../platform/log";
import { appBloc } from "../../state/app/app-bloc";
import { ChangeHomeTab } from "../../state/app/app-event";
import type { AppState } from "../../state/app/app-state";
import { useBloc } from "../../state/use-bloc";
import { OnboardingScreen } from "../onboarding/onboarding-screen";
import { CollectionsDashboard } from "./collections/collections-dashboard";
import { DividendDashboard } from "./dividends/dividend-dashboard";
import { HoldingsDashboard } from "./holdings/holdings-dashboard";
import { createHomeTabs, HOME_TAB_ANIMATION_MS, HOME_TAB_COUNT, type HomeTabs } from "./home";
import styles from "./home-page.module.css";
import { MyTab } from "./my-tab";
import { StartDashboard } from "./start/start-dashboard";

/**
 * The position is the tab index, so this order has to match the dashboards chosen in HomePage, and
 * the length has to match HOME_TAB_COUNT.
 */
const TAB_LABELS = ["Home", "Dividend", "Holdings", "Collections"] as const;
// The header is 110 high and sticks 54 above the top, so it collapses to its 56 high tab bar.
const HEADER_COLLAPSE = 110 - 56;

const selectHome = (state: AppState) => state;
/**
 * Only the two fields that decide on onboarding redraw the page. The symbols are compared by
 * reference, so a new array counts as a change even with equal content.
 */
const homeChanged = (previous: AppState, current: AppState) =>
  previous.symbols !== current.symbols || previous.showIpos !== current.showIpos;

/** Whether the page's scroller has moved the content under the collapsed header. */
function useScrolledUnder(page: RefObject<HTMLElement | null>, shown: boolean): boolean {
  const [under, setUnder] = useState(false);
  useEffect(() => {
    // Onboarding renders no page element, so there is nothing to follow. Having shown among the
    // dependencies runs the effect again when the dashboards appear, which a change of the ref
    // alone would not do.
    if (!shown || page.current === null) return;
    const scroller = scrollParentOf(page.current);
    // The threshold is 54: a scroll position of 54 leaves the header flat, 55 lifts it. The result
    // of followScroll is returned as the effect's cleanup.
    return scroller === null ? undefined : followScroll(scroller, (top) => setUnder(top > HEADER_COLLAPSE));
  }, [page, shown]);
  return under;
}

/** The Home tab: four dashboards under one tab bar, or the onboarding page while there is nothing to show. */
export function HomePage() {
  const set = useRef<HomeTabs | null>(null);
  // The assignment happens only while the ref is empty, so later renders keep the same controller
  // and app.homeTab is read just for the first one.
  set.current ??= createHomeTabs(appBloc.state.homeTab, (index) => appBloc.add(new ChangeHomeTab(index)));
  const homeTabs = set.current;
  // Before paint, so the shell's Home tap and back key reach the controller this page shows.
  useLayoutEffect(() => homeTabs.activate(), [homeTabs]);
  // The empty dependency list makes this log when the page unmounts, not on redraws.
  useEffect(() => () => debugLog("DISPOSE"), []);
  const state = useBloc(appBloc, selectHome, homeChanged);
  const { index } = useScreenState(homeTabs.controller);
  const tabs = homeTabs.controller;
  // Undefined symbols do not count as an empty list, so the dashboards stay up in that case.
  // Showing IPOs also keeps them, even with no symbols at all.
  const onboarding = state.symbols !== undefined && state.symbols.length === 0 && !state.showIpos;
  const page = useRef<HTMLDivElement>(null);
  const under = useScrolledUnder(page, !onboarding);
  const swipe = useHorizontalSwipe((dx, durationMs) => {
    // A null target leaves the tab as it is. The index is read from the controller when the swipe
    // ends, not from the render.
    const next = swipeTarget(tabs.index, HOME_TAB_COUNT, dx, durationMs);
    if (next !== null) tabs.animateTo(next, HOME_TAB_ANIMATION_MS);
  });
  // Returns only after all hooks have run, so switching between onboarding and dashboards keeps
  // their order.
  if (onboarding) return <OnboardingScreen />;
  // The dashboard slides in from the side of the tab it replaces.
  const entry = tabs.previousIndex === index ? "" : tabs.previousIndex < index ? ` ${styles.fromRight}` : ` ${styles.fromLeft}`;
  // The section is keyed by the index, so a tab change mounts a new element: the entry class
  // applies afresh, and the former dashboard is unmounted with its local state.
  return (
    <div ref={page} className="home-page">
      <header className={under ? `${styles.header} ${styles.lifted}` : styles.header} data-testid="home-header">
        <div className="home-tab-bar" role="tablist">
          {TAB_LABELS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={i === index ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => tabs.animateTo(i)}
            >
              <MyTab label={label} first={i === 0} />
            </button>
          ))}
        </div>
      </header>
      <section
        key={index}
        className={`${index <= 2 ? styles.panel : `${styles.panel} ${styles.dashboard}`}${entry}`}
        role="tabpanel"
        aria-label={TAB_LABELS[index]}
        {...swipe}
      >
        {index === 0 ? (
          <StartDashboard />
        ) : index === 1 ? (
          <DividendDashboard />
        ) : index === 2 ? (
          <HoldingsDashboard />
        ) : (
          <CollectionsDashboard />
        )}
      </section>
      <WatchlistIcon />
    </div>
  );
}
