import { lazy, Suspense } from "react";
import type { RouteTable } from "../../components/navigation/navigator-view";
import { Routes } from "../../modules/navigation/routes";

/**
 * Pages for development builds only. Called behind `import.meta.env.DEV`, so a production
 * build drops this module and the pages it loads.
 */
export function devRoutes(): RouteTable {
  const ChartsDevPage = lazy(() => import("./charts-dev-page").then((m) => ({ default: m.ChartsDevPage })));
  return {
    [Routes.devCharts]: () => (
      <Suspense fallback={null}>
        <ChartsDevPage />
      </Suspense>
    ),
  };
}
