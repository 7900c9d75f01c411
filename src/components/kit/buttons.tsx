import type { ReactNode } from "react";
import styles from "./buttons.module.css";
import { Icon } from "./icon";
import pressFeedback from "./press-feedback.module.css";

interface ButtonProps {
  readonly children?: ReactNode;
  readonly onClick?: () => void;
  readonly disabled?: boolean;
  /** An icon name of the icon font, before the label. */
  readonly icon?: string;
  readonly type?: "button" | "submit";
  readonly className?: string;
  readonly testId?: string;
  /** Fills the width of its parent. */
  readonly block?: boolean;
}

function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}

function KitButton(props: ButtonProps & { readonly kind: string | undefined }) {
  return (
    <button
      type={props.type ?? "button"}
      className={classes(styles.button, pressFeedback.pressable, props.kind, props.block && styles.block, props.className)}
      disabled={props.disabled}
      onClick={props.onClick}
      data-testid={props.testId}
    >
      {props.icon ? <Icon name={props.icon} size={20} /> : null}
      {props.children}
    </button>
  );
}

/** The main action of a page or form: filled in the primary colour. */
export function FilledButton(props: ButtonProps) {
  return <KitButton {...props} kind={styles.filled} />;
}

/** A secondary action: a label in the primary colour without a box. */
export function TextButton(props: ButtonProps) {
  return <KitButton {...props} kind={styles.text} />;
}

/** A round icon-only button; `label` names it for assistive technology. */
export function IconButton(props: {
  readonly icon: string;
  readonly label: string;
  readonly onClick?: () => void;
  readonly disabled?: boolean;
  readonly size?: number;
  /** A CSS colour such as "var(--error)"; the current text colour otherwise. */
  readonly color?: string;
  readonly className?: string;
  readonly testId?: string;
}) {
  return (
    <button
      type="button"
      className={classes(styles.iconButton, pressFeedback.pressable, props.className)}
      aria-label={props.label}
      title={props.label}
      disabled={props.disabled}
      onClick={props.onClick}
      style={props.color ? { color: props.color } : undefined}
      data-testid={props.testId}
    >
      <Icon name={props.icon} size={props.size ?? 24} />
    </button>
  );
}
