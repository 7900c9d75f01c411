import { type ReactNode, useId, useLayoutEffect, useRef } from "react";
import styles from "./text-area.module.css";
import fieldStyles from "./text-field.module.css";

export interface TextAreaProps {
  readonly label?: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Shown under the field in the error colour; marks the field invalid. */
  readonly error?: string;
  /** The lines shown while empty; the field grows with its text. */
  readonly minRows?: number;
  readonly autoFocus?: boolean;
  readonly disabled?: boolean;
  /** A view at the left inside the field, such as an icon. */
  readonly leading?: ReactNode;
  readonly testId?: string;
}

/** A labelled, outlined field for several lines of text that grows as it is filled. */
export function TextArea(props: TextAreaProps) {
  const id = useId();
  const noteId = `${id}-note`;
  const area = useRef<HTMLTextAreaElement>(null);
  // Grows to its content: reset first so that deleting lines shrinks it again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text
  useLayoutEffect(() => {
    const element = area.current;
    if (element === null) return;
    element.style.height = "auto";
    element.style.height = `${element.scrollHeight}px`;
  }, [props.value]);
  return (
    <div className={props.error ? `${fieldStyles.field} ${fieldStyles.invalid}` : fieldStyles.field}>
      {props.label ? (
        <label className={fieldStyles.label} htmlFor={id}>
          {props.label}
        </label>
      ) : null}
      <div className={`${fieldStyles.box} ${styles.box}`}>
        {props.leading ? <div className={styles.leading}>{props.leading}</div> : null}
        <textarea
          ref={area}
          id={id}
          className={styles.area}
          value={props.value}
          rows={props.minRows ?? 3}
          onChange={(event) => props.onChange(event.currentTarget.value)}
          // biome-ignore lint/a11y/noAutofocus: forms that open for typing ask for it
          autoFocus={props.autoFocus}
          disabled={props.disabled}
          aria-invalid={props.error ? true : undefined}
          aria-describedby={props.error ? noteId : undefined}
          data-testid={props.testId}
        />
      </div>
      {props.error ? (
        <div id={noteId} className={fieldStyles.error} role="alert">
          {props.error}
        </div>
      ) : null}
    </div>
  );
}
