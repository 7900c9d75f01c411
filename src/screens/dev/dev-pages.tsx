import type { ReactNode } from "react";

/**
 * Pages for a look by hand and for browser tests, served at their own paths in development
 * builds only; each is loaded on demand so that none of them ships in the app.
 */
export async function devPage(path: string): Promise<ReactNode | null> {
  switch (path) {
    case "/dev/components": {
      const { ComponentsDevPage } = await import("../../components/dev/components-page");
      return <ComponentsDevPage />;
    }
    default:
      return null;
  }
}
