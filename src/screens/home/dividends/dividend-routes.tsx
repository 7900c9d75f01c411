import type { RouteTable } from "../../../components/navigation/navigator-view";
import { Routes } from "../../../modules/navigation/routes";
import { DividendAnalysisScreen } from "./dividend-analysis-screen";

/** The pages the dividend dashboard pushes on the root navigator. */
export const dividendRoutes: RouteTable = {
  [Routes.dividendAnalysis]: (route) => <DividendAnalysisScreen year={route.arguments.year} />,
};
