import type { Usage } from "../../models/usage";
import { PrefKeys } from "../../modules/prefs";

export const DEV_TITLE = "Dev";
export const USAGE_DIALOG_TITLE = "AlertDialog Title";

export enum DevTile {
  RemoveAllStocks = "Remove all stocks",
  AddTestStocks = "Add 250 Teststocks",
  ShowUsage = "Show Usage",
  ResetReview = "Reset App Review Panel",
  ResetFeedback = "Reset Feedback Panels",
  CreateIndex = "Create index",
}

export const DEV_TILES: readonly DevTile[] = [
  DevTile.RemoveAllStocks,
  DevTile.AddTestStocks,
  DevTile.ShowUsage,
  DevTile.ResetReview,
  DevTile.ResetFeedback,
  DevTile.CreateIndex,
];

/** The cards "Reset Feedback Panels" shows again, in the order they are written. */
export const FEEDBACK_PANEL_KEYS: readonly string[] = [
  PrefKeys.feedbackDismissDividends,
  PrefKeys.dividendCutInfo,
  PrefKeys.feedbackDismissHoldings,
  PrefKeys.holdingsPlInfo,
  PrefKeys.companyMissingData,
  PrefKeys.fifteenStocks,
];

/** One line per recorded lifecycle change, oldest first: the action, a blank, the time. */
export function usageLines(rows: readonly Usage[]): string[] {
  return rows.map((row) => `${row.action} ${row.timestamp.toString()}`);
}
