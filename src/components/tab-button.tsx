import styles from "./empty-states.module.css";

/** A pill-shaped tab of a row of tabs (the row has `role="tablist"`); its owner decides which one is selected. */
export function TabButton(props: { readonly selected: boolean; readonly label: string; readonly onPressed?: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={props.selected}
      className={props.selected ? `${styles.tabButton} ${styles.tabSelected}` : styles.tabButton}
      onClick={props.onPressed}
    >
      {props.label}
    </button>
  );
}
