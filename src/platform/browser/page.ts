/** The element the app renders into, or none on a page without it. */
export function appRootElement(): HTMLElement | null {
  return typeof document === "undefined" ? null : document.getElementById("root");
}

/** The path of the page's address, for the development pages' routes. */
export function pagePath(): string {
  return typeof location === "undefined" ? "/" : location.pathname;
}
