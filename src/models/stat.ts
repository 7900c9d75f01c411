import { type JsonMap, optString, reqString } from "./readers";

/** A symbol's dividend status as the server reports it ("suspend", "cut", "increase", …). */
export class Stat {
  constructor(
    readonly symbol: string,
    readonly dividendStatus?: string,
  ) {}

  static fromJson(json: JsonMap): Stat {
    return new Stat(reqString(json, "symbol"), optString(json, "dividendStatus"));
  }
}

const STATUS_LABELS: ReadonlyMap<string, string> = new Map([
  ["suspend", "Suspended"],
  ["active", "Active"],
  ["special", "Special"],
  ["nochange", "Active"],
  ["never", "Unknown"],
  ["inactive", "Inactive"],
  ["initiate", "Initiated"],
  ["increase", "Increased"],
  ["cut", "Cut"],
  ["decrease", "Decreased"],
  ["reinitiate", "Reinitiated"],
]);

/** The label of a status; an unknown text (other case included) is shown as it is. */
export function dividendStatusText(status: string): string {
  return STATUS_LABELS.get(status) ?? status;
}

/** Whether a status warns the user: a suspended or cut dividend. */
export function isAlarmingDividendStatus(status: string): boolean {
  return status === "suspend" || status === "cut";
}

/**
 * The colour of a status from the caller's theme: the error colour for a warning, else the
 * muted text colour.
 */
export function dividendStatusColor<C>(status: string, colors: { readonly error: C; readonly muted: C }): C {
  return isAlarmingDividendStatus(status) ? colors.error : colors.muted;
}
