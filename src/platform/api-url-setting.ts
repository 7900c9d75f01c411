/**
 * The build setting that names the API server: `VITE_API_URL` in the browser build (written out
 * literally so the bundler can replace it), `ORVANTA_API_URL` in Node. Undefined when neither is set.
 * A browser-test build (`VITE_E2E=1`) first takes the address its test handed the page before it
 * started, so one build serves every suite's stand-in; a shipped build never reads it, so nothing
 * can point a shipped app, with the user's id, at another server.
 */
export function apiUrlSetting(): string | undefined {
  // Plain Node has no `import.meta.env`; only Vite and Vitest fill it in.
  const env = import.meta.env;
  if (env !== undefined && env.VITE_E2E === "1") {
    const fromTest: unknown = (globalThis as { orvantaE2eApiUrl?: unknown }).orvantaE2eApiUrl;
    if (typeof fromTest === "string" && fromTest !== "") return fromTest;
  }
  const fromBuild: unknown = env === undefined ? undefined : env.VITE_API_URL;
  if (typeof fromBuild === "string" && fromBuild !== "") return fromBuild;
  if (typeof process !== "undefined" && process.env?.ORVANTA_API_URL) return process.env.ORVANTA_API_URL;
  return undefined;
}
