import { type DevMenuAccess, useDevMenuCounter } from "./dev-menu-counter";
import { DEV_MENU_ENABLED } from "./dev-menu-flag";

export type { DevMenuAccess };

const NO_ACCESS: DevMenuAccess = { onIncreaseDevMenuCount: undefined, dialog: null };

/** The settings title's way to the developer page; in builds without the menu, nothing. */
export function useDevMenuAccess(): DevMenuAccess {
  // biome-ignore lint/correctness/useHookAtTopLevel: the flag is fixed at build time, so every render calls the same hooks
  return DEV_MENU_ENABLED ? useDevMenuCounter() : NO_ACCESS;
}
