/** Moving the keyboard focus between pages: the few document calls the navigator's view needs. */

const CONTROLS =
  "button:not([disabled]), a[href], input:not([disabled]):not([type=hidden]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex='-1'])";

/** The element that holds the focus now, or null when the page itself does. */
export function focusedElement(): HTMLElement | null {
  const active = (globalThis as { document?: Document }).document?.activeElement;
  return active instanceof HTMLElement && active !== active.ownerDocument.body ? active : null;
}

/** Whether the focus is inside `container`. */
export function holdsFocus(container: HTMLElement): boolean {
  const active = focusedElement();
  return active !== null && container.contains(active);
}

const isField = (element: HTMLElement) => element.matches("input, textarea, select, [contenteditable]");

function focusQuietly(element: HTMLElement): void {
  if (element.tabIndex < 0 && !element.hasAttribute("tabindex")) element.setAttribute("tabindex", "-1");
  element.focus({ preventScroll: true });
}

/**
 * Focuses a page that has just come on top: its title (made focusable for this) or, without
 * one, its first control. A field is not taken (on a phone that would raise the keyboard
 * unasked): then the page itself holds the focus, and Tab goes on from there.
 */
export function focusPageStart(container: HTMLElement): void {
  const title = container.querySelector<HTMLElement>("h1");
  const first = tabStops(container)[0];
  const control = first === undefined || isField(first) ? undefined : first;
  focusQuietly(title ?? control ?? container);
}

/** Focuses `element` again when it is still on a shown part of the page; false when it is not. */
export function refocus(element: HTMLElement): boolean {
  if (!element.isConnected || element.closest("[hidden]") !== null) return false;
  element.focus({ preventScroll: true });
  return element.ownerDocument.activeElement === element;
}

function tabStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(CONTROLS)].filter(
    (element) => element.tabIndex >= 0 && element.closest("[hidden], [inert]") === null,
  );
}

/**
 * Keeps Tab inside `container` (an open sheet or dialog): from its last stop it goes to the
 * first, and Shift+Tab from the first to the last. True when it moved the focus, and the key's
 * own move must not happen.
 */
export function wrapTab(container: HTMLElement, target: EventTarget, backwards: boolean): boolean {
  if (!(target instanceof Node) || !container.contains(target)) return false;
  const stops = tabStops(container);
  const first = stops[0];
  const last = stops.at(-1);
  if (first === undefined || last === undefined) return false;
  const active = focusedElement();
  const at = active === null ? -1 : stops.indexOf(active);
  if (at !== -1 && at !== (backwards ? 0 : stops.length - 1)) return false;
  (backwards ? last : first).focus();
  return true;
}
