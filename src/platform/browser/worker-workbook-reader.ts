import { sheetOfAnswer, type WorkbookAnswer, type WorkbookReader } from "../workbook-reader";

/** The part of a worker the reader talks to. */
export interface WorkbookWorker {
  onmessage: ((event: MessageEvent<WorkbookAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: unknown): void;
  terminate(): void;
}

const startWorker = (): WorkbookWorker =>
  new Worker(new URL("./workbook-worker.ts", import.meta.url), { type: "module", name: "orvanta-workbook" });

/**
 * Reads each workbook in a worker of its own, ended once it has answered: the inflated parts
 * and the parser's work never reach the page's thread, and its memory goes with the worker.
 */
export function workerWorkbookReader(start: () => WorkbookWorker = startWorker): WorkbookReader {
  return (bytes, options) =>
    new Promise((resolve, reject) => {
      const worker = start();
      worker.onmessage = (event) => {
        worker.terminate();
        try {
          resolve(sheetOfAnswer(event.data));
        } catch (error) {
          reject(error);
        }
      };
      worker.onerror = (event) => {
        worker.terminate();
        reject(new Error(`[import] The workbook reader stopped: ${event.message}`));
      };
      // Copied, not transferred: the caller keeps its bytes.
      worker.postMessage({ bytes, options });
    });
}
