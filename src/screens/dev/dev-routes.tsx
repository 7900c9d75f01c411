import { lazy, Suspense } from "react";
import type { RouteTable } from "../../components/navigation/navigator-view";

/** The route of the charts page on the root navigator; the development server serves it at this address too. */
export const devChartsRoute = "/dev/charts";

/**
 * Pages for development builds only. Called behind `import.meta.env.DEV`, so a production
 * build drops this module and the pages it loads.
 */
export function devRoutes(): RouteTable {
  const ChartsDevPage = lazy(() => import("./charts-dev-page").then((m) => ({ default: m.ChartsDevPage })));
  return {
    [devChartsRoute]: () => (
      <Suspense fallback={null}>
        <ChartsDevPage />
      </Suspense>
    ),
  };
}
