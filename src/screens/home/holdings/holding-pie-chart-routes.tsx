import { type RouteTable, useRoute } from "../../../components/navigation/navigator-view";
import type { Argb } from "../../../models/color-text";
import type { ChartEntity } from "./chart-entity";
import { HoldingPieChartScreen } from "./holding-pie-chart-screen";

/** The Stocks pie at full size. */
export const HOLDINGS_STOCKS_ROUTE = "holdings_stocks";
/** A sector, industry, country or type pie at full size. */
export const HOLDINGS_ENTITIES_ROUTE = "holdings_entities";

export interface HoldingPieChartArguments {
  readonly title: string;
  readonly entities: readonly ChartEntity[];
  readonly colors: readonly Argb[];
}

function HoldingPieChartRoute() {
  const args = useRoute().arguments as Partial<HoldingPieChartArguments> | undefined;
  return (
    <HoldingPieChartScreen
      title={args?.title ?? ""}
      entities={args?.entities ?? []}
      colors={args?.colors?.length ? args.colors : [0xff2196f3]}
    />
  );
}

/** The pages the holdings analysis pushes on the root navigator. */
export const holdingPieChartRoutes: RouteTable = {
  [HOLDINGS_STOCKS_ROUTE]: () => <HoldingPieChartRoute />,
  [HOLDINGS_ENTITIES_ROUTE]: () => <HoldingPieChartRoute />,
};
