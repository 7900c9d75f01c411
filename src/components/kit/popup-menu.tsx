import { Menu } from "@base-ui/react/menu";
import { keepEscapeFromBackKey } from "./back-key-guard";
import buttonStyles from "./buttons.module.css";
import { Icon } from "./icon";
import overlay from "./overlay.module.css";
import styles from "./popup-menu.module.css";
import pressFeedback from "./press-feedback.module.css";
import { useThemeVariables } from "./themed-layer";

export interface PopupMenuItem {
  readonly label: string;
  readonly onSelect: () => void;
  /** An icon name of the icon font, before the label. */
  readonly icon?: string;
  /** Drawn in the error colour, for removing and deleting. */
  readonly destructive?: boolean;
  readonly disabled?: boolean;
}

/** A menu of actions behind an icon button (three dots by default), opened beside it. */
export function PopupMenu(props: {
  readonly items: readonly PopupMenuItem[];
  /** Names the button for assistive technology. */
  readonly label?: string;
  readonly icon?: string;
  readonly testId?: string;
}) {
  const variables = useThemeVariables();
  return (
    <Menu.Root>
      <Menu.Trigger
        className={`${buttonStyles.iconButton} ${pressFeedback.pressable}`}
        aria-label={props.label ?? "More"}
        data-testid={props.testId}
      >
        <Icon name={props.icon ?? "more_vert"} size={24} />
      </Menu.Trigger>
      <Menu.Portal className={overlay.layer} style={variables}>
        <Menu.Positioner className={overlay.positioner} side="bottom" align="end" sideOffset={4} collisionPadding={8}>
          <Menu.Popup className={`${overlay.menu} ${styles.menu}`} onKeyDown={keepEscapeFromBackKey}>
            {props.items.map((item) => (
              <Menu.Item
                key={item.label}
                className={item.destructive ? `${overlay.item} ${styles.destructive}` : overlay.item}
                disabled={item.disabled}
                onClick={item.onSelect}
              >
                {item.icon ? <Icon name={item.icon} size={20} /> : null}
                <span>{item.label}</span>
              </Menu.Item>
            ))}
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.Root>
  );
}
