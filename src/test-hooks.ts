import { MyDatabase } from "./database/my-database";
import { ScreenRoutes } from "./modules/screen-routes";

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
  };
}
