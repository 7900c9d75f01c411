/*
 * Shows a trigger that opens a popup of choices and reports the chosen value to the caller. The
 * caller owns the current value: a click only calls `onChoose`, and the check moves once a new
 * `value` comes back through the props. Whether the popup is open is left to the menu root, which
 * gets no open state from here. Escape pressed in the popup is marked as handled, so it does not
 * also act as the app's back key.
 */
import { Menu } from "@base-ui/react/menu";
import type { ReactNode } from "react";
import { OutlinedIcon } from "../outlined-icon";
import { keepEscapeFromBackKey } from "./back-key-guard";
import styles from "./check-menu.module.css";
import overlay from "./overlay.module.css";
import { useThemeVariables } from "./themed-layer";

export interface CheckMenuItem<T extends string> {
  /**
   * Also the React key of the entry, so it must be unique within `items`.
   */
  readonly value: T;
  readonly label: string;
  /** An icon name after the label, such as an arrow. */
  readonly trailingIcon?: string;
}

/** A menu of choices behind its own trigger; the current one carries a check in the leading cell. */
export function CheckMenu<T extends string>(props: {
  readonly items: readonly CheckMenuItem<T>[];
  readonly value: T;
  /**
   * Runs for the entry that is already current too, so callers must accept an unchanged value.
   */
  readonly onChoose: (value: T) => void;
  /** The trigger's content and its name for assistive technology. */
  readonly trigger: ReactNode;
  readonly label: string;
  readonly triggerClassName?: string;
  readonly testId?: string;
}) {
  // The portal renders the popup outside the trigger's DOM subtree, where CSS variables set around
  // the trigger are not inherited, so they are set again on the layer.
  const variables = useThemeVariables();
  return (
    <Menu.Root>
      <Menu.Trigger className={props.triggerClassName} aria-label={props.label} data-testid={props.testId}>
        {props.trigger}
      </Menu.Trigger>
      <Menu.Portal className={overlay.layer} style={variables}>
        <Menu.Positioner className={overlay.positioner} side="bottom" align="end" sideOffset={4} collisionPadding={8}>
          <Menu.Popup className={`${overlay.menu} ${styles.menu}`} onKeyDown={keepEscapeFromBackKey}>
            {props.items.map((item) => (
              <Menu.Item
                key={item.value}
                className={`${overlay.item} ${styles.item}`}
                onClick={() => props.onChoose(item.value)}
                aria-checked={item.value === props.value}
                role="menuitemradio"
              >
                <span className={styles.check}>{item.value === props.value ? <OutlinedIcon name="check" size={20} /> : null}</span>
                <span>{item.label}</span>
                {item.trailingIcon ? <OutlinedIcon name={item.trailingIcon} size={18} /> : null}
              </Menu.Item>
            ))}
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.Root>
  );
}
