import styles from "./empty-states.module.css";
import { NO_NEWS_ICON, NO_NEWS_TEXT } from "./empty-states-figures";
import { Icon } from "./kit/icon";

/** Stands where a list of related news is empty. */
export function NoNews() {
  return (
    <div className={styles.noNews} data-testid="no-news">
      <Icon codePoint={NO_NEWS_ICON} size={28} />
      <p className={styles.noNewsText}>{NO_NEWS_TEXT}</p>
    </div>
  );
}
