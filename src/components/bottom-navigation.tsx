/*
 * Draws the tab bar without any state of its own: a tap only reports the tab through `onTap`, and
 * the highlight moves once the parent passes a new `currentTab`.
 */
import { type MainPage, mainPageValues, tabItemIcons } from "../modules/main-page";
import styles from "./bottom-navigation.module.css";
import { Icon } from "./kit/icon";

/** The bottom bar: one button per tab in the order of `MainPage`; the current one stands out. */
export function BottomNavigation(props: { currentTab: MainPage; onTap: (tab: MainPage) => void }) {
  return (
    <nav className="bottom-navigation" aria-label="Main">
      {mainPageValues.map((tab) => {
        // Drives both the style and `aria-current`; React leaves the attribute out when it is
        // undefined.
        const current = tab === props.currentTab;
        return (
          <button
            key={tab}
            type="button"
            className={current ? `${styles.tab} ${styles.current}` : styles.tab}
            aria-label={tab}
            aria-current={current ? "page" : undefined}
            data-testid={`tab-${tab}`}
            onClick={() => props.onTap(tab)}
          >
            <Icon codePoint={tabItemIcons[tab]} size={28} />
          </button>
        );
      })}
    </nav>
  );
}
