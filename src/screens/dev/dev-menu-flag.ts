/**
 * Whether the build holds the developer page and its way in from the settings title: on in
 * development and browser-test builds, off in a plain `vite build`; VITE_DEV_MENU ("1" or "0")
 * overrides both. Read as a build-time constant, so an off build drops the page entirely.
 */
export const DEV_MENU_ENABLED: boolean =
  import.meta.env.VITE_DEV_MENU === "1" ||
  (import.meta.env.VITE_DEV_MENU !== "0" && (import.meta.env.DEV === true || import.meta.env.VITE_E2E === "1"));
