/// <reference lib="webworker" />
import { answerWorkbook, type WorkbookRequest } from "../workbook-reader";

/**
 * Typed as a dedicated worker's scope, where `postMessage` needs no target origin.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<WorkbookRequest>) => {
  scope.postMessage(await answerWorkbook(event.data));
};
