import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { WatchlistIcon } from "../../components/watchlist-icon";
import { debugLog } from "../../platform/log";
import { appBloc } from "../../state/app/app-bloc";
import { ChangeHomeTab } from "../../state/app/app-event";
import type { AppState } from "../../state/app/app-state";
import { useBloc } from "../../state/use-bloc";
import { OnboardingScreen } from "../onboarding/onboarding-screen";
import { CollectionsDashboard } from "./collections/collections-dashboard";
import { DividendDashboard } from "./dividends/dividend-dashboard";
import { HoldingsDashboard } from "./holdings/holdings-dashboard";
import { createHomeTabs, type HomeTabs } from "./home";
import { MyTab } from "./my-tab";
import { StartDashboard } from "./start/start-dashboard";
import type { TabController } from "./tab-controller";
import "./home-page.css";

const TAB_LABELS = ["Home", "Dividend", "Holdings", "Collections"] as const;

const selectHome = (state: AppState) => state;
const homeChanged = (previous: AppState, current: AppState) =>
  previous.symbols !== current.symbols || previous.showIpos !== current.showIpos;

function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (notify) => {
      controller.addListener(notify);
      return () => controller.removeListener(notify);
    },
    () => controller.index,
  );
}

/** The Home tab: four dashboards under one tab bar, or the onboarding page while there is nothing to show. */
export function HomePage() {
  const set = useRef<HomeTabs | null>(null);
  set.current ??= createHomeTabs(appBloc.state.homeTab, (index) => appBloc.add(new ChangeHomeTab(index)));
  const homeTabs = set.current;
  // Before paint, so the shell's Home tap and back key reach the controller this page shows.
  useLayoutEffect(() => homeTabs.activate(), [homeTabs]);
  useEffect(() => () => debugLog("DISPOSE"), []);
  const state = useBloc(appBloc, selectHome, homeChanged);
  const index = useTabIndex(homeTabs.controller);
  if (state.symbols !== undefined && state.symbols.length === 0 && !state.showIpos) {
    return <OnboardingScreen />;
  }
  const tabs = homeTabs.controller;
  return (
    <div className="home-page">
      <header className="home-header">
        <div className="home-tab-bar" role="tablist">
          {TAB_LABELS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={i === index ? "home-tab selected" : "home-tab"}
              onClick={() => tabs.animateTo(i)}
            >
              <MyTab label={label} first={i === 0} />
            </button>
          ))}
        </div>
      </header>
      {index <= 2 ? (
        <section className="home-panel" role="tabpanel" aria-label={TAB_LABELS[index]}>
          {index === 0 ? <StartDashboard /> : index === 1 ? <DividendDashboard /> : <HoldingsDashboard />}
        </section>
      ) : (
        <section className="home-dashboard" role="tabpanel" aria-label={TAB_LABELS[index]}>
          <CollectionsDashboard />
        </section>
      )}
      <WatchlistIcon />
    </div>
  );
}
