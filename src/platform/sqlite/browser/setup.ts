import { setSqlEngineFactory } from "../open";
import { browserEngineFactory } from "./browser-engine";

export function useBrowserSqlite(): void {
  setSqlEngineFactory(browserEngineFactory());
}
