/*
 * Offers two ways out of an empty watchlist: a text button that opens the watchlist sheet over the
 * current screen, and a round button that pushes the search route. The only state is whether the
 * sheet is open, and the sheet clears it through `onClose`.
 */
import { useState } from "react";
import { Routes } from "../modules/navigation/routes";
import { cssColor } from "../style/css-color";
import styles from "./empty-states.module.css";
import { ADD_ICON_COLOR, NO_STOCKS_SWITCH, NO_STOCKS_TEXT, NO_STOCKS_TITLE } from "./empty-states-figures";
import { Icon } from "./kit/icon";
import { useRootNavigator } from "./navigation/navigator-view";
import { WatchlistSheet } from "./watchlist-icon";

/** Stands where a screen has nothing to show because the selected watchlist holds no stocks. */
export function NoStocksOnWatchlist() {
  // The root navigator, so search is pushed there even when this stands inside a tab.
  const root = useRootNavigator();
  // Starts closed on each mount; the sheet stays rendered and follows this flag.
  const [sheet, setSheet] = useState(false);
  return (
    <div className={styles.noStocks} data-testid="no-stocks">
      <h2 className={styles.noStocksTitle}>{NO_STOCKS_TITLE}</h2>
      <p className={styles.noStocksText}>{NO_STOCKS_TEXT}</p>
      <button type="button" className={styles.switchLink} onClick={() => setSheet(true)} data-testid="no-stocks-switch">
        {NO_STOCKS_SWITCH}
      </button>
      <button
        type="button"
        className={styles.addButton}
        aria-label="Add your first stock"
        onClick={() => void root.push(Routes.search)}
        data-testid="no-stocks-add"
      >
        <Icon name="add" size={24} color={cssColor(ADD_ICON_COLOR)} />
      </button>
      <WatchlistSheet open={sheet} onClose={() => setSheet(false)} />
    </div>
  );
}
