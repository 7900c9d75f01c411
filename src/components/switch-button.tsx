import styles from "./empty-states.module.css";

/** The outlined look of a `ChoiceRow` item whose border marks the chosen one. */
export const SWITCH_LOOK = { itemClassName: styles.switchButton, selectedClassName: styles.switchSelected } as const;

/** A switch choice's label: a title over a subtitle, tinted while chosen. */
export function SwitchTitleSubtitle(props: { readonly selected: boolean; readonly title: string; readonly subtitle: string }) {
  return (
    <span className={props.selected ? `${styles.switchBox} ${styles.switchBoxTinted}` : styles.switchBox}>
      <span className={styles.switchTitle}>{props.title}</span>
      <span className={styles.switchSubtitle}>{props.subtitle}</span>
    </span>
  );
}
