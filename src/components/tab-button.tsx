import styles from "./empty-states.module.css";

/** The pill look of a `ChoiceRow` item, filled while chosen. */
export const TAB_LOOK = { itemClassName: styles.tabButton, selectedClassName: styles.tabSelected } as const;

/** A pill that switches its option on and off on its own, beside others that may be on too. */
export function TabButton(props: { readonly selected: boolean; readonly label: string; readonly onPressed?: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      className={props.selected ? `${TAB_LOOK.itemClassName} ${TAB_LOOK.selectedClassName}` : TAB_LOOK.itemClassName}
      onClick={props.onPressed}
    >
      {props.label}
    </button>
  );
}
