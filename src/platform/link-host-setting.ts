// The host of the app's own links, when the build names none.
const DEFAULT_LINK_HOST = "link.orvanta.app";

/**
 * The build setting that names the host of invitation and earnings links: `VITE_LINK_HOST` in
 * the browser build, `ORVANTA_LINK_HOST` in Node.
 */
export function linkHostSetting(): string {
  const fromBuild = (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_LINK_HOST;
  if (fromBuild) return fromBuild;
  if (typeof process !== "undefined" && process.env?.ORVANTA_LINK_HOST) return process.env.ORVANTA_LINK_HOST;
  return DEFAULT_LINK_HOST;
}
