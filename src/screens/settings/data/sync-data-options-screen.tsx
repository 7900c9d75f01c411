/*
 * Shows the sync hub, which follows the count of synced devices in the app state. The count
 * decides the status line and whether the stop entry is there. The two device entries push pages
 * on the root navigator, while stopping is asked in a dialog on this page.
 */
import { useState } from "react";
import { ListRow, PageScaffold } from "../../../components/kit";
import { Icon } from "../../../components/kit/icon";
import { useRootNavigator } from "../../../components/navigation/navigator-view";
import { Routes } from "../../../modules/navigation/routes";
import { appBloc } from "../../../state/app/app-bloc";
import type { AppState } from "../../../state/app/app-state";
import { useBloc } from "../../../state/use-bloc";
import { StopSyncingDialog } from "./stop-syncing-dialog";
import { HUB, hubFigures } from "./sync-data-figures";
import styles from "./sync-pages.module.css";

const selectDevices = (state: AppState) => state.amountSyncedDevices;
/**
 * Compares the count alone, so other changes of the app state do not count as a change for this
 * page.
 */
const devicesChanged = (previous: AppState, current: AppState) => previous.amountSyncedDevices !== current.amountSyncedDevices;

/**
 * One tappable row with its own line below; the row's built-in divider is turned off so that there
 * are not two.
 */
function Entry(props: { readonly title: string; readonly onPress: () => void; readonly testId: string }) {
  return (
    <>
      <ListRow
        className={styles.entry}
        title={<span className={styles.entryTitle}>{props.title}</span>}
        trailing={<Icon name="keyboard_arrow_right" />}
        onPress={props.onPress}
        divider={false}
        testId={props.testId}
      />
      <hr className={styles.divider} />
    </>
  );
}

/** The "Sync Data" hub: show this device's code, scan another's, or stop syncing. */
export function SyncDataOptionsScreen(props: { readonly stop?: () => Promise<boolean> }) {
  // The hub itself sits on the settings tab's navigator; the code and scanner pages go on the root
  // one to cover the tab bar.
  const root = useRootNavigator();
  const devices = useBloc(appBloc, selectDevices, devicesChanged);
  const [stopOpen, setStopOpen] = useState(false);
  // Only the stop entry depends on these figures. The dialog is rendered whatever the count, so it
  // stays open if the count falls below 2 while the procedure runs.
  const figures = hubFigures(devices);
  return (
    <PageScaffold back testId="sync-data">
      <h2 className={styles.title}>{HUB.title}</h2>
      <p className={styles.text}>{HUB.text}</p>
      <Entry title={HUB.fromDevice} onPress={() => void root.push(Routes.syncFromDevice)} testId="sync-from-device-entry" />
      <Entry title={HUB.toDevice} onPress={() => void root.push(Routes.syncToDevice)} testId="sync-to-device-entry" />
      {figures.showStop ? <Entry title={HUB.stop} onPress={() => setStopOpen(true)} testId="stop-syncing-entry" /> : null}
      <p className={styles.status} data-testid="sync-status">
        <Icon name={figures.icon} size={18} className={figures.showStop ? styles.statusSyncing : undefined} />
        <span>{figures.status}</span>
      </p>
      <StopSyncingDialog open={stopOpen} onClose={() => setStopOpen(false)} run={props.stop} />
    </PageScaffold>
  );
}
