/**
 * The build setting that names the API server: `VITE_API_URL` in the browser build,
 * `ORVANTA_API_URL` in Node. Undefined when neither is set.
 */
export function apiUrlSetting(): string | undefined {
  const fromBuild = (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_API_URL;
  if (fromBuild) return fromBuild;
  if (typeof process !== "undefined" && process.env?.ORVANTA_API_URL) return process.env.ORVANTA_API_URL;
  return undefined;
}
