/*
 * Binds the import procedure to the running app: its blocs, the shared sync gate, the log and the
 * crash reporter.
 */
import { syncGate } from "../../../modules/sync-gate";
import { Synchronizer } from "../../../modules/synchronizer";
import { withoutUuids } from "../../../platform/crash-reporter";
import { logFailure } from "../../../platform/log";
import { platformServices } from "../../../platform/services";
import { appBloc } from "../../../state/app/app-bloc";
import { RefreshSymbols } from "../../../state/app/app-event";
import { eventBloc } from "../../../state/events/events-bloc";
import { Refresh } from "../../../state/events/events-event";
import type { ImportDeps } from "./import-procedure";

/** The app's holders and gate, with a synchronizer of the import's own. */
export function importDeps(): ImportDeps {
  return {
    sync: new Synchronizer(),
    client: Synchronizer.client,
    gate: syncGate,
    app: {
      // Read anew at each call, because runImport asks for the state again after its awaits and
      // must see ids that changed meanwhile.
      state: () => appBloc.state,
      refreshTimeline: (watchlistId) => eventBloc.add(new Refresh(watchlistId)),
      refreshSymbols: () => appBloc.add(new RefreshSymbols()),
    },
    // Ids are stripped once, before both the log and the crash report, and a failing reporter is
    // ignored so that it cannot disturb the import's result.
    report: (error) => {
      const scrubbed = withoutUuids(error);
      logFailure("import", "Importing failed", scrubbed);
      platformServices()
        .crashReporter.recordError(scrubbed, { fatal: false })
        .catch(() => {});
    },
  };
}
