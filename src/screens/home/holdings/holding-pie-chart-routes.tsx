/*
 * Maps the two holdings routes to one pie chart page, whose title, entities and colours come from
 * the route's arguments.
 */
import type { RouteTable } from "../../../components/navigation/navigator-view";
import { type HoldingPieChartArguments, Routes } from "../../../modules/navigation/routes";
import { HoldingPieChartScreen } from "./holding-pie-chart-screen";

function pieChartPage(args: HoldingPieChartArguments) {
  // An empty colour list becomes one opaque colour, so the screen gets at least one.
  return <HoldingPieChartScreen title={args.title} entities={args.entities} colors={args.colors.length ? args.colors : [0xff2196f3]} />;
}

/** The pages the holdings analysis pushes on the root navigator. */
export const holdingPieChartRoutes: RouteTable = {
  [Routes.holdingsStocks]: (route) => pieChartPage(route.arguments),
  [Routes.holdingsEntities]: (route) => pieChartPage(route.arguments),
};
