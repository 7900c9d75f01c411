import type { RouteTable } from "../../../components/navigation/navigator-view";
import { useRoute } from "../../../components/navigation/navigator-view";
import { DateTime } from "../../../platform/date-time";
import { DividendAnalysisScreen } from "./dividend-analysis-screen";

export const DIVIDEND_ANALYSIS_ROUTE = "dividend_analysis";

export interface DividendAnalysisArguments {
  readonly year: number;
}

function DividendAnalysisRoute() {
  const args = useRoute().arguments as Partial<DividendAnalysisArguments> | undefined;
  return <DividendAnalysisScreen year={args?.year ?? DateTime.now().year} />;
}

/** The pages the dividend dashboard pushes on the root navigator. */
export const dividendRoutes: RouteTable = {
  [DIVIDEND_ANALYSIS_ROUTE]: () => <DividendAnalysisRoute />,
};
