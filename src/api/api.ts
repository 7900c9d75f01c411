import { apiUrlSetting } from "../platform/api-url-setting";

// Without a build setting the app talks to the stand-in server that `npm start` runs.
const STAND_IN_URL = "http://127.0.0.1:8787/api";

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** Checks a base address: https (plain http only on a loopback host), path ending in "/api", no trailing slash. */
export function checkApiUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`[api] The API address "${text}" is not an address`);
  }
  const secure = url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname));
  if (!secure) throw new Error(`[api] The API address "${text}" must use https`);
  if (!text.endsWith("/api") || url.search !== "" || url.hash !== "") {
    throw new Error(`[api] The API address "${text}" must end in "/api" with no trailing slash`);
  }
  return text;
}

let url: string | null = null;

export const Api = {
  /** The base address of the API server; read on first use and fixed from then on. */
  get url(): string {
    url ??= checkApiUrl(apiUrlSetting() ?? STAND_IN_URL);
    return url;
  },

  /** The address every GraphQL request is posted to. */
  get graphqlUrl(): string {
    return `${Api.url}/graphql`;
  },

  /** Test hook: points the app at another server (checked like the setting), or back to the setting with null. */
  setUrlForTests(next: string | null): void {
    url = next === null ? null : checkApiUrl(next);
  },
};
