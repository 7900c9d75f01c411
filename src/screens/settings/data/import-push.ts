import { FAILED_IMPORT } from "../../../api/failure-texts";
import { sendGraphql } from "../../../api/graphql-envelope";
import type { HomeServerClient } from "../../../modules/home-server-client";
import type { DateTime } from "../../../platform/date-time";
import { debugLog } from "../../../platform/log";
import type { ImportRow } from "./import-reader";

export const IMPORT_MUTATION = `mutation ($deviceId: String, $userId: String, $watchlistId: String, $userTransactions: [UserTransactionInput]) {
  import(deviceId: $deviceId, userId: $userId, watchlistId: $watchlistId, userTransactions: $userTransactions) {
    ok
  }
}`;

export interface ImportTarget {
  readonly deviceId: string | undefined;
  readonly userId: string | undefined;
  readonly watchlistId: string | undefined;
}

export interface UserTransactionInput {
  readonly symbol: string | null;
  readonly date: string;
  readonly change: number;
  readonly price: number;
  readonly isDeleted: false;
}

/**
 * The date as UTC ISO text. Without microseconds the platform's own formatter writes the same
 * text as the app's and is several times quicker over a file of thousands of rows.
 */
function utcText(date: DateTime): string {
  return date.microsecond === 0 ? new Date(date.millisecondsSinceEpoch).toISOString() : date.toUtc().toIsoString();
}

/** The mutation's variables: every row in file order, its date as UTC text. */
export function importVariables(target: ImportTarget, rows: readonly ImportRow[]) {
  const userTransactions: UserTransactionInput[] = new Array(rows.length);
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i] as ImportRow;
    userTransactions[i] = {
      symbol: row.symbol,
      date: utcText(row.date),
      change: row.change,
      price: row.price,
      isDeleted: false,
    };
  }
  return {
    deviceId: target.deviceId ?? null,
    userId: target.userId ?? null,
    watchlistId: target.watchlistId ?? null,
    userTransactions,
  };
}

/**
 * Sends all rows in one mutation. Another status than 200 and an "errors" reply both raise: the
 * import has then not happened, whatever the server may have kept.
 */
export async function pushImportData(client: HomeServerClient, target: ImportTarget, rows: readonly ImportRow[]): Promise<void> {
  debugLog("[import] Push data");
  const data = await sendGraphql(client, IMPORT_MUTATION, importVariables(target, rows), FAILED_IMPORT);
  if (data === null) throw new Error("[import] The server refused the import");
  debugLog("[import] Import data done...");
}
