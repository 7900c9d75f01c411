import type { ReactNode } from "react";
import styles from "./color-button.module.css";
import pressFeedback from "./press-feedback.module.css";

/**
 * A full-width button outlined in a colour the screen computes (say, its up-or-down colour),
 * filled with it or left clear; colours are CSS colours.
 */
export function ColorButton(props: {
  readonly color: string;
  readonly filled: boolean;
  /** The label's colour on the fill; a clear button's label takes `color`. */
  readonly foreground: string;
  readonly bold?: boolean;
  readonly onClick: () => void;
  readonly testId?: string;
  readonly children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`${styles.button} ${pressFeedback.pressable}`}
      style={{
        borderColor: props.color,
        background: props.filled ? props.color : "transparent",
        color: props.filled ? props.foreground : props.color,
        fontWeight: props.bold ? 600 : 400,
      }}
      onClick={props.onClick}
      data-testid={props.testId}
    >
      {props.children}
    </button>
  );
}
