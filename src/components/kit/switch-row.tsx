/*
 * Draws a labelled switch whose state stays with the caller: a toggle only reports the wanted
 * value, and the switch moves once `checked` comes back changed.
 */
import { Switch } from "@base-ui/react/switch";
import { type ReactNode, useId } from "react";
import styles from "./switch-row.module.css";

/** A row with a title (and subtitle) and a switch at its end; a tap anywhere on it toggles. */
export function SwitchRow(props: {
  readonly title: ReactNode;
  /**
   * Left out only when undefined; null or an empty string still renders its span.
   */
  readonly subtitle?: ReactNode;
  readonly checked: boolean;
  readonly onCheckedChange: (checked: boolean) => void;
  readonly disabled?: boolean;
  readonly testId?: string;
}) {
  // Ties the label to the switch's button, so a tap on the texts clicks it; unique per row, so
  // rows on one page stay independent.
  const id = useId();
  return (
    <div className={props.disabled ? `${styles.row} ${styles.disabled}` : styles.row}>
      <label className={styles.texts} htmlFor={id}>
        <span className={styles.title}>{props.title}</span>
        {props.subtitle !== undefined ? <span className={styles.subtitle}>{props.subtitle}</span> : null}
      </label>
      <Switch.Root
        id={id}
        className={styles.switch}
        checked={props.checked}
        onCheckedChange={(checked) => props.onCheckedChange(checked)}
        disabled={props.disabled}
        nativeButton
        render={<button type="button" />}
        data-testid={props.testId}
      >
        <Switch.Thumb className={styles.thumb} />
      </Switch.Root>
    </div>
  );
}
