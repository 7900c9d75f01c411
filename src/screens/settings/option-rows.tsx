import type { ReactNode } from "react";
import { DropDown, ListRow, PageScaffold } from "../../components/kit";
import { SwitchToggle } from "../../components/kit/switch-toggle";
import { appBloc } from "../../state/app/app-bloc";
import type { AppEvent } from "../../state/app/app-event";
import type { AppState } from "../../state/app/app-state";
import { type RebuildWhen, useBloc } from "../../state/use-bloc";
import { currencyOptions } from "./option-figures";
import styles from "./options.module.css";

const whole = (state: AppState) => state;

/** The newest state, taken again only when one of the fields differs. */
export function changedIn(...fields: (keyof AppState)[]): RebuildWhen<AppState> {
  return (previous, current) => fields.some((field) => previous[field] !== current[field]);
}

/** The app's settings as an option page shows them: rebuilt when one of `fields` changes, or on every state without any. */
export function useOptions(...fields: (keyof AppState)[]): AppState {
  return useBloc(appBloc, whole, fields.length === 0 ? undefined : changedIn(...fields));
}

/** The app's on/off settings. */
export type OptionFlag = { [K in keyof AppState]: AppState[K] extends boolean ? K : never }[keyof AppState];

/** A switch row over one on/off setting and the event that toggles it. */
export interface FlagRow {
  readonly title: string;
  readonly subtitle?: string;
  readonly flag: OptionFlag;
  readonly event: new () => AppEvent;
  readonly testId: string;
}

/**
 * Switch rows over `state`'s flags. `live`: a moved switch is compared with the holder's current
 * flag, for pages that rebuild on every state and may show one older than the holder's.
 */
export function FlagSwitchRows(props: { readonly rows: readonly FlagRow[]; readonly state: AppState; readonly live?: boolean }) {
  return props.rows.map((row) => (
    <OptionSwitchRow
      key={row.testId}
      title={row.title}
      subtitle={row.subtitle}
      flag={props.state[row.flag]}
      stored={props.live ? () => appBloc.state[row.flag] : undefined}
      onToggle={() => appBloc.add(new row.event())}
      testId={row.testId}
    />
  ));
}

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

/** A row with the drop-down of the display currencies, as every currency row shows it. */
export function CurrencyOptionRow(props: {
  readonly title: string;
  readonly subtitle: string;
  readonly name: string;
  readonly value: string;
  readonly onChange: (code: string) => void;
  readonly testId: string;
}) {
  return (
    <OptionControlRow
      title={props.title}
      subtitle={props.subtitle}
      control={
        <DropDown ariaLabel={props.name} value={props.value} options={currencyOptions} onChange={props.onChange} testId={props.testId} />
      }
    />
  );
}
