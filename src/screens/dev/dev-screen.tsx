/*
 * Shows a list of maintenance tiles and runs the action behind the one that is tapped. Actions
 * that change stocks write to the database first and then ask the event bloc to refresh the
 * selected watchlist. The review and feedback actions reset stored flags, and the usage action
 * loads rows into state, which opens a dialog. Most of the work is detached from the tap, with
 * failures going to the log and not to the screen.
 */
import { useState } from "react";
import { Dialog, ListRow, PageScaffold, TextButton } from "../../components/kit";
import { Icon } from "../../components/kit/icon";
import { PriceProvider } from "../../models/price-provider";
import { SymbolProvider } from "../../models/symbol-provider";
import { UsageProvider } from "../../models/usage-provider";
import { LoadTestAdder } from "../../modules/load-test-adder";
import { PrefKeys, Prefs } from "../../modules/prefs";
import { ShouldShowReview } from "../../modules/should-show-review";
import { debugLog, logFailure, runDetached } from "../../platform/log";
import { appBloc } from "../../state/app/app-bloc";
import { eventBloc } from "../../state/events/events-bloc";
import { Refresh } from "../../state/events/events-event";
import styles from "./dev-screen.module.css";
import { DEV_TILES, DEV_TITLE, DevTile, FEEDBACK_PANEL_KEYS, USAGE_DIALOG_TITLE, usageLines } from "./dev-screen-figures";

function refreshTimeline(): void {
  eventBloc.add(new Refresh(appBloc.state.selectedWatchlist));
}

async function removeAllStocks(): Promise<void> {
  // Called without a watchlist, this clears the stocks of all of them. The refresh must wait for
  // it, or the timeline could read the old rows; if the delete throws, no refresh is sent.
  await new SymbolProvider().delete();
  refreshTimeline();
}

async function addTestStocks(): Promise<void> {
  const watchlistId = appBloc.state.selectedWatchlist;
  // Test stocks need a watchlist to belong to, so without one nothing is written or refreshed, and
  // only the log says so.
  if (watchlistId === undefined) {
    debugLog("[dev] No watchlist is selected");
    return;
  }
  await new LoadTestAdder().add(watchlistId);
  refreshTimeline();
}

function resetReview(): void {
  runDetached("dev", "Resetting the review card failed", Prefs.instance.setBool(PrefKeys.reviewApp, false));
  // Set at once, without waiting for the write above, so it holds for the running app even if
  // storing the preference fails.
  ShouldShowReview.instance.shouldShow = true;
}

function resetFeedbackPanels(): void {
  // Each write is detached separately, so one failure is logged under its own key and does not
  // stop the rest.
  for (const key of FEEDBACK_PANEL_KEYS) runDetached("dev", `Resetting ${key} failed`, Prefs.instance.setBool(key, false));
}

/** Maintenance actions on the local data, for the app's developers only. */
export function DevScreen() {
  // Null keeps the dialog closed, while an empty array opens it without lines, as with an empty
  // usage log.
  const [usage, setUsage] = useState<string[] | null>(null);

  const showUsage = async () => {
    const rows = await new UsageProvider().findAll();
    for (const row of rows) {
      debugLog(row.action);
      debugLog(row.timestamp.toString());
    }
    // Comes last, so a failed read leaves the dialog as it was.
    setUsage(usageLines(rows));
  };

  // The Record type makes the compiler demand an action for every DevTile, but a new tile shows up
  // only once it is in DEV_TILES as well.
  const actions: Record<DevTile, () => void> = {
    [DevTile.RemoveAllStocks]: () => runDetached("dev", "Removing all stocks failed", removeAllStocks()),
    [DevTile.AddTestStocks]: () => runDetached("dev", "Adding the test stocks failed", addTestStocks()),
    [DevTile.ShowUsage]: () => void showUsage().catch((error: unknown) => logFailure("dev", "Reading the usage failed", error)),
    [DevTile.ResetReview]: resetReview,
    [DevTile.ResetFeedback]: resetFeedbackPanels,
    [DevTile.CreateIndex]: () => new PriceProvider().startCreateIndex(),
  };

  return (
    <PageScaffold title={<span className={styles.title}>{DEV_TITLE}</span>} collapsingHeader testId="dev-screen">
      <ul className={styles.tiles}>
        {DEV_TILES.map((tile) => (
          <li key={tile}>
            <ListRow
              title={<span className={styles.tileTitle}>{tile}</span>}
              trailing={<Icon name="chevron_right" size={22} />}
              onPress={actions[tile]}
              className={styles.tile}
              testId={`dev-tile-${tile}`}
            />
          </li>
        ))}
      </ul>
      <Dialog
        open={usage !== null}
        onClose={() => setUsage(null)}
        dismissible={false}
        title={USAGE_DIALOG_TITLE}
        actions={<TextButton onClick={() => setUsage(null)}>Ok</TextButton>}
        testId="usage-dialog"
      >
        <div className={styles.usage}>
          {(usage ?? []).map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines repeat and never move
            <div key={index}>{line}</div>
          ))}
        </div>
      </Dialog>
    </PageScaffold>
  );
}
