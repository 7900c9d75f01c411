import { useState } from "react";
import type { AppState } from "../state/app/app-state";
import { useBloc } from "../state/use-bloc";
import type { WatchlistsState } from "../state/watchlists/watchlists-state";
import { cssColor } from "../style/css-color";
import { BottomSheet } from "./kit/bottom-sheet";
import pressFeedback from "./kit/press-feedback.module.css";
import styles from "./watchlist-icon.module.css";
import { watchlistBadge } from "./watchlist-icon-figures";
import { WatchlistIconList } from "./watchlist-icon-list";
import { useWatchlistSwitcher } from "./watchlist-switcher-services";

const selectionChanged = (previous: AppState, current: AppState) =>
  previous.initialized !== current.initialized || previous.selectedWatchlist !== current.selectedWatchlist;
const selectApp = (state: AppState) => state;
const selectWatchlists = (state: WatchlistsState) => state.watchlists;

/** The list of watchlists in a modal sheet; it starts out of edit mode each time it opens. */
export function WatchlistSheet(props: { readonly open: boolean; readonly onClose: () => void }) {
  // The sheet floats above every page; while the editor it pushed is on top, it steps aside
  // (staying mounted, so its edit mode holds) and comes back when the editor closes.
  const [covers, setCovers] = useState(0);
  const whileCovered = async <T,>(page: Promise<T>): Promise<T> => {
    setCovers((n) => n + 1);
    try {
      return await page;
    } finally {
      setCovers((n) => n - 1);
    }
  };
  return (
    <BottomSheet
      open={props.open && covers === 0}
      keepMounted={props.open}
      onClose={props.onClose}
      label="My Watchlists"
      testId="watchlist-sheet"
    >
      {props.open ? <WatchlistIconList onClose={props.onClose} whileCovered={whileCovered} /> : null}
    </BottomSheet>
  );
}

/**
 * The round badge of the selected watchlist, at the top right of its parent (which positions
 * it); a tap opens the list of watchlists.
 */
export function WatchlistIcon() {
  const services = useWatchlistSwitcher();
  const app = useBloc(services.app, selectApp, selectionChanged);
  const watchlists = useBloc(services.watchlists, selectWatchlists);
  const [open, setOpen] = useState(false);
  const badge = watchlistBadge(watchlists, app.selectedWatchlist);
  return (
    <div className={styles.spot}>
      <button
        type="button"
        className={`${styles.badge} ${pressFeedback.pressable}`}
        style={{ background: cssColor(badge.color), color: cssColor(badge.textColor) }}
        aria-label={badge.text ? `Watchlist ${badge.text}, switch watchlist` : "Switch watchlist"}
        onClick={() => setOpen(true)}
        data-testid="watchlist-icon"
      >
        {badge.text}
      </button>
      <WatchlistSheet open={open} onClose={() => setOpen(false)} />
    </div>
  );
}
