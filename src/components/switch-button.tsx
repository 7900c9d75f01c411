import type { ReactNode } from "react";
import styles from "./empty-states.module.css";

/** An outlined button that marks whether its option is the chosen one; its owner decides. */
export function SwitchButton(props: { readonly selected: boolean; readonly child: ReactNode; readonly onPressed?: () => void }) {
  return (
    <button
      type="button"
      className={props.selected ? `${styles.switchButton} ${styles.switchSelected}` : styles.switchButton}
      aria-pressed={props.selected}
      onClick={props.onPressed}
      disabled={props.onPressed === undefined}
    >
      {props.child}
    </button>
  );
}

/** A `SwitchButton` showing a title over a subtitle, tinted while chosen. */
export function SwitchButtonTitleSubtitle(props: {
  readonly selected: boolean;
  readonly onPressed?: () => void;
  readonly title: string;
  readonly subtitle: string;
}) {
  return (
    <SwitchButton
      selected={props.selected}
      onPressed={props.onPressed}
      child={
        <span className={props.selected ? `${styles.switchBox} ${styles.switchBoxTinted}` : styles.switchBox}>
          <span className={styles.switchTitle}>{props.title}</span>
          <span className={styles.switchSubtitle}>{props.subtitle}</span>
        </span>
      }
    />
  );
}
