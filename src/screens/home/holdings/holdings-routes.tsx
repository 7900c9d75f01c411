/** The holdings analysis page, and the cash page when opened from the holdings dashboard. */
export const HOLDINGS_ANALYSIS_ROUTE = "holdings_analysis";

export interface HoldingsAnalysisArguments {
  readonly page: "cash";
}

/** Which page the "holdings_analysis" route shows for its arguments. */
export function holdingsAnalysisPage(args: unknown): "cash" | "analysis" {
  return (args as Partial<HoldingsAnalysisArguments> | undefined)?.page === "cash" ? "cash" : "analysis";
}
