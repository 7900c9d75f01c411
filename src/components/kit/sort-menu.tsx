import { Menu } from "@base-ui/react/menu";
import { OutlinedIcon } from "../outlined-icon";
import { keepEscapeFromBackKey } from "./back-key-guard";
import choiceStyles from "./choice-menu.module.css";
import overlay from "./overlay.module.css";
import menuStyles from "./popup-menu.module.css";
import pressFeedback from "./press-feedback.module.css";
import styles from "./sort-menu.module.css";
import { useThemeVariables } from "./themed-layer";

export interface SortMenuOption<T extends string> {
  readonly label: string;
  /** The direction the order runs: an arrow after the label. */
  readonly arrow: "up" | "down";
  readonly value: T;
}

/**
 * The sort choice of a list behind a sort icon in a round outlined frame: entries 50 high, a
 * check before the current one, an arrow after each label. Choosing reports the value.
 */
export function SortMenu<T extends string>(props: {
  readonly options: readonly SortMenuOption<T>[];
  readonly value: T;
  readonly onChoose: (value: T) => void;
  readonly label: string;
  readonly testId?: string;
}) {
  const variables = useThemeVariables();
  return (
    <Menu.Root>
      <Menu.Trigger className={`${styles.trigger} ${pressFeedback.pressable}`} aria-label={props.label} data-testid={props.testId}>
        <OutlinedIcon name="sort" size={18} />
      </Menu.Trigger>
      <Menu.Portal className={overlay.layer} style={variables}>
        <Menu.Positioner className={overlay.positioner} side="bottom" align="end" sideOffset={4} collisionPadding={8}>
          <Menu.Popup className={`${overlay.menu} ${menuStyles.menu}`} onKeyDown={keepEscapeFromBackKey}>
            <Menu.RadioGroup value={props.value}>
              {props.options.map((option) => (
                <Menu.RadioItem
                  key={option.value}
                  value={option.value}
                  closeOnClick
                  className={`${overlay.item} ${choiceStyles.choice} ${styles.entry}`}
                  onClick={() => props.onChoose(option.value)}
                >
                  <span className={choiceStyles.slot}>
                    <Menu.RadioItemIndicator>
                      <OutlinedIcon name="check" size={22} />
                    </Menu.RadioItemIndicator>
                  </span>
                  <span>{option.label}</span>
                  <OutlinedIcon name={option.arrow === "up" ? "arrow_upward" : "arrow_downward"} size={18} />
                </Menu.RadioItem>
              ))}
            </Menu.RadioGroup>
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.Root>
  );
}
