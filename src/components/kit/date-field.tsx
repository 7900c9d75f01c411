import { useRef } from "react";
import { isDayText } from "../../platform/date-time";
import styles from "./date-field.module.css";

export interface DateFieldProps {
  /** The shown text, or none to show the hint. */
  readonly text: string | undefined;
  readonly hint?: string;
  /** The day the picker starts on, and its bounds, as "yyyy-MM-dd". */
  readonly day: string;
  readonly min: string;
  readonly max: string;
  /** The picked day as "yyyy-MM-dd"; a cleared picker reports nothing. */
  readonly onPick: (day: string) => void;
  readonly ariaLabel: string;
  readonly disabled?: boolean;
  readonly testId?: string;
}

/**
 * A read-only day field: a tap opens the platform's date picker (the native one of a date
 * input), whose chosen day is reported; typing into the field is not possible.
 */
export function DateField(props: DateFieldProps) {
  const picker = useRef<HTMLInputElement>(null);
  const open = () => {
    const input = picker.current;
    if (input === null || props.disabled) return;
    input.value = props.day;
    try {
      input.showPicker();
    } catch {
      // Browsers without showPicker (or outside a tap) still open the picker on focus and click.
      input.focus();
      input.click();
    }
  };
  return (
    <div className={styles.field}>
      <button
        type="button"
        className={props.text === undefined ? `${styles.shown} ${styles.hint}` : styles.shown}
        onClick={open}
        disabled={props.disabled}
        aria-label={`${props.ariaLabel}: ${props.text ?? props.hint ?? ""}`}
        data-testid={props.testId}
      >
        {props.text ?? props.hint}
      </button>
      <input
        ref={picker}
        className={styles.picker}
        type="date"
        min={props.min}
        max={props.max}
        defaultValue={props.day}
        tabIndex={-1}
        aria-hidden="true"
        onChange={(event) => {
          const value = event.currentTarget.value;
          if (isDayText(value)) props.onPick(value);
        }}
        data-testid={props.testId === undefined ? undefined : `${props.testId}-picker`}
      />
    </div>
  );
}
