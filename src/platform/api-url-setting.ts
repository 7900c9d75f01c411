/**
 * The build setting that names the API server: `VITE_API_URL` in the browser build (written out
 * literally so the bundler can replace it), `ORVANTA_API_URL` in Node. Undefined when neither is set.
 */
export function apiUrlSetting(): string | undefined {
  // Plain Node has no `import.meta.env`; only Vite and Vitest fill it in.
  const fromBuild: unknown = import.meta.env === undefined ? undefined : import.meta.env.VITE_API_URL;
  if (typeof fromBuild === "string" && fromBuild !== "") return fromBuild;
  if (typeof process !== "undefined" && process.env?.ORVANTA_API_URL) return process.env.ORVANTA_API_URL;
  return undefined;
}
