import type { ReactNode } from "react";
import { ChoiceRow, FilledButton } from "../../components/kit";
import { DateField } from "../../components/kit/date-field";
import { DecimalTextInputFormatter } from "../../components/kit/decimal-text-input-formatter";
import { FormattedInput } from "../../components/kit/formatted-input";
import pressFeedback from "../../components/kit/press-feedback.module.css";
import { type DateTime, formatDay } from "../../platform/date-time";
import styles from "./form-parts.module.css";
import { SAVE_FAILED } from "./modify_position/modify-position-figures";
import { AMOUNT_PLACES, dayFieldText, FIRST_PICKABLE_DAY } from "./position-texts";

/** The short note of a failed write, above the button that tried it. */
export function SaveFailure(props: { readonly failed: boolean }) {
  return props.failed ? (
    <p className={styles.failure} role="alert">
      {SAVE_FAILED}
    </p>
  ) : null;
}

/** The bar under a form: its failure note and one full-width button in the direction's colour. */
export function FormSaveBar(props: {
  readonly label: string;
  readonly tone: "primary" | "error";
  readonly disabled: boolean;
  readonly failed: boolean;
  readonly onSave: () => void;
}) {
  return (
    <div className={styles.bar}>
      <SaveFailure failed={props.failed} />
      <FilledButton
        block
        className={props.tone === "primary" ? styles.save : `${styles.save} ${styles.saveError}`}
        disabled={props.disabled}
        onClick={props.onSave}
        testId="transaction-save"
      >
        {props.label}
      </FilledButton>
    </div>
  );
}

/** The app bar's "Delete" of an edited transaction, on the error colour. */
export function DeleteAction(props: { readonly disabled: boolean; readonly onPress: () => void }) {
  return (
    <button type="button" className={styles.delete} disabled={props.disabled} onClick={props.onPress} data-testid="transaction-delete">
      Delete
    </button>
  );
}

/** The two boxes that choose a form's direction; the chosen one in its colour. */
export function TypeSelector<T extends string>(props: {
  readonly options: readonly { readonly value: T; readonly label: string; readonly tone: "primary" | "error" }[];
  readonly value: T;
  readonly onChange: (value: T) => void;
}) {
  return (
    <ChoiceRow
      label="Type"
      className={styles.types}
      itemClassName={`${styles.type} ${pressFeedback.pressable}`}
      unselectedClassName={styles.faint}
      choices={props.options.map((option) => ({
        value: option.value,
        label: option.label,
        selectedClassName: styles[option.tone],
        testId: `type-${option.label}`,
      }))}
      value={props.value}
      onChoose={props.onChange}
    />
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

/** The transaction's day: no earlier than the first pickable day, no later than today. */
export function TransactionDateRow(props: {
  readonly store: { readonly dateText: string | undefined; today(): DateTime; pickDay(text: string): void };
  readonly date: DateTime;
}) {
  const { store, date } = props;
  return (
    <FormRow label="Date">
      <DateField
        text={store.dateText}
        hint={dayFieldText(date)}
        day={formatDay(date)}
        min={FIRST_PICKABLE_DAY}
        max={formatDay(store.today())}
        onPick={(text) => store.pickDay(text)}
        ariaLabel="Date"
        testId="transaction-date"
      />
    </FormRow>
  );
}

/** A small chip after a row's label: a currency code that opens the picker, or "Sell all". */
export function FormChip(props: { readonly label: string; readonly onPress: () => void; readonly testId?: string }) {
  return (
    <button type="button" className={`${styles.chip} ${pressFeedback.pressable}`} onClick={props.onPress} data-testid={props.testId}>
      {props.label}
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
