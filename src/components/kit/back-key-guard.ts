import type { KeyboardEvent } from "react";
import { wrapTab } from "../../platform/browser/focus";

/**
 * Escape is also the app's back key, read on the window after the event has bubbled. An open
 * popup closes on its own Escape and marks the event handled, so the page beneath stays.
 */
export function keepEscapeFromBackKey(event: KeyboardEvent): void {
  if (event.key === "Escape") event.preventDefault();
}

/**
 * The keys of a modal popup (a sheet, a dialog): Escape as above, and Tab goes round its own
 * controls, never out to the page beneath. A dialog opened from the popup handles its keys
 * first (React passes them up through the popup that rendered it).
 */
export function modalPopupKeys(event: KeyboardEvent<HTMLElement>): void {
  keepEscapeFromBackKey(event);
  if (event.key !== "Tab" || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  if (wrapTab(event.currentTarget, event.target, event.shiftKey)) event.preventDefault();
}
