import styles from "./my-tab.module.css";

/**
 * One label of the Home tab bar. A 22 px strut drawn after it shares its baseline, so the large
 * selected label and the small ones sit on one line.
 */
export function MyTab({ label, first }: { readonly label: string; readonly first: boolean }) {
  return (
    <span className={first ? `${styles.tab} ${styles.first}` : styles.tab}>
      <span>{label}</span>
    </span>
  );
}
