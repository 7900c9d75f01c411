import { Switch } from "@base-ui/react/switch";
import styles from "./switch-row.module.css";

/**
 * The switch of `SwitchRow` on its own, for a row of another layout. Its tap stays with it, so
 * a row that toggles on a tap too does not toggle twice.
 */
export function SwitchToggle(props: {
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly label: string;
  readonly disabled?: boolean;
  readonly testId?: string;
}) {
  return (
    <Switch.Root
      className={styles.switch}
      checked={props.checked}
      onCheckedChange={(checked) => props.onChange(checked)}
      onClick={(event) => event.stopPropagation()}
      disabled={props.disabled}
      aria-label={props.label}
      nativeButton
      render={<button type="button" />}
      data-testid={props.testId}
    >
      <Switch.Thumb className={styles.thumb} />
    </Switch.Root>
  );
}
