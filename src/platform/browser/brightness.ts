const DARK_QUERY = "(prefers-color-scheme: dark)";

/** The device's brightness as the browser reports it; light where it cannot tell. */
export function platformBrightness(): "light" | "dark" {
  if (typeof matchMedia !== "function") return "light";
  return matchMedia(DARK_QUERY).matches ? "dark" : "light";
}
