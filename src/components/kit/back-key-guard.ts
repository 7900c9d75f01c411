import type { KeyboardEvent } from "react";

/**
 * Escape is also the app's back key, read on the window after the event has bubbled. An open
 * popup closes on its own Escape and marks the event handled, so the page beneath stays.
 */
export function keepEscapeFromBackKey(event: KeyboardEvent): void {
  if (event.key === "Escape") event.preventDefault();
}
