import { SEARCH_ROUTE } from "./empty-states-figures";
import { FilledButton } from "./kit";
import { useRootNavigator } from "./navigation/navigator-view";
import styles from "./onboarding-placeholder.module.css";

/** Stands for the first-start page wherever a tab has nothing to show yet: no stocks anywhere and IPOs hidden. */
export function OnboardingPlaceholder() {
  const root = useRootNavigator();
  return (
    <section className={styles.onboarding} aria-label="Onboarding">
      <h1 className={styles.title}>Welcome to Orvanta</h1>
      <p className={styles.text}>Follow the stocks you care about: their earnings, dividends and news on one timeline.</p>
      <FilledButton icon="add" onClick={() => void root.push(SEARCH_ROUTE)} testId="onboarding-add">
        Add Stock
      </FilledButton>
    </section>
  );
}
