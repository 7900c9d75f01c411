import { PageScaffold } from "../../../components/kit";
import { useRoute } from "../../../components/navigation/navigator-view";

/** The holdings analysis page, and the cash page when opened from the holdings dashboard. */
export const HOLDINGS_ANALYSIS_ROUTE = "holdings_analysis";

export interface HoldingsAnalysisArguments {
  readonly page: "cash";
}

/** Which page the "holdings_analysis" route shows for its arguments. */
export function holdingsAnalysisPage(args: unknown): "cash" | "analysis" {
  return (args as Partial<HoldingsAnalysisArguments> | undefined)?.page === "cash" ? "cash" : "analysis";
}

/** The route's one builder: the cash page or the analysis page, both still to come. */
export function HoldingsAnalysisRoute() {
  const route = useRoute();
  const page = holdingsAnalysisPage(route.arguments);
  return (
    <PageScaffold title={page === "cash" ? "Cash" : "Analysis"}>
      <p data-testid={`holdings-${page}-page`} style={{ padding: "0 25px", color: "var(--body-text)" }}>
        {page === "cash" ? "Cash movements of this watchlist will show here." : "The breakdown of your holdings will show here."}
      </p>
    </PageScaffold>
  );
}
