import { type CSSProperties, useLayoutEffect, useRef } from "react";
import styles from "./formatted-input.module.css";

/** A field's text with its selection, as offsets into the text. */
export interface EditingValue {
  readonly text: string;
  readonly selection: { readonly base: number; readonly extent: number };
}

/** Given the value before an edit and the edit's result, the value the field shows. */
export type InputFormatter = (previous: EditingValue, next: EditingValue) => EditingValue;

export interface FormattedInputProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Rules on every user edit; a text set by the program through `value` is not filtered. */
  readonly format?: InputFormatter;
  readonly placeholder?: string;
  readonly autoFocus?: boolean;
  readonly disabled?: boolean;
  readonly ariaLabel: string;
  /** Marks the text in the error colour, without a message. */
  readonly invalid?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

function selectionOf(input: HTMLInputElement): EditingValue["selection"] {
  const end = input.value.length;
  return { base: input.selectionStart ?? end, extent: input.selectionEnd ?? end };
}

/**
 * A bare one-line number input (no border, decimal keyboard without sign) whose edits pass a
 * formatter. A refused edit keeps the previous text and puts the cursor back where it was,
 * which a plain controlled input would move to the end.
 */
export function FormattedInput(props: FormattedInputProps) {
  const ref = useRef<HTMLInputElement>(null);
  // The value and selection before the edit being handled.
  const last = useRef<EditingValue>({ text: props.value, selection: { base: props.value.length, extent: props.value.length } });
  const pending = useRef<EditingValue["selection"] | null>(null);

  useLayoutEffect(() => {
    const input = ref.current;
    if (input === null) return;
    const selection = pending.current;
    pending.current = null;
    if (selection !== null && input.ownerDocument.activeElement === input) {
      input.setSelectionRange(Math.min(selection.base, selection.extent), Math.max(selection.base, selection.extent));
    }
    last.current = { text: input.value, selection: selectionOf(input) };
  });

  const remember = () => {
    const input = ref.current;
    if (input !== null) last.current = { text: input.value, selection: selectionOf(input) };
  };

  return (
    <input
      ref={ref}
      className={[styles.input, props.invalid ? styles.invalid : "", props.className ?? ""].join(" ")}
      style={props.style}
      value={props.value}
      onChange={(event) => {
        const input = event.currentTarget;
        const next: EditingValue = { text: input.value, selection: selectionOf(input) };
        const shown = props.format ? props.format(last.current, next) : next;
        pending.current = shown.selection;
        if (shown.text === props.value) {
          // Nothing changes in the state: put the text and cursor back now.
          input.value = shown.text;
          input.setSelectionRange(
            Math.min(shown.selection.base, shown.selection.extent),
            Math.max(shown.selection.base, shown.selection.extent),
          );
          last.current = { text: shown.text, selection: shown.selection };
          pending.current = null;
          return;
        }
        props.onChange(shown.text);
      }}
      onSelect={remember}
      onKeyDown={remember}
      type="text"
      inputMode="decimal"
      placeholder={props.placeholder}
      // biome-ignore lint/a11y/noAutofocus: forms that open for typing ask for it
      autoFocus={props.autoFocus}
      disabled={props.disabled}
      aria-label={props.ariaLabel}
      aria-invalid={props.invalid ? true : undefined}
      autoComplete="off"
      data-testid={props.testId}
    />
  );
}
