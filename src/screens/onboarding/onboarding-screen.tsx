import { Icon } from "../../components/kit/icon";
import { useRootNavigator } from "../../components/navigation/navigator-view";
import { ONBOARDING_BUTTON, ONBOARDING_TEXT } from "./onboarding-figures";
import styles from "./onboarding-screen.module.css";
import { RocketIllustration } from "./rocket-illustration";

/** The first-start view of a tab while no watchlist holds a stock: it leads to the search. */
export function OnboardingScreen() {
  const root = useRootNavigator();
  return (
    <section className={styles.onboarding} aria-label="Onboarding">
      <div className={styles.picture}>
        <RocketIllustration />
        <span className={styles.badge} aria-hidden="true">
          <Icon name="show_chart" size={18} />
        </span>
      </div>
      <p className={styles.text}>{ONBOARDING_TEXT}</p>
      {/* Over the tab bar: the search is a page of its own, not a step inside the tab. */}
      <button type="button" className={styles.add} onClick={() => void root.push("search")} data-testid="onboarding-add">
        {ONBOARDING_BUTTON}
      </button>
    </section>
  );
}
