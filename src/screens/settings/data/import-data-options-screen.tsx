/*
 * Shows the instructions for an import as a column of blocks, with the current watchlist's name
 * and a sample table set inside two of them. The texts come from the figures module, while the
 * selection and the watchlists come from two blocs, so the name shown follows both. The button
 * picks a file and hands it to the importing route on the root navigator; reading and sending are
 * not done here.
 */
import type { ReactNode } from "react";
import { FilledButton, PageScaffold } from "../../../components/kit";
import { Icon } from "../../../components/kit/icon";
import { useNavigator, useRootNavigator } from "../../../components/navigation/navigator-view";
import { Routes } from "../../../modules/navigation/routes";
import { pickFile } from "../../../platform/file-picker";
import { appBloc } from "../../../state/app/app-bloc";
import type { AppState } from "../../../state/app/app-state";
import { useBloc } from "../../../state/use-bloc";
import { watchlistBloc } from "../../../state/watchlists/watchlists-bloc";
import type { WatchlistsState } from "../../../state/watchlists/watchlists-state";
import {
  CURRENT_WATCHLIST_LABEL,
  currentWatchlistName,
  FILES_BLOCK,
  FORMAT_BLOCK,
  FORMAT_NOTE,
  IMPORT_OPTIONS_INTRO,
  IMPORT_OPTIONS_TITLE,
  type InstructionBlock,
  MATCHING_BLOCK,
  SAMPLE_TABLE,
  WATCHLIST_BLOCK,
} from "./import-data-options-figures";
import styles from "./import-data-options-screen.module.css";

/**
 * Kept outside the component so that useBloc gets the same function on each render.
 */
const selectSelected = (state: AppState) => state.selectedWatchlist;
const selectWatchlists = (state: WatchlistsState) => state.watchlists;

/**
 * Children come after the block's text, which puts the watchlist name and the sample table under
 * the words that introduce them.
 */
function Block(props: { readonly block: InstructionBlock; readonly children?: ReactNode }) {
  return (
    <section className={styles.block}>
      <span className={styles.icon}>
        <Icon name={props.block.icon} size={26} />
      </span>
      <div className={styles.blockBody}>
        <h2 className={styles.heading}>{props.block.heading}</h2>
        <p className={styles.text}>{props.block.text}</p>
        {props.children}
      </div>
    </section>
  );
}

/** How import files look, where their rows go, and the button that picks one. */
export function ImportDataOptionsScreen() {
  const navigator = useNavigator();
  // Two navigators are in play: the importing route is pushed on the root one, while this page is
  // popped from the one it belongs to.
  const root = useRootNavigator();
  const selected = useBloc(appBloc, selectSelected);
  const watchlists = useBloc(watchlistBloc, selectWatchlists);

  const onImport = async () => {
    const file = await pickFile();
    // Without a picked file the page stays open and nothing is pushed.
    if (file === undefined) return;
    // The pop waits for this promise, so the instructions page is not removed before the push has
    // settled.
    await root.push(Routes.importing, file);
    navigator.pop();
  };

  // Splits the sample into its title row and three data rows. The header's type may include
  // undefined, hence the optional access below, where each cell's key is the title of its column.
  const [header, ...rows] = SAMPLE_TABLE;
  return (
    <PageScaffold
      back
      bottom={
        <FilledButton block className={styles.import} onClick={() => void onImport()} testId="import-button">
          Import
        </FilledButton>
      }
    >
      <div className={styles.page}>
        <h1 className={styles.title}>{IMPORT_OPTIONS_TITLE}</h1>
        <p className={styles.intro}>{IMPORT_OPTIONS_INTRO}</p>
        <Block block={FILES_BLOCK} />
        <Block block={WATCHLIST_BLOCK}>
          <p className={styles.text} data-testid="current-watchlist">
            {CURRENT_WATCHLIST_LABEL}
            <strong>{currentWatchlistName(watchlists, selected)}</strong>
          </p>
        </Block>
        <Block block={MATCHING_BLOCK} />
        <Block block={FORMAT_BLOCK}>
          <table className={styles.sample}>
            <thead>
              <tr>
                {header?.map((cell) => (
                  <th key={cell}>{cell}</th>
                ))}
              </tr>
            </thead>
            <tbody>
              {rows.map((row) => (
                <tr key={row.join()}>
                  {row.map((cell, column) => (
                    <td key={header?.[column]}>{cell}</td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
          <p className={styles.text}>{FORMAT_NOTE}</p>
        </Block>
        <div className={styles.tail} />
      </div>
    </PageScaffold>
  );
}
