import type { KeyboardEvent, MouseEvent, ReactNode } from "react";
import styles from "./list-row.module.css";
import pressFeedback from "./press-feedback.module.css";
import { LONG_PRESS_MS, useLongPress } from "./use-long-press";

export interface ListRowProps {
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
  readonly onPress?: () => void;
  readonly onLongPress?: () => void;
  readonly longPressMs?: number;
  /** Marks the row as the chosen one (a tinted background). */
  readonly selected?: boolean;
  readonly disabled?: boolean;
  /** Rows inside a card or sheet drop their dividers. */
  readonly divider?: boolean;
  readonly className?: string;
  readonly testId?: string;
}

// Buttons and fields inside a row take their own taps.
const NESTED_CONTROL = 'button, a, input, select, textarea, [role="button"], [role="switch"], [role="combobox"]';

function fromNestedControl(event: { target: EventTarget; currentTarget: Element }): boolean {
  const control = event.target instanceof Element ? event.target.closest(NESTED_CONTROL) : null;
  return control !== null && control !== event.currentTarget;
}

/** One row of a list: leading, title over subtitle, trailing; a tap or a long press acts on it. */
export function ListRow(props: ListRowProps) {
  const press = useLongPress(props.disabled ? undefined : props.onLongPress, props.longPressMs ?? LONG_PRESS_MS);
  const interactive = !props.disabled && (props.onPress !== undefined || props.onLongPress !== undefined);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (press.consumeLongPress() || !interactive || fromNestedControl(event)) return;
    props.onPress?.();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!interactive || fromNestedControl(event)) return;
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      props.onPress?.();
    }
  };

  const className = [
    styles.row,
    interactive && `${styles.interactive} ${pressFeedback.pressable}`,
    press.pressed && interactive && pressFeedback.held,
    props.selected && styles.selected,
    props.disabled && styles.disabled,
    props.divider && styles.divider,
    props.className,
  ]
    .filter(Boolean)
    .join(" ");

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the role is set when the row acts; it holds buttons, so it cannot be one
    <div
      className={className}
      role={interactive ? "button" : undefined}
      tabIndex={interactive ? 0 : undefined}
      aria-current={props.selected ? "true" : undefined}
      aria-disabled={props.disabled || undefined}
      data-testid={props.testId}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onPointerDown={interactive ? press.onPointerDown : undefined}
      onPointerMove={press.onPointerMove}
      onPointerUp={press.onPointerUp}
      onPointerLeave={press.onPointerLeave}
      onPointerCancel={press.onPointerCancel}
      onContextMenu={press.onContextMenu}
    >
      {props.leading !== undefined ? <div className={styles.leading}>{props.leading}</div> : null}
      <div className={styles.texts}>
        <div className={styles.title}>{props.title}</div>
        {props.subtitle !== undefined ? <div className={styles.subtitle}>{props.subtitle}</div> : null}
      </div>
      {props.trailing !== undefined ? <div className={styles.trailing}>{props.trailing}</div> : null}
    </div>
  );
}
