import type { ReactNode } from "react";
import { FormattedInput } from "../../components/kit/formatted-input";
import pressFeedback from "../../components/kit/press-feedback.module.css";
import { DecimalTextInputFormatter } from "./decimal-text-input-formatter";
import styles from "./form-parts.module.css";
import { AMOUNT_PLACES } from "./position-texts";

/** The two boxes that choose a form's direction; the chosen one in its colour. */
export function TypeSelector<T extends string>(props: {
  readonly options: readonly { readonly value: T; readonly label: string; readonly tone: "primary" | "error" }[];
  readonly value: T;
  readonly onChange: (value: T) => void;
}) {
  return (
    <div className={styles.types}>
      {props.options.map((option) => {
        const chosen = option.value === props.value;
        return (
          <button
            key={option.value}
            type="button"
            aria-pressed={chosen}
            className={[styles.type, pressFeedback.pressable, chosen ? styles[option.tone] : styles.faint].join(" ")}
            onClick={() => props.onChange(option.value)}
            data-testid={`type-${option.label}`}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}

/** A label on the left and its input on the right, above a thin divider. */
export function FormRow(props: {
  readonly label: ReactNode;
  readonly children?: ReactNode;
  readonly onPress?: () => void;
  readonly testId?: string;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the row's switch is the keyboard target
    // biome-ignore lint/a11y/useKeyWithClickEvents: the row's switch is the keyboard target
    <div className={props.onPress ? `${styles.row} ${styles.pressRow}` : styles.row} onClick={props.onPress} data-testid={props.testId}>
      <div className={styles.label}>{props.label}</div>
      <div className={styles.input}>{props.children}</div>
    </div>
  );
}

/** A small chip with a currency code that opens the currency picker. */
export function CurrencyChip(props: { readonly code: string; readonly onPress: () => void; readonly testId?: string }) {
  return (
    <button type="button" className={`${styles.chip} ${pressFeedback.pressable}`} onClick={props.onPress} data-testid={props.testId}>
      {props.code}
    </button>
  );
}

const formatter = new DecimalTextInputFormatter(AMOUNT_PLACES).format;

/** An amount field of the portfolio forms: 150 wide, right-aligned, hint "0", twelve places. */
export function AmountInput(props: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly label: string;
  readonly invalid?: boolean;
  readonly autoFocus?: boolean;
  readonly testId?: string;
}) {
  return (
    <FormattedInput
      value={props.value}
      onChange={props.onChange}
      format={formatter}
      placeholder="0"
      ariaLabel={props.label}
      invalid={props.invalid}
      autoFocus={props.autoFocus}
      className={styles.amount}
      testId={props.testId}
    />
  );
}
