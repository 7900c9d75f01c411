import type { Args, Row, RunResult, SqlValue, Statement } from "../types";

/**
 * Consecutive statements of one text and one argument count, sent as one unit: the text once
 * and the arguments laid end to end, `width` per statement. A message of plain values clones
 * far faster than one object per statement.
 */
export interface StatementGroup {
  readonly sql: string;
  readonly width: number;
  readonly count: number;
  readonly args: SqlValue[];
}

/** Result rows in one transfer: the column names once, then every row's values end to end. */
export interface RowSet {
  readonly columns: readonly string[];
  readonly values: SqlValue[];
}

/** The request/response protocol between the app and its SQLite worker. */
export type WorkerRequest =
  | { id: number; op: "open"; name: string }
  | { id: number; op: "all"; sql: string; args: Args }
  | { id: number; op: "run"; sql: string; args: Args }
  | { id: number; op: "runMany"; groups: readonly StatementGroup[]; atomic: boolean }
  | { id: number; op: "rollback"; savepoint: string | undefined }
  | { id: number; op: "close" };

export type WorkerResult = RowSet | RunResult | null;

export type WorkerResponse =
  { id: number; ok: true; result: WorkerResult } | { id: number; ok: false; message: string; code: string | undefined; busy: boolean };

/** The statements in their order, folded into groups; nothing is reordered or merged across texts. */
export function groupStatements(statements: readonly Statement[]): StatementGroup[] {
  const groups: { sql: string; width: number; count: number; args: SqlValue[] }[] = [];
  let current: (typeof groups)[number] | undefined;
  for (const { sql, args } of statements) {
    if (current === undefined || current.sql !== sql || current.width !== args.length) {
      current = { sql, width: args.length, count: 0, args: [] };
      groups.push(current);
    }
    for (const value of args) current.args.push(value);
    current.count++;
  }
  return groups;
}

/** The rows of a `RowSet` as the contract gives them: one object per row, keyed by column name. */
export function rowsOf({ columns, values }: RowSet): Row[] {
  const width = columns.length;
  if (width === 0) return [];
  const rows: Row[] = new Array(values.length / width);
  for (let r = 0, i = 0; i < values.length; r++) {
    const row: Row = {};
    for (let c = 0; c < width; c++) row[columns[c] as string] = values[i++] as SqlValue;
    rows[r] = row;
  }
  return rows;
}
