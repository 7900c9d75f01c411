import { Menu } from "@base-ui/react/menu";
import type { ReactNode } from "react";
import { keepEscapeFromBackKey } from "./back-key-guard";
import buttonStyles from "./buttons.module.css";
import styles from "./choice-menu.module.css";
import { Icon } from "./icon";
import overlay from "./overlay.module.css";
import menuStyles from "./popup-menu.module.css";
import pressFeedback from "./press-feedback.module.css";
import { useThemeVariables } from "./themed-layer";

export interface ChoiceMenuOption<T extends string> {
  readonly label: string;
  readonly value: T;
  /** An icon after the label, such as the direction of a sort. */
  readonly trailingIcon?: string;
}

/**
 * A menu of mutually exclusive choices behind an icon button: a check marks the current one in a
 * slot before every label. Choosing an entry reports it, the current one too.
 */
export function ChoiceMenu<T extends string>(props: {
  readonly options: readonly ChoiceMenuOption<T>[];
  readonly value: T;
  readonly onChoose: (value: T) => void;
  /** Names the button for assistive technology. */
  readonly label: string;
  readonly icon?: string;
  readonly iconSize?: number;
  /** The trigger's content in place of the icon. */
  readonly trigger?: ReactNode;
  /** Replaces the round icon button's look. */
  readonly triggerClassName?: string;
  /** Off for a trigger that draws its own pressed look. */
  readonly pressFeedback?: boolean;
  /** Replaces the popup's width. */
  readonly menuClassName?: string;
  /** Added to every entry. */
  readonly entryClassName?: string;
  /** Replaces the check's slot. */
  readonly slotClassName?: string;
  readonly checkSize?: number;
  readonly testId?: string;
}) {
  const variables = useThemeVariables();
  return (
    <Menu.Root>
      <Menu.Trigger
        className={`${props.triggerClassName ?? buttonStyles.iconButton} ${props.pressFeedback === false ? "" : pressFeedback.pressable}`}
        aria-label={props.label}
        data-testid={props.testId}
      >
        {props.trigger ?? <Icon name={props.icon ?? "more_vert"} size={props.iconSize ?? 24} />}
      </Menu.Trigger>
      <Menu.Portal className={overlay.layer} style={variables}>
        <Menu.Positioner className={overlay.positioner} side="bottom" align="end" sideOffset={4} collisionPadding={8}>
          <Menu.Popup className={`${overlay.menu} ${props.menuClassName ?? menuStyles.menu}`} onKeyDown={keepEscapeFromBackKey}>
            <Menu.RadioGroup value={props.value}>
              {props.options.map((option) => (
                <Menu.RadioItem
                  key={option.value}
                  value={option.value}
                  closeOnClick
                  className={`${overlay.item} ${styles.choice} ${props.entryClassName ?? ""}`}
                  onClick={() => props.onChoose(option.value)}
                >
                  <span className={props.slotClassName ?? styles.slot}>
                    <Menu.RadioItemIndicator>
                      <Icon name="check" size={props.checkSize ?? 22} />
                    </Menu.RadioItemIndicator>
                  </span>
                  <span>{option.label}</span>
                  {option.trailingIcon === undefined ? null : <Icon name={option.trailingIcon} size={18} />}
                </Menu.RadioItem>
              ))}
            </Menu.RadioGroup>
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.Root>
  );
}
