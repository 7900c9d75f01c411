import type { ImportFile } from "../../../modules/navigation/routes";
import { type Clock, clock } from "../../../platform/clock";
import { ScreenStore } from "../../../state/screen-store";
import { importDeps } from "./import-deps";
import { type ImportingSendState, runImport } from "./import-procedure";

/** The import starts a moment after the page opens, once its first frame is on screen. */
export const IMPORT_DELAY_MS = 500;

export interface ImportingDeps {
  /** Imports the file into the selected watchlist. */
  readonly run: (file: ImportFile) => Promise<ImportingSendState>;
  readonly clock: () => Clock;
}

export function defaultImportingDeps(): ImportingDeps {
  return { run: (file) => runImport(file, importDeps()), clock };
}

/**
 * Imports one picked file and keeps how it went. Leaving the page does not stop an import under
 * way; its outcome is then not shown.
 */
export class ImportingStore extends ScreenStore<ImportingSendState> {
  constructor(
    private readonly file: ImportFile,
    private readonly deps: ImportingDeps = defaultImportingDeps(),
  ) {
    super("Importing");
  }

  protected override opened(): void {
    const shown = this.whileOpen();
    const timer = this.deps.clock().setTimeout(() => {
      this.deps.run(this.file).then(
        (end) => {
          if (shown()) this.set(end);
        },
        () => {
          if (shown()) this.set("Error");
        },
      );
    }, IMPORT_DELAY_MS);
    this.whenClosed(() => this.deps.clock().clearTimeout(timer));
  }
}
