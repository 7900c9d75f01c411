/// <reference lib="webworker" />
import { answerWorkbook, type WorkbookRequest } from "../workbook-reader";

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<WorkbookRequest>) => {
  scope.postMessage(answerWorkbook(event.data));
};
