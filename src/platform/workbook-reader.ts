import { readXlsx, XlsxError, type XlsxFailure, type XlsxOptions, type XlsxSheet } from "./xlsx-reader";

/**
 * Reads a workbook's first sheet. The browser reads it in a worker, so a large or hostile file
 * never holds up the page; Node and tests read it in the calling thread. Both run `readXlsx`.
 * Rejects with `XlsxError` for a file that is no readable workbook.
 */
export type WorkbookReader = (bytes: Uint8Array, options: XlsxOptions) => Promise<XlsxSheet>;

export interface WorkbookRequest {
  readonly bytes: Uint8Array;
  readonly options: XlsxOptions;
}

/** What crosses back from the reading thread: an error goes as its failure and message. */
export type WorkbookAnswer =
  { readonly sheet: XlsxSheet } | { readonly failure: XlsxFailure; readonly message: string } | { readonly crash: string };

export async function answerWorkbook(request: WorkbookRequest): Promise<WorkbookAnswer> {
  try {
    return { sheet: await readXlsx(request.bytes, request.options) };
  } catch (error) {
    if (error instanceof XlsxError) return { failure: error.failure, message: error.message };
    return { crash: error instanceof Error ? error.message : String(error) };
  }
}

/** The sheet of an answer; throws what the reading thread threw. */
export function sheetOfAnswer(answer: WorkbookAnswer): XlsxSheet {
  if ("sheet" in answer) return answer.sheet;
  if ("failure" in answer) throw new XlsxError(answer.failure, answer.message);
  throw new Error(`[import] Reading the workbook failed: ${answer.crash}`);
}

export const inThreadWorkbookReader: WorkbookReader = readXlsx;
