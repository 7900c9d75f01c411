import { type KeyboardEvent, type ReactNode, useId, useLayoutEffect, useRef } from "react";
import styles from "./text-field.module.css";

/** Which keyboard a phone shows for the field. */
export type KeyboardType = "text" | "decimal" | "numeric" | "email" | "url" | "search" | "tel";

export interface TextFieldProps {
  readonly label?: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Shown under the field in the error colour; marks the field invalid. */
  readonly error?: string;
  /** Shown under the field while there is no error. */
  readonly helper?: string;
  readonly placeholder?: string;
  readonly keyboard?: KeyboardType;
  /** Shows each typed character as a dot, as for a code. */
  readonly obscure?: boolean;
  readonly maxLength?: number;
  readonly autoFocus?: boolean;
  readonly disabled?: boolean;
  /** Called on the keyboard's Enter. */
  readonly onSubmit?: () => void;
  /** A view at the left inside the field, such as an icon. */
  readonly leading?: ReactNode;
  /** A view at the right end inside the field, such as a unit or an icon button. */
  readonly trailing?: ReactNode;
  /** Lines the field grows to as a long text wraps (one by default); Enter never breaks a line. */
  readonly maxLines?: number;
  readonly testId?: string;
}

// A line of the growing field (text-field.module.css).
const LINE_HEIGHT = 22;

/** A labelled, outlined text field with helper and error texts. */
export function TextField(props: TextFieldProps) {
  const id = useId();
  const noteId = `${id}-note`;
  const note = props.error ?? props.helper;
  const keyboard = props.keyboard ?? "text";
  return (
    <div className={props.error ? `${styles.field} ${styles.invalid}` : styles.field}>
      {props.label ? (
        <label className={styles.label} htmlFor={id}>
          {props.label}
        </label>
      ) : null}
      <div className={styles.box}>
        {props.leading ? <div className={styles.leading}>{props.leading}</div> : null}
        {props.maxLines !== undefined && props.maxLines > 1 ? (
          <GrowingInput id={id} props={props} maxLines={props.maxLines} describedBy={note ? noteId : undefined} />
        ) : (
          <input
            id={id}
            className={styles.input}
            value={props.value}
            onChange={(event) => props.onChange(event.currentTarget.value)}
            onKeyDown={(event) => {
              if (event.key === "Enter" && props.onSubmit) {
                event.preventDefault();
                props.onSubmit();
              }
            }}
            type={
              props.obscure
                ? "password"
                : keyboard === "email" || keyboard === "url" || keyboard === "search" || keyboard === "tel"
                  ? keyboard
                  : "text"
            }
            inputMode={keyboard === "text" ? undefined : keyboard}
            placeholder={props.placeholder}
            maxLength={props.maxLength}
            // biome-ignore lint/a11y/noAutofocus: forms that open for typing ask for it
            autoFocus={props.autoFocus}
            disabled={props.disabled}
            aria-invalid={props.error ? true : undefined}
            aria-describedby={note ? noteId : undefined}
            autoComplete="off"
            data-testid={props.testId}
          />
        )}
        {props.trailing ? <div className={styles.trailing}>{props.trailing}</div> : null}
      </div>
      {note ? (
        <div id={noteId} className={props.error ? styles.error : styles.helper} role={props.error ? "alert" : undefined}>
          {note}
        </div>
      ) : null}
    </div>
  );
}

/** The field as a text area of one line that grows up to `maxLines` as its text wraps. */
function GrowingInput({
  id,
  props,
  maxLines,
  describedBy,
}: {
  readonly id: string;
  readonly props: TextFieldProps;
  readonly maxLines: number;
  readonly describedBy: string | undefined;
}) {
  const area = useRef<HTMLTextAreaElement>(null);
  // Reset first so that a shorter text shrinks it again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text
  useLayoutEffect(() => {
    const element = area.current;
    if (element === null) return;
    element.style.height = "auto";
    const most = LINE_HEIGHT * maxLines;
    element.style.height = `${Math.min(element.scrollHeight, most)}px`;
  }, [props.value, maxLines]);
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    props.onSubmit?.();
  };
  const keyboard = props.keyboard ?? "text";
  return (
    <textarea
      ref={area}
      id={id}
      className={`${styles.input} ${styles.lines}`}
      value={props.value}
      rows={1}
      onChange={(event) => props.onChange(event.currentTarget.value)}
      onKeyDown={onKeyDown}
      inputMode={keyboard === "text" ? undefined : keyboard}
      enterKeyHint={keyboard === "search" ? "search" : undefined}
      placeholder={props.placeholder}
      maxLength={props.maxLength}
      // biome-ignore lint/a11y/noAutofocus: forms that open for typing ask for it
      autoFocus={props.autoFocus}
      disabled={props.disabled}
      aria-invalid={props.error ? true : undefined}
      aria-describedby={describedBy}
      autoComplete="off"
      data-testid={props.testId}
    />
  );
}
