/*
 * Draws a bottom sheet of view settings from a constant table, in which a generic helper ties a
 * settings field to the event class that changes it. A tap passes the choice's event to the
 * screen's store, which adds it to appBloc. The sheet keeps no selection of its own, so a mark
 * moves only once the changed app state comes back through useBloc. Choices flagged with reloads
 * also make the store schedule a delayed read of the positions.
 */
import { BottomSheet, ChoiceRow } from "../../../components/kit";
import { Icon } from "../../../components/kit/icon";
import { SWITCH_LOOK, SwitchTitleSubtitle } from "../../../components/switch-button";
import { useScreenStore } from "../../../components/use-screen-store";
import { HoldingsListDisplay } from "../../../models/enums/holdings-list-display";
import { HoldingsListPriceDisplay } from "../../../models/enums/holdings-list-price-display";
import { HoldingsPriceChangeDisplay } from "../../../models/enums/holdings-price-change-display";
import { appBloc } from "../../../state/app/app-bloc";
import {
  type AppEvent,
  ChangeHoldingsListDisplay,
  ChangeHoldingsListPriceDisplay,
  ChangeHoldingsPriceChangeDisplay,
} from "../../../state/app/app-event";
import type { AppState } from "../../../state/app/app-state";
import { useBloc } from "../../../state/use-bloc";
import styles from "./holdings-dashboard.module.css";
import { HoldingsOptionsStore } from "./holdings-options-store";

/**
 * The state test and the event are functions because the table is built when the module loads: the
 * mark has to be worked out from the app state of each render, and an event is made only when a
 * tap asks for it.
 */
interface Choice {
  readonly title: string;
  readonly subtitle: string;
  readonly selected: (app: AppState) => boolean;
  readonly event: () => AppEvent;
  readonly reloads: boolean;
}

/**
 * The field's name fixes the type of its values and of the event's constructor argument through
 * AppState[K], so the compiler rejects a group whose values do not fit its field.
 */
type DisplayField = "holdingsPriceChangeDisplay" | "holdingsListDisplay" | "holdingsListPriceDisplay";

/** One caption's choices of a display setting: each marked while the setting has its value, and sets it. */
function group<K extends DisplayField>(
  caption: string,
  field: K,
  Change: new (value: AppState[K]) => AppEvent,
  values: readonly { readonly title: string; readonly subtitle: string; readonly value: AppState[K] }[],
  { reloads = false } = {},
): { readonly caption: string; readonly choices: readonly Choice[] } {
  const choices = values.map(({ title, subtitle, value }) => ({
    title,
    subtitle,
    // Strict equality with the stored value: if the setting holds a value that no choice lists,
    // none of the group's choices is marked.
    selected: (app: AppState) => app[field] === value,
    event: () => new Change(value),
    reloads,
  }));
  return { caption, choices };
}

/**
 * The array order is the order on the sheet. The captions double as React keys there, so two
 * groups must not share one.
 */
const GROUPS = [
  group("Price Change Display", "holdingsPriceChangeDisplay", ChangeHoldingsPriceChangeDisplay, [
    { title: "Market Value", subtitle: "Market value change", value: HoldingsPriceChangeDisplay.MarketValue },
    { title: "Daily P/L", subtitle: "Always Daily P/L", value: HoldingsPriceChangeDisplay.DailyPL },
  ]),
  group(
    "List Display",
    "holdingsListDisplay",
    ChangeHoldingsListDisplay,
    [
      { title: "All", subtitle: "All on watchlist", value: HoldingsListDisplay.All },
      { title: "With Shares", subtitle: "More than 0 shares", value: HoldingsListDisplay.WithShares },
    ],
    // Another list display reads the holdings again.
    { reloads: true },
  ),
  group("List Price Display", "holdingsListPriceDisplay", ChangeHoldingsListPriceDisplay, [
    { title: "Market Value", subtitle: "MV change for period", value: HoldingsListPriceDisplay.MarketValue },
    { title: "Daily P/L", subtitle: "Always daily P/L", value: HoldingsListPriceDisplay.PlDaily },
    { title: "Open P/L", subtitle: "Always open P/L", value: HoldingsListPriceDisplay.PlUnrealized },
  ]),
];

/** The dashboard's view options; the marks follow every new settings state while it is open. */
export function HoldingsOptionsSheet(props: { readonly open: boolean; readonly onClose: () => void; readonly onManageCash: () => void }) {
  const app = useBloc(appBloc);
  // The store owns the pending reload and cancels it when it closes. Two list display choices 100
  // ms apart give one reload, 200 ms after the second.
  const options = useScreenStore(() => new HoldingsOptionsStore());
  const choose = (choice: Choice) => options.choose(choice.event(), choice.reloads);
  return (
    <BottomSheet open={props.open} onClose={props.onClose} label="View options" testId="holdings-options-sheet">
      <div className={styles.sheet}>
        {GROUPS.map((group) => (
          <section key={group.caption} className={styles.sheetGroup}>
            <h3 className={styles.sheetCaption}>{group.caption}</h3>
            <ChoiceRow
              label={group.caption}
              className={styles.sheetChoices}
              {...SWITCH_LOOK}
              choices={group.choices.map((choice, index) => ({
                value: index,
                label: <SwitchTitleSubtitle title={choice.title} subtitle={choice.subtitle} selected={choice.selected(app)} />,
              }))}
              value={group.choices.findIndex((choice) => choice.selected(app))}
              onChoose={(index) => {
                // The row's values are positions in group.choices, so the index leads back to the
                // choice. Index 1 under "List Display" is "With Shares": it sends
                // ChangeHoldingsListDisplay with that value and, as reloads is true, starts the
                // store's timer.
                const choice = group.choices[index];
                if (choice !== undefined) choose(choice);
              }}
            />
          </section>
        ))}
        <section className={styles.sheetGroup}>
          <h3 className={styles.sheetCaption}>More</h3>
          <button type="button" className={styles.manageCash} onClick={props.onManageCash} data-testid="holdings-manage-cash">
            <span>Manage Cash</span>
            <Icon name="keyboard_arrow_right" size={22} />
          </button>
        </section>
      </div>
    </BottomSheet>
  );
}
