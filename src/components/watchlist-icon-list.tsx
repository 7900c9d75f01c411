/*
 * Shows the watchlists as rows that can be selected, edited or deleted, with a button for adding
 * one. The lists and the selected id come from the blocs in the switcher services, and changes go
 * back through those services or through pages pushed on the root navigator. Only the edit mode,
 * the watchlist awaiting deletion and the stock counts are kept here. The counts are read
 * separately and fill in row by row after the list is shown.
 */
import { useEffect, useState } from "react";
import { Watchlist } from "../models/watchlist";
import { Routes } from "../modules/navigation/routes";
import { logFailure, runDetached } from "../platform/log";
import type { AppState } from "../state/app/app-state";
import { useBloc } from "../state/use-bloc";
import type { WatchlistsState } from "../state/watchlists/watchlists-state";
import { cssColor } from "../style/css-color";
import { IconButton } from "./kit/buttons";
import { ConfirmDialog } from "./kit/confirm-dialog";
import { Icon } from "./kit/icon";
import pressFeedback from "./kit/press-feedback.module.css";
import { outsideInnerButtons, TapArea } from "./kit/tap-area";
import { useRootNavigator } from "./navigation/navigator-view";
import {
  DELETE_WATCHLIST_TEXT,
  deleteWatchlistTitle,
  stockCountText,
  watchlistColor,
  watchlistRowMark,
  watchlistSheetHeight,
  watchlistsByName,
} from "./watchlist-icon-figures";
import styles from "./watchlist-icon-list.module.css";
import { useWatchlistSwitcher } from "./watchlist-switcher-services";

/**
 * Both selectors live outside the component, so every render passes the same functions to
 * `useBloc`.
 */
const selectApp = (state: AppState) => state;
const selectWatchlists = (state: WatchlistsState) => state.watchlists;

/** Stock counts by watchlist id, read again whenever the list changes; a failed read stays unknown. */
function useStockCounts(watchlists: readonly Watchlist[], count: (id: string) => Promise<number>): ReadonlyMap<string, number> {
  // Ids without an entry show as "- Stocks". Entries of earlier lists are not cleared, so known
  // counts stay visible while they are read again.
  const [counts, setCounts] = useState<ReadonlyMap<string, number>>(new Map());
  useEffect(() => {
    // Belongs to one run of the effect: once the list changes or the view goes, late answers from
    // that run are dropped instead of overwriting newer ones.
    let live = true;
    for (const watchlist of watchlists) {
      // Each count is handled on its own, so one failed read neither delays nor hides the others.
      count(watchlist.id).then(
        (stocks) => {
          // Answers arrive in any order, so each one adds to the latest map rather than the one
          // seen at render. The map is copied because React skips an update that returns the same
          // object.
          if (live) setCounts((previous) => new Map(previous).set(watchlist.id, stocks));
        },
        (error: unknown) => logFailure("watchlist", `Counting the stocks of ${watchlist.id} failed`, error),
      );
    }
    return () => {
      live = false;
    };
  }, [watchlists, count]);
  return counts;
}

/** The content of the watchlist sheet: "My Watchlists", one row per watchlist, add and edit mode. */
export function WatchlistIconList(props: {
  readonly onClose: () => void;
  /** Told of each page the list pushes over itself, until the page closes. */
  readonly whileCovered?: <T>(page: Promise<T>) => Promise<T>;
}) {
  const services = useWatchlistSwitcher();
  const app = useBloc(services.app, selectApp);
  // Sorting makes a new array on every render, so this one must not serve as an effect dependency.
  const watchlists = watchlistsByName(useBloc(services.watchlists, selectWatchlists));
  const root = useRootNavigator();
  const [editMode, setEditMode] = useState(false);
  // The watchlist whose deletion waits for confirmation; null keeps the dialog closed. The dialog
  // takes both its title and the deletion target from here.
  const [removing, setRemoving] = useState<Watchlist | null>(null);
  // Passes the bloc's own list, not the sorted copy. With the copy, each stored count would cause
  // a render, a new array and another round of reads, without end. `stockCount` is a dependency
  // too, so it also has to keep its identity between renders, and it is called without its object.
  const counts = useStockCounts(useBloc(services.watchlists, selectWatchlists), services.stockCount);

  // Without the prop, the page's promise passes through unchanged. The comma in `<T,>` keeps the
  // type parameter from being parsed as a JSX tag.
  const covered = props.whileCovered ?? (<T,>(page: Promise<T>) => page);
  const select = (id: string) => runDetached("watchlist", "Selecting the watchlist failed", services.selectWatchlist(id));
  // Waits until the pushed page closes. Only a `Watchlist` result is selected, so leaving the page
  // without one changes nothing. The sheet is not closed here, unlike after choosing a row.
  const add = async () => {
    const created = await covered(root.push(Routes.newWatchlist));
    if (created instanceof Watchlist) select(created.id);
  };

  // The height follows from the number of rows, not from their content: two watchlists give 2 * 70
  // + 80 = 220. A row whose styled height changes needs the figure in `watchlistSheetHeight`
  // changed with it.
  return (
    <div className={styles.box} style={{ height: watchlistSheetHeight(watchlists.length) }} data-testid="watchlist-list">
      <div className={styles.header}>
        <h2 className={styles.heading}>My Watchlists</h2>
        <IconButton
          icon="add"
          label="New watchlist"
          size={20}
          className={styles.headerButton}
          onClick={() => void add()}
          testId="watchlist-add"
        />
        <IconButton
          icon={editMode ? "check" : "edit"}
          label={editMode ? "Done" : "Edit watchlists"}
          size={20}
          className={styles.headerButton}
          onClick={() => setEditMode(!editMode)}
          testId="watchlist-edit-mode"
        />
      </div>
      {watchlists.map((watchlist) => {
        const selected = watchlist.id === app.selectedWatchlist;
        // Uses the current length, so after a deletion leaves one watchlist its remove button
        // disappears even though edit mode stays on.
        const mark = watchlistRowMark(editMode, selected, watchlists.length);
        // The selection runs detached and the sheet closes at once, without waiting for it to
        // succeed.
        const choose = () => {
          select(watchlist.id);
          props.onClose();
        };
        // In edit mode the row contains buttons of its own, which is why its click handler is
        // wrapped in `outsideInnerButtons` rather than being `choose` itself.
        return (
          <TapArea
            key={watchlist.id}
            aria-current={selected ? "true" : undefined}
            className={`${styles.row} ${pressFeedback.pressable} ${selected ? styles.selected : ""}`}
            onTap={choose}
            onClick={outsideInnerButtons(choose)}
            testId="watchlist-row"
          >
            <div className={styles.mark}>
              {mark === "check" ? <Icon name="check" size={24} /> : null}
              {mark === "remove" ? (
                <IconButton
                  icon="remove_circle_outline"
                  label={`Delete ${watchlist.name}`}
                  color="var(--error)"
                  onClick={() => setRemoving(watchlist)}
                  testId="watchlist-remove"
                />
              ) : null}
            </div>
            <div className={styles.texts}>
              <span className={styles.name}>{watchlist.name}</span>
              <span className={styles.count}>{stockCountText(counts.get(watchlist.id))}</span>
            </div>
            {editMode ? (
              <IconButton
                icon="edit"
                label={`Edit ${watchlist.name}`}
                className={styles.rowEdit}
                onClick={() => void covered(root.push(Routes.editWatchlist, { watchlist }))}
                testId="watchlist-edit"
              />
            ) : (
              <span className={styles.dot} style={{ background: cssColor(watchlistColor(watchlist)) }} aria-hidden="true" />
            )}
          </TapArea>
        );
      })}
      <ConfirmDialog
        open={removing !== null}
        title={removing ? deleteWatchlistTitle(removing.name) : ""}
        text={DELETE_WATCHLIST_TEXT}
        onClose={() => setRemoving(null)}
        onContinue={() => (removing ? services.deleteWatchlist(removing) : undefined)}
        testId="watchlist-delete-dialog"
      />
    </div>
  );
}
