/*
 * Renders the screen kit's views with sample data inside a navigator of their own. Two small
 * in-memory stores hold the app state and the watchlists; a services object built over them is
 * provided by context, so a watchlist can be selected or deleted without a database. The controls
 * keep their values in local state, and buttons and menu items open the dialogs and the sheet by
 * setting flags.
 */
import { useState } from "react";
import { Watchlist } from "../../models/watchlist";
import { Navigator } from "../../modules/navigation/navigator";
import { AppState } from "../../state/app/app-state";
import type { StateListener } from "../../state/bloc";
import { WatchlistsState } from "../../state/watchlists/watchlists-state";
import {
  BottomSheet,
  ChoiceMenu,
  ChoiceRow,
  ConfirmDialog,
  Dialog,
  DropDown,
  FilledButton,
  IconButton,
  LinearProgress,
  ListRow,
  NumberField,
  PageScaffold,
  PopupMenu,
  ProgressRing,
  SectionTitle,
  ShimmerBlock,
  ShimmerLine,
  ShimmerTile,
  SwitchRow,
  TextButton,
  TextField,
  useSnackBar,
} from "../kit";
import { NavigatorView } from "../navigation/navigator-view";
import { NoNews } from "../no-news";
import { NoStocksOnWatchlist } from "../no-stocks-on-watchlist";
import { SWITCH_LOOK, SwitchTitleSubtitle } from "../switch-button";
import { TAB_LOOK } from "../tab-button";
import { WatchlistIcon } from "../watchlist-icon";
import { WatchlistSwitcherContext, type WatchlistSwitcherServices } from "../watchlist-switcher-services";
import styles from "./kit-showcase.module.css";

/** A holder stand-in: the dev page has no database behind it. */
class SampleStore<S> {
  /**
   * Replaced, not changed in place, on unsubscribing: when a listener unsubscribes during an emit,
   * the running loop stays on the old array and the next listener is not skipped.
   */
  private listeners: StateListener<S>[] = [];
  constructor(public state: S) {}
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.push(listener);
    return () => {
      // Matches by identity, so a function subscribed twice loses both entries at once.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  /**
   * Notifies on each call, also when the new state equals the old; there is no comparison.
   */
  emit(state: S): void {
    const previous = this.state;
    // Set before the loop, so that a listener reading state sees the new value; the old one
    // reaches it as the second argument.
    this.state = state;
    for (const listener of this.listeners) listener(state, previous);
  }
}

/**
 * Builds fresh stores on each call, so the caller must hold on to the result; a second call would
 * know nothing of a selection or deletion made through the first.
 */
function sampleSwitcher(): WatchlistSwitcherServices {
  // The selected id must be one of the ids in the list below.
  const app = new SampleStore(AppState.initial.copyWith({ initialized: true, selectedWatchlist: "dividends" }));
  const lists = new SampleStore(
    new WatchlistsState([
      new Watchlist({ id: "crypto", name: "Crypto", color: 0xff7c4dff }),
      new Watchlist({ id: "dividends", name: "Dividends", color: 0xff444444 }),
      new Watchlist({ id: "tech", name: "Tech" }),
    ]),
  );
  // Keyed by watchlist id, covering a one-digit count, a four-digit one and zero. Deleting a
  // watchlist leaves its entry here.
  const counts: Record<string, number> = { crypto: 4, dividends: 1234, tech: 0 };
  return {
    app,
    watchlists: lists,
    selectWatchlist: async (id) => app.emit(app.state.copyWith({ selectedWatchlist: id })),
    // Deleting "dividends" while it is selected leaves crypto and tech and moves the selection to
    // crypto. Deleting a watchlist that is not selected leaves the selection alone.
    deleteWatchlist: async (gone) => {
      const rest = lists.state.watchlists.filter((w) => w.id !== gone.id);
      // The shortened list goes out first, so when the app's listeners hear of the new selection
      // the deleted watchlist is already gone.
      lists.emit(new WatchlistsState(rest));
      // rest[0] is undefined once the last watchlist is deleted; the selected id then stays as it
      // was.
      if (app.state.selectedWatchlist === gone.id && rest[0]) app.emit(app.state.copyWith({ selectedWatchlist: rest[0].id }));
    },
    stockCount: async (id) => counts[id] ?? 0,
  };
}

const SORTS = [
  { value: "name", label: "Name" },
  { value: "change", label: "Daily change" },
  { value: "value", label: "Market value" },
] as const;

/**
 * The titles double as React keys, so they must differ; the running number sees to that.
 */
const SHEET_ROWS = Array.from({ length: 24 }, (_, i) => `Row ${i + 1}`);
const COLLECTIONS = Array.from({ length: 12 }, (_, i) => `Collection ${i + 1}`);

/**
 * Keeps the values that the fields, switches and choices below are given and writes back what they
 * report. The dialogs and the sheet stay in the tree and are driven by their open flags.
 */
function Controls() {
  const snack = useSnackBar();
  const [name, setName] = useState("Dividends");
  // The typed text and the number read from it are kept apart, so that text which is no number, or
  // has a decimal comma as here, can stay in the field as typed.
  const [shares, setShares] = useState("12,5");
  // Starts as the reading of "12,5", since it is set again only when the field changes. Undefined
  // means the text could not be read, and the helper line then says so.
  const [read, setRead] = useState<number | undefined>(12.5);
  const [alerts, setAlerts] = useState(true);
  const [sort, setSort] = useState<string>("change");
  const [priceView, setPriceView] = useState<"Price" | "Percentage">("Price");
  const [dialog, setDialog] = useState(false);
  // Two places set this, the Delete button and the menu's Delete item. The dialog's onContinue
  // shows a snack bar and leaves the flag alone; onClose clears it.
  const [confirm, setConfirm] = useState(false);
  const [sheet, setSheet] = useState(false);
  // One object for both counters, so an update has to copy the other: a long press turns 2 taps, 0
  // long into 2 taps, 1 long. The first row counts, the second shows the result.
  const [presses, setPresses] = useState({ taps: 0, long: 0 });
  const [option, setOption] = useState(0);
  const [tab, setTab] = useState(0);
  return (
    <>
      <SectionTitle
        title="Rows"
        noTopMargin
        trailing={<TextButton onClick={() => snack("Now watching AAPL", "check")}>Snack bar</TextButton>}
      />
      <ListRow
        leading={<span className={styles.avatar}>AA</span>}
        title="Apple Inc."
        subtitle="AAPL · NASDAQ"
        trailing={<span className={styles.up}>+1.23%</span>}
        onPress={() => setPresses((p) => ({ ...p, taps: p.taps + 1 }))}
        onLongPress={() => setPresses((p) => ({ ...p, long: p.long + 1 }))}
        testId="kit-row"
      />
      <ListRow
        leading={<span className={styles.avatar}>MS</span>}
        title="Microsoft Corporation"
        subtitle={`Taps ${presses.taps}, long presses ${presses.long}`}
        trailing={<IconButton icon="edit" label="Edit" />}
        selected
        onPress={() => {}}
      />
      <ListRow title="Disabled row" subtitle="Does nothing" disabled onPress={() => {}} />

      <SectionTitle title="Buttons" />
      <div className={styles.wrap}>
        <FilledButton onClick={() => setConfirm(true)} testId="kit-open-confirm">
          Delete
        </FilledButton>
        <FilledButton icon="add" onClick={() => setSheet(true)} testId="kit-open-sheet">
          Sheet
        </FilledButton>
        <TextButton onClick={() => setDialog(true)} testId="kit-open-dialog">
          Dialog
        </TextButton>
        <FilledButton disabled>Disabled</FilledButton>
        <IconButton icon="search" label="Search" />
        <IconButton icon="close" label="Close" disabled />
        <PopupMenu
          label="Watchlist actions"
          testId="kit-menu"
          items={[
            { label: "Edit", icon: "edit", onSelect: () => snack("Edit chosen") },
            { label: "Add stock", icon: "add", onSelect: () => snack("Add chosen") },
            { label: "Delete", icon: "remove_circle_outline", destructive: true, onSelect: () => setConfirm(true) },
          ]}
        />
        <ChoiceMenu
          label="Show price or percent change"
          testId="kit-choice-menu"
          options={[
            { label: "Price", value: "Price" },
            { label: "Percent Change", value: "Percentage" },
          ]}
          value={priceView}
          onChoose={setPriceView}
        />
      </div>

      <SectionTitle title="Fields" />
      <div className={styles.stack}>
        <TextField label="Name" value={name} onChange={setName} helper="At least 2 characters" />
        <TextField label="Name" value="A" onChange={() => {}} error="Name must be at least 2 characters long" />
        <NumberField
          label="Shares"
          value={shares}
          decimals={12}
          onChange={(text, value) => {
            setShares(text);
            setRead(value);
          }}
          helper={read === undefined ? "Not a number" : `Reads as ${read}`}
          testId="kit-number"
        />
        <DropDown label="Sort by" value={sort} options={SORTS} onChange={setSort} testId="kit-dropdown" />
      </div>
      <SwitchRow title="Price alerts" subtitle="A message when a stock moves 5 %" checked={alerts} onCheckedChange={setAlerts} />
      <SwitchRow title="Disabled switch" checked={false} onCheckedChange={() => {}} disabled />

      <SectionTitle title="Loading" />
      <div className={styles.stack}>
        <div className={styles.wrap}>
          <ProgressRing />
          <ProgressRing size={24} strokeWidth={3} />
          <ShimmerBlock width={120} height={40} />
          <ShimmerLine width={90} />
        </div>
        <LinearProgress />
        <LinearProgress value={0.4} />
      </div>
      <ShimmerTile />
      <ShimmerTile lines={1} />

      <SectionTitle title="Choices" large trailing={<span className={styles.muted}>trailing</span>} />
      <ChoiceRow
        label="News"
        className={styles.wrap}
        {...TAB_LOOK}
        choices={[
          { value: 0, label: "Following" },
          { value: 1, label: "Everything" },
        ]}
        value={tab}
        onChoose={setTab}
      />
      <ChoiceRow
        label="Price change"
        className={styles.options}
        {...SWITCH_LOOK}
        choices={[
          { value: 0, label: <SwitchTitleSubtitle selected={option === 0} title="Market Value" subtitle="Market value change" /> },
          { value: 1, label: <SwitchTitleSubtitle selected={option === 1} title="Daily P/L" subtitle="Always Daily P/L" /> },
          { value: 2, label: <span className={styles.plain}>Plain</span> },
        ]}
        value={option}
        onChoose={setOption}
      />

      <SectionTitle title="Empty states" />
      <NoNews />
      <NoStocksOnWatchlist />

      <Dialog
        open={dialog}
        onClose={() => setDialog(false)}
        title="Sort the watchlist"
        actions={<TextButton onClick={() => setDialog(false)}>OK</TextButton>}
        testId="kit-dialog"
      >
        <Dialog.Text>A general dialog holds any content, here a text and one button.</Dialog.Text>
      </Dialog>
      <ConfirmDialog
        open={confirm}
        title="Are you sure you want to delete Dividends?"
        text="All data linked with this watchlist, including transactions will be gone forever. This action cannot be undone."
        onClose={() => setConfirm(false)}
        onContinue={() => snack("Deleted", "check")}
        testId="kit-confirm"
      />
      <BottomSheet open={sheet} onClose={() => setSheet(false)} label="Many rows" testId="kit-sheet">
        <SectionTitle title="A tall sheet scrolls" noTopMargin={false} />
        {SHEET_ROWS.map((title) => (
          <ListRow key={title} title={title} subtitle="Inside the sheet" onPress={() => setSheet(false)} />
        ))}
      </BottomSheet>
    </>
  );
}

/**
 * Shows the page frame in three forms: with an app bar and a floating button, with a header that
 * collapses, and without a bar around the controls. The twelve collection rows give the second one
 * something to scroll.
 */
function KitHome() {
  return (
    <>
      <div className={styles.phone} data-testid="kit-app-bar">
        <PageScaffold
          title="Stocks"
          back
          onBack={() => {}}
          actions={
            <>
              <IconButton icon="search" label="Search" />
              <PopupMenu label="More" items={[{ label: "Settings", onSelect: () => {} }]} />
            </>
          }
          floating={<FilledButton icon="add">Add</FilledButton>}
        >
          <div className={styles.badgeHost}>
            <WatchlistIcon />
          </div>
          <ListRow title="Apple Inc." subtitle="AAPL" trailing="$189.84" divider />
          <ListRow title="Microsoft Corporation" subtitle="MSFT" trailing="$402.12" divider />
        </PageScaffold>
      </div>
      <div className={styles.phone} data-testid="kit-collapsing">
        <PageScaffold title="Collections" collapsingHeader>
          {COLLECTIONS.map((title) => (
            <ListRow key={title} title={title} subtitle="Scroll to collapse the header" divider />
          ))}
        </PageScaffold>
      </div>
      <div className={styles.page} data-testid="kit-controls">
        <PageScaffold noAppBar>
          <Controls />
        </PageScaffold>
      </div>
    </>
  );
}

/** Every view of the screen kit and the small shared views, with sample data and their own navigator. */
export function KitShowcase() {
  // Passed as a function, not called: React runs it on the first render and keeps the result, so
  // the stores and a deletion made in them survive re-renders. On the components page a theme
  // switch remounts this view and brings deleted watchlists back.
  const [switcher] = useState(sampleSwitcher);
  // The start name must match the key in routes below, which holds no other page.
  const [navigator] = useState(() => new Navigator({ name: "/" }));
  return (
    <WatchlistSwitcherContext value={switcher}>
      <NavigatorView
        navigator={navigator}
        root
        routes={{ "/": () => <KitHome /> }}
        unknown={(route) => (
          <div className={styles.phone}>
            <PageScaffold title={route.name}>
              <p className={styles.muted}>{`A pushed page: ${route.name}`}</p>
            </PageScaffold>
          </div>
        )}
      />
    </WatchlistSwitcherContext>
  );
}
