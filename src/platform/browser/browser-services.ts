import type { PlatformServices } from "../services";
import { openLocalStorageStore } from "./local-storage-store";
import { workerWorkbookReader } from "./worker-workbook-reader";

/**
 * What the browser build has of its own: the preferences in `localStorage` and a worker that
 * reads workbooks. Push topics, analytics, crash reports, short links, the review prompt and
 * display modes have no service here and keep their recording defaults.
 */
export function browserPlatformServices(): Partial<PlatformServices> {
  return { openKeyValueStore: openLocalStorageStore, readWorkbook: workerWorkbookReader() };
}
