import type { HomeServerClient } from "../../../modules/home-server-client";
import type { ImportFile } from "../../../modules/navigation/routes";
import type { SyncGate } from "../../../modules/sync-gate";
import type { Synchronizer } from "../../../modules/synchronizer";
import { pushImportData } from "./import-push";
import { ImportFormatError, MAX_FILE_BYTES, readImportFile } from "./import-reader";

export type ImportingSendState = "Importing" | "Imported" | "Error" | "ErrorFormat";

/** What the import works with; the app's singletons by default, tests pass their own. */
export interface ImportDeps {
  readonly sync: Pick<Synchronizer, "pushSync" | "pullSync" | "pull" | "pullInitial">;
  readonly client: HomeServerClient;
  readonly gate: SyncGate;
  readonly app: {
    state(): {
      readonly userId: string | undefined;
      readonly deviceId: string | undefined;
      readonly referralUserId: string | undefined;
      readonly selectedWatchlist: string | undefined;
    };
    refreshTimeline(watchlistId: string | undefined): void;
    refreshSymbols(): void;
  };
  /** A non-fatal crash report, without any id in it. */
  report(error: unknown): void;
}

/** A step the server did not answer with 200. */
class NotTaken extends Error {}

/**
 * Sends the rows of `file` to the selected watchlist: local changes go up and the account comes
 * down first, then all rows go in one mutation and the next pull brings them back as the
 * account's transactions. Nothing of the file is written here. A file that cannot be read ends
 * in ErrorFormat before anything is sent; any other failure in Error. The timed syncs keep out
 * of the way through the gate, so none runs between the steps.
 */
export function runImport(file: ImportFile, deps: ImportDeps): Promise<ImportingSendState> {
  return deps.gate.hold(async () => {
    try {
      const state = deps.app.state();
      if (!(await deps.sync.pushSync(state.userId, state.referralUserId)))
        throw new NotTaken("[import] The push before the import was not taken");
      await deps.sync.pullSync(deps.app.state().userId);

      let reading: Awaited<ReturnType<typeof readImportFile>>;
      try {
        // A file over the limit is refused before it is read into memory.
        if (file.size > MAX_FILE_BYTES) throw new ImportFormatError("file too large");
        reading = await readImportFile(file.name, new Uint8Array(await file.arrayBuffer()));
        if ("error" in reading) throw reading.error;
      } catch (error) {
        deps.report(error);
        return "ErrorFormat";
      }

      const target = deps.app.state();
      await pushImportData(
        deps.client,
        { deviceId: target.deviceId, userId: target.userId, watchlistId: target.selectedWatchlist },
        reading.rows,
      );
      await deps.sync.pullSync(deps.app.state().userId);
      await deps.sync.pull();
      await deps.sync.pullInitial();
      deps.app.refreshTimeline(deps.app.state().selectedWatchlist);
      deps.app.refreshSymbols();
      return "Imported";
    } catch (error) {
      deps.report(error);
      return "Error";
    }
  });
}
