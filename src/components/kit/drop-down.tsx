/*
 * Shows the current choice in a trigger and lists the options in a popup, with the parent owning
 * the value. A pick travels through `onChange` to the parent, and the trigger shows it once the
 * parent passes it back as `value`.
 */
import { Select } from "@base-ui/react/select";
import { keepEscapeFromBackKey } from "./back-key-guard";
import styles from "./drop-down.module.css";
import { Icon } from "./icon";
import overlay from "./overlay.module.css";
import field from "./text-field.module.css";
import { useThemeVariables } from "./themed-layer";

export interface DropDownOption<T extends string | number> {
  readonly value: T;
  readonly label: string;
}

/** A labelled choice of one value out of a short list, opened as a menu over the field. */
export function DropDown<T extends string | number>(props: {
  readonly label?: string;
  /** The name read out where no visible label stands over the field (a row's title beside it). */
  readonly ariaLabel?: string;
  readonly value: T;
  /**
   * Values must differ even as strings, since each becomes a React key through `String`: 1 and "1"
   * would collide.
   */
  readonly options: readonly DropDownOption<T>[];
  readonly onChange: (value: T) => void;
  readonly disabled?: boolean;
  readonly testId?: string;
}) {
  // The menu is rendered in a portal, outside this field's DOM subtree, so the theme's CSS
  // variables are set on the portal itself.
  const variables = useThemeVariables();
  // The root gets the labels as well, so the trigger can show the chosen label rather than the raw
  // value while the menu is closed.
  const items = props.options.map((option) => ({ value: option.value, label: option.label }));
  return (
    <div className={field.field}>
      <Select.Root
        items={items}
        value={props.value}
        onValueChange={(value) => {
          // The select can report null for no selection, which `T` doesn't cover, so null never
          // reaches the parent; 0 and "" still do.
          if (value !== null) props.onChange(value as T);
        }}
        disabled={props.disabled}
      >
        {props.label ? <Select.Label className={field.label}>{props.label}</Select.Label> : null}
        <Select.Trigger className={styles.trigger} aria-label={props.ariaLabel} data-testid={props.testId}>
          <Select.Value className={styles.value} />
          <Select.Icon className={styles.icon}>
            <Icon name="expand_more" size={22} />
          </Select.Icon>
        </Select.Trigger>
        <Select.Portal className={overlay.layer} style={variables}>
          <Select.Positioner className={overlay.positioner} sideOffset={4} alignItemWithTrigger={false}>
            <Select.Popup className={`${overlay.menu} ${styles.menu}`} onKeyDown={keepEscapeFromBackKey}>
              <Select.List>
                {props.options.map((option) => (
                  <Select.Item key={String(option.value)} value={option.value} className={`${overlay.item} ${styles.item}`}>
                    <Select.ItemText>{option.label}</Select.ItemText>
                    <Select.ItemIndicator className={styles.check}>
                      <Icon name="check" size={18} />
                    </Select.ItemIndicator>
                  </Select.Item>
                ))}
              </Select.List>
            </Select.Popup>
          </Select.Positioner>
        </Select.Portal>
      </Select.Root>
    </div>
  );
}
