import type { ReactNode } from "react";
import { useDevMenuCounter } from "./dev-menu-counter";
import { DEV_MENU_ENABLED } from "./dev-menu-flag";

/** What the settings page wires to its title: the tap handler (none in builds without the menu) and the dialog to render. */
export interface DevMenuAccess {
  readonly onIncreaseDevMenuCount: (() => void) | undefined;
  readonly dialog: ReactNode;
}

const NO_ACCESS: DevMenuAccess = { onIncreaseDevMenuCount: undefined, dialog: null };

/** The settings title's way to the developer page; in builds without the menu, nothing. */
export function useDevMenuAccess(): DevMenuAccess {
  // biome-ignore lint/correctness/useHookAtTopLevel: the flag is fixed at build time, so every render calls the same hooks
  return DEV_MENU_ENABLED ? useDevMenuCounter() : NO_ACCESS;
}
