/*
 * Makes the browser's worker engine the one that databases open with.
 */
import { setSqlEngineFactory } from "../open";
import { browserEngineFactory } from "./browser-engine";

export function wireBrowserSqlite(): void {
  setSqlEngineFactory(browserEngineFactory());
}
