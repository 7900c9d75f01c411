/*
 * Draws the search page from the controller's state and turns taps and typing into calls on it.
 * Typing and chip taps go to the controller, which waits, searches and publishes a new snapshot;
 * the content kind derived from that snapshot decides what the main area shows. Adding and
 * removing go through a watchlist subscription instead, followed by a reload of the watched
 * symbols. The row buttons depend on those symbols, so a missing reload would leave them showing
 * the old state.
 */
import { useState } from "react";
import { useCustomTheme } from "../../components/custom-theme";
import { IconButton, LinearProgress, ListRow, PageFrame, SectionTitle, TextField, useScreenFrame } from "../../components/kit";
import { Icon } from "../../components/kit/icon";
import { useNavigator, useRootNavigator } from "../../components/navigation/navigator-view";
import { NoConnection } from "../../components/no-connection";
import { useScreenState, useScreenStore } from "../../components/use-screen-store";
import type { SearchResult } from "../../models/search-result";
import { type CompanyRouteArguments, Routes } from "../../modules/navigation/routes";
import { Subscription } from "../../modules/watchlist-subscription";
import { runDetached } from "../../platform/log";
import { cssColor } from "../../style/css-color";
import { afterAddSymbol, SearchController } from "./search-controller";
import {
  CONTENT_BOTTOM_INSET,
  HEADER_HEIGHT,
  isWatched,
  resultSubtitle,
  SEARCH_HINT,
  SEARCH_TYPE_CHIPS,
  type SearchTypeChip,
  searchContent,
  showsProgress,
} from "./search-figures";
import styles from "./search-screen.module.css";

/** Finds symbols on the server and adds them to, or removes them from, the watchlist on screen. */
export function SearchScreen() {
  // Back pops the navigator this screen sits in, while company pages are pushed on the root
  // navigator.
  const navigator = useNavigator();
  const root = useRootNavigator();
  const frame = useScreenFrame();
  const controller = useScreenStore(() => new SearchController());
  // The initializer function makes one subscription when the screen mounts and keeps it across
  // renders; calling the constructor directly would build a new one each time.
  const [subscription] = useState(() => new Subscription());
  const state = useScreenState(controller);

  // The reload is started without being awaited, so the callbacks using it stay synchronous.
  // Overlapping reloads are harmless to the state because the controller takes symbols from the
  // latest request.
  const reload = () => runDetached("search", "Reading the watchlist's symbols failed", controller.reloadSymbols());
  const openCompany = async (symbol: string) => {
    const args: CompanyRouteArguments = { symbol };
    // The symbols are read again once the push's promise resolves, since the watchlist may have
    // changed in the meantime.
    await root.push(Routes.company, args);
    reload();
  };
  // Rows are drawn only when the symbols are known, so the empty list is a fallback for the
  // nullable type. The callback closes over the symbols of the render in which the button was
  // tapped.
  const add = (symbol: string) =>
    subscription.subscribe(symbol, state.symbols ?? [], frame, null, () => {
      // The button turns into a check before the stock's data has come.
      reload();
      // The follow-up runs detached with its own message, so a slow or failing download neither
      // holds up the button nor is mistaken for a failed add.
      runDetached("search", `The follow-up of adding ${symbol} failed`, afterAddSymbol(symbol));
    });
  // Removal passes the reload as a callback, so the check mark goes when the symbols have been
  // read again and not at the tap.
  const remove = (symbol: string) => subscription.unsubscribe(symbol, frame, { onAfterUnsubscribe: reload });

  // The kinds exclude one another, so at most one branch of the main area is drawn. For "nothing",
  // before the symbols are known, none matches: the area stays empty while the progress bar runs
  // in the header.
  const content = searchContent(state);
  return (
    <PageFrame frame={frame} className={styles.page}>
      {/* Screen readers announce the page by its route name. */}
      <h1 className={styles.pageName}>search</h1>
      <header className={styles.header} style={{ height: HEADER_HEIGHT }}>
        <div className={styles.searchRow}>
          <IconButton icon="arrow_back" label="Back" onClick={() => navigator.pop()} testId="search-back" />
          <div className={styles.field}>
            <TextField
              value={state.term}
              onChange={(term) => controller.updateSearch(term, state.type)}
              placeholder={SEARCH_HINT}
              keyboard="search"
              maxLines={2}
              autoFocus
              testId="search-field"
              trailing={
                state.term === "" ? undefined : (
                  <IconButton
                    icon="close"
                    label="Clear"
                    size={20}
                    onClick={() => controller.updateSearch("", state.type)}
                    testId="search-clear"
                  />
                )
              }
            />
            <div className={styles.progress}>{showsProgress(state) ? <LinearProgress label="Searching" /> : null}</div>
          </div>
        </div>
        <fieldset className={styles.chips} aria-label="Security type">
          {SEARCH_TYPE_CHIPS.map((chip) => (
            <SearchTypeItem key={chip.code} chip={chip} selected={state.type === chip.code} onTap={() => controller.tapType(chip.code)} />
          ))}
        </fieldset>
      </header>
      <main className={styles.content} style={{ paddingTop: HEADER_HEIGHT, paddingBottom: CONTENT_BOTTOM_INSET }}>
        {content.kind === "failed" ? <NoConnection onRetry={() => controller.retry()} testId="search-failed" /> : null}
        {content.kind === "empty" ? <p className={styles.none}>{content.text}</p> : null}
        {content.kind === "list" ? (
          <>
            {content.heading !== null ? <SectionTitle title={content.heading} noTopMargin /> : null}
            <ul className={styles.list} aria-label="Results">
              {content.rows.map((result) => (
                <li key={result.symbol}>
                  <ResultRow
                    result={result}
                    watched={isWatched(result, state.symbols)}
                    onOpen={() => void openCompany(result.symbol ?? "")}
                    onAdd={() => add(result.symbol ?? "")}
                    onRemove={() => remove(result.symbol ?? "")}
                  />
                </li>
              ))}
            </ul>
          </>
        ) : null}
      </main>
    </PageFrame>
  );
}

/**
 * One result with the button that fits its watched state. The row keeps no state of its own: after
 * a tap on add, the icon changes when the parent passes a new watched flag. Both button callbacks
 * return promises, which are run detached so that a rejection is reported with the symbol's name.
 */
function ResultRow(props: {
  readonly result: SearchResult;
  readonly watched: boolean;
  readonly onOpen: () => void;
  readonly onAdd: () => Promise<void>;
  readonly onRemove: () => Promise<void>;
}) {
  // The symbol is optional in the model. An empty string keeps labels and test ids well formed,
  // for example "add-AAPL" for Apple and "add-" for a result without one.
  const symbol = props.result.symbol ?? "";
  return (
    <ListRow
      title={props.result.displayName ?? ""}
      subtitle={resultSubtitle(props.result)}
      onPress={props.onOpen}
      testId={`result-${symbol}`}
      trailing={
        props.watched ? (
          <IconButton
            icon="check_circle"
            label={`Stop watching ${symbol}`}
            color="var(--primary)"
            onClick={() => runDetached("search", `Removing ${symbol} failed`, props.onRemove())}
            testId={`remove-${symbol}`}
          />
        ) : (
          <IconButton
            icon="add_circle_outline"
            label={`Watch ${symbol}`}
            onClick={() => runDetached("search", `Adding ${symbol} failed`, props.onAdd())}
            testId={`add-${symbol}`}
          />
        )
      }
    />
  );
}

/** A type chip: a pill with a round badge of the type's icon, filled with its colour when selected. */
function SearchTypeItem(props: { readonly chip: SearchTypeChip; readonly selected: boolean; readonly onTap: () => void }) {
  // The theme decides whether chips may use their own colours, so the colour is worked out here
  // and not taken straight from the chip.
  const look = useCustomTheme();
  // Themes without collection colours draw the chips in their text colour.
  const color = cssColor(!look.data.collectionColorActive ? look.theme.titleTextColor : props.chip.color);
  // Selecting swaps where the colour goes: an unselected chip has it behind the badge, a selected
  // one on the whole pill and on the badge's icon. The pressed state is also exposed to assistive
  // technology, because a second tap on a selected chip clears the type.
  return (
    <button
      type="button"
      className={props.selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
      style={props.selected ? { background: color, borderColor: color } : undefined}
      aria-pressed={props.selected}
      onClick={props.onTap}
      data-testid={`chip-${props.chip.code}`}
    >
      <span className={styles.badge} style={props.selected ? { color } : { background: color }}>
        <Icon name={props.chip.icon} size={14} />
      </span>
      <span className={styles.chipLabel}>{props.chip.label}</span>
    </button>
  );
}
