import type { ImportFile } from "../../../modules/navigation/routes";
import { clock } from "../../../platform/clock";
import { importDeps } from "./import-deps";
import { type ImportingSendState, runImport } from "./import-procedure";
import { PROCEDURE_DELAY_MS, type ProcedureDeps, ProcedureStore } from "./procedure-store";

/** How long after the page opens the import starts. */
export const IMPORT_DELAY_MS = PROCEDURE_DELAY_MS;

/** Imports the file into the selected watchlist. */
export type ImportingDeps = ProcedureDeps<ImportFile, ImportingSendState>;

export function defaultImportingDeps(): ImportingDeps {
  return { run: (file) => runImport(file, importDeps()), clock };
}

/** Imports one picked file and keeps how it went. */
export class ImportingStore extends ProcedureStore<ImportFile, ImportingSendState> {
  constructor(file: ImportFile, deps: ImportingDeps = defaultImportingDeps()) {
    super(file, "Importing", deps);
  }
}
