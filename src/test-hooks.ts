import { MyDatabase } from "./database/my-database";
import type { Navigator, PushArguments } from "./modules/navigation/navigator";
import type { RouteArguments, RouteName } from "./modules/navigation/routes";
import { ScreenRoutes } from "./modules/screen-routes";

let rootNavigator: Navigator | null = null;

/** The app frame hands its root navigator over, so a test can open a page no tap leads to yet. */
export function setTestRootNavigator(next: Navigator | null): void {
  rootNavigator = next;
}

/**
 * Browser tests drive the app's own database layer through this hook. It exists only in
 * builds made with VITE_E2E=1, never in the app people install.
 */
export function installTestHooks(): void {
  if (import.meta.env.VITE_E2E !== "1") return;
  (globalThis as { orvantaTest?: unknown }).orvantaTest = {
    database: () => MyDatabase.instance.getDatabase(),
    // Opens a company screen as a tapped "price" message would.
    openCompany: (symbol: string) => ScreenRoutes.instance.openCompany(symbol),
    // Pushes a named page on the root navigator, as a tap on its entry would.
    openPage: <N extends RouteName>(name: N, ...args: PushArguments<RouteArguments, N>) => void rootNavigator?.push(name, ...args),
  };
}
