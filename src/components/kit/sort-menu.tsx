import { ChoiceMenu } from "./choice-menu";
import styles from "./sort-menu.module.css";

export interface SortMenuOption<T extends string> {
  readonly label: string;
  /** The direction the order runs: an arrow after the label. */
  readonly arrow: "up" | "down";
  readonly value: T;
}

/**
 * The sort choice of a list behind a sort icon in a round outlined frame: entries 50 high, a
 * check before the current one, an arrow after each label. Choosing reports the value.
 */
export function SortMenu<T extends string>(props: {
  readonly options: readonly SortMenuOption<T>[];
  readonly value: T;
  readonly onChoose: (value: T) => void;
  readonly label: string;
  readonly testId?: string;
}) {
  return (
    <ChoiceMenu
      options={props.options.map((option) => ({
        label: option.label,
        value: option.value,
        trailingIcon: option.arrow === "up" ? "arrow_upward" : "arrow_downward",
      }))}
      value={props.value}
      onChoose={props.onChoose}
      label={props.label}
      icon="sort"
      iconSize={18}
      triggerClassName={styles.trigger}
      entryClassName={styles.entry}
      testId={props.testId}
    />
  );
}
