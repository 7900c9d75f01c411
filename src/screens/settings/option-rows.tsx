import type { ReactNode } from "react";
import { DropDown, ListRow, PageScaffold } from "../../components/kit";
import { SwitchToggle } from "../../components/kit/switch-toggle";
import { currencyOptions } from "./option-figures";
import styles from "./options.module.css";

/** An option page: the back button and its title over the scrolling rows. */
export function OptionsPage(props: { readonly title: string; readonly testId: string; readonly children: ReactNode }) {
  return (
    <PageScaffold title={<span className={styles.title}>{props.title}</span>} back testId={props.testId}>
      <div className={styles.list}>{props.children}</div>
    </PageScaffold>
  );
}

function RowTexts(props: { readonly title: string; readonly subtitle?: string }) {
  return (
    <>
      <span className={styles.rowTitle}>{props.title}</span>
      {props.subtitle !== undefined ? <span className={styles.rowSubtitle}>{props.subtitle}</span> : null}
    </>
  );
}

/**
 * A row with a switch. Moving the switch toggles only when its new value differs from the
 * stored flag (`stored`, by default the flag shown); a tap elsewhere on the row toggles at once.
 */
export function OptionSwitchRow(props: {
  readonly title: string;
  readonly subtitle?: string;
  readonly flag: boolean;
  readonly stored?: () => boolean;
  readonly onToggle: () => void;
  readonly testId?: string;
}) {
  const { flag, stored, onToggle } = props;
  return (
    <ListRow
      className={styles.row}
      title={<RowTexts title={props.title} subtitle={props.subtitle} />}
      onPress={onToggle}
      testId={props.testId}
      trailing={
        <SwitchToggle
          checked={flag}
          label={props.title}
          onChange={(value) => {
            if (value !== (stored?.() ?? flag)) onToggle();
          }}
          testId={props.testId === undefined ? undefined : `${props.testId}-switch`}
        />
      }
    />
  );
}

/** A row whose control at its end takes the taps; the row itself has no action. */
export function OptionControlRow(props: {
  readonly title: string;
  readonly subtitle?: string;
  readonly control: ReactNode;
  readonly testId?: string;
}) {
  return (
    <ListRow
      className={styles.row}
      title={<RowTexts title={props.title} subtitle={props.subtitle} />}
      trailing={<div className={styles.control}>{props.control}</div>}
      testId={props.testId}
    />
  );
}

export function InsetDivider() {
  return <hr className={styles.insetDivider} />;
}

/** The drop-down of the display currencies, as both currency rows show it. */
export function CurrencyDropDown(props: {
  readonly name: string;
  readonly value: string;
  readonly onChange: (code: string) => void;
  readonly testId: string;
}) {
  return <DropDown ariaLabel={props.name} value={props.value} options={currencyOptions} onChange={props.onChange} testId={props.testId} />;
}
