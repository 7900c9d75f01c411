/*
 * Runs `workerWorkbookReader` against a fake worker and checks that an answer, a refusal, a crash
 * and a stop each settle the promise and end the worker. The first two cases send workbook bytes
 * through `answerWorkbook`; the other two make up the reply, so their single byte is not parsed.
 * Requests and replies are cloned on the way, as between real threads.
 */
import { describe, expect, it } from "vitest";
import { workbook } from "../testing/workbook-fixture";
import { answerWorkbook, type WorkbookAnswer, type WorkbookRequest } from "../workbook-reader";
import { XlsxError } from "../xlsx-reader";
import { type WorkbookWorker, workerWorkbookReader } from "./worker-workbook-reader";

const OPTIONS = { maxInflatedBytes: 1_000_000, maxRows: 10, keepColumns: 4 };

/** A worker that answers on a later turn, as a real one does, with what `answer` gives. */
function fakeWorker(
  answer: (request: WorkbookRequest) => Promise<WorkbookAnswer> | WorkbookAnswer | "stop",
  log: string[],
): WorkbookWorker {
  const worker: WorkbookWorker = {
    onmessage: null,
    onerror: null,
    postMessage(message) {
      // What crosses to the worker is a copy.
      const request = structuredClone(message) as WorkbookRequest;
      // The reply comes on a later turn, after `postMessage` has returned to the reader.
      setTimeout(async () => {
        const reply = await answer(request);
        if (reply === "stop") worker.onerror?.({ message: "out of memory" } as ErrorEvent);
        else worker.onmessage?.({ data: structuredClone(reply) } as MessageEvent<WorkbookAnswer>);
      });
    },
    terminate: () => log.push("terminated"),
  };
  return worker;
}

describe("workerWorkbookReader", () => {
  it.each<[string, (request: WorkbookRequest) => Promise<WorkbookAnswer> | WorkbookAnswer | "stop", Uint8Array, unknown]>([
    [
      "a sheet",
      answerWorkbook,
      workbook([["Symbol"], ["KO"]]),
      { rows: [[{ kind: "text", text: "Symbol" }], [{ kind: "text", text: "KO" }]], width: 1 },
    ],
    [
      "a refused workbook, as the same failure",
      answerWorkbook,
      workbook([], { sheetHead: "<!DOCTYPE x>" }),
      "XlsxError doctype: [import] The part carries a DOCTYPE in xl/worksheets/sheet1.xml",
    ],
    ["a crash in the worker", () => ({ crash: "boom" }), new Uint8Array(1), "Error: [import] Reading the workbook failed: boom"],
    ["a worker that stops", () => "stop", new Uint8Array(1), "Error: [import] The workbook reader stopped: out of memory"],
  ])("hands back %s and ends the worker", async (_case, answer, bytes, expected) => {
    const log: string[] = [];
    const read = workerWorkbookReader(() => fakeWorker(answer, log));
    // A rejection becomes text so that one table can hold both outcomes. The failure code appears
    // only for a real `XlsxError`, so a plain `Error` with the same message would fail the doctype
    // case.
    const outcome = await read(bytes, OPTIONS).catch(
      (error: Error) => `${error.name}${error instanceof XlsxError ? ` ${error.failure}` : ""}: ${error.message}`,
    );
    expect(outcome).toEqual(expected);
    // Exactly one entry: a worker left running or terminated twice fails here.
    expect(log).toEqual(["terminated"]);
  });
});
