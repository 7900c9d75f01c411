import { debugLog } from "./log";

/** Hands a checked address to the browser (or to a test's recorder). */
export type UrlLauncher = (url: string) => void;

const browserLauncher: UrlLauncher = (url) => {
  const open = (globalThis as { open?: (url: string, target: string, features: string) => unknown }).open;
  if (typeof open !== "function") {
    debugLog("[links] No browser window here; the link stays closed");
    return;
  }
  // A new tab without access back to the app's window.
  open.call(globalThis, url, "_blank", "noopener,noreferrer");
};

let launcher: UrlLauncher = browserLauncher;

export function setUrlLauncher(next: UrlLauncher | null): void {
  launcher = next ?? browserLauncher;
}

/** Remembers every address it is handed; tests install it with `setUrlLauncher`. */
export class RecordingUrlLauncher {
  readonly opened: string[] = [];
  readonly launch: UrlLauncher = (url) => {
    this.opened.push(url);
  };
}

/**
 * The address when it is an https (or http) address without credentials on one of the expected
 * hosts, else none. Host names compare without case, as the URL parser gives them.
 */
export function checkedUrl(address: string, expectedHosts: readonly string[]): URL | undefined {
  const url = checkedAnyHostUrl(address);
  if (url === undefined) return undefined;
  const host = url.hostname.toLowerCase();
  return expectedHosts.some((expected) => expected.toLowerCase() === host) ? url : undefined;
}

/** The address when it is an https (or http) address without credentials, on any host. */
export function checkedAnyHostUrl(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return undefined;
  return url.username === "" && url.password === "" ? url : undefined;
}

/**
 * Opens a news article, whose publishers cannot be listed: any host, but only http(s) and
 * never an address that carries credentials.
 */
export function openAnyHostLink(address: string): boolean {
  const url = checkedAnyHostUrl(address);
  if (url === undefined) {
    debugLog("[links] Refused to open an address that is not a plain web address");
    return false;
  }
  launcher(url.href);
  return true;
}

/**
 * The one way the app opens an outside address. Anything but an https or http address of an
 * expected host is refused (and logged without the address, which may carry user data).
 */
export function openLink(address: string, expectedHosts: readonly string[]): boolean {
  const url = checkedUrl(address, expectedHosts);
  if (url === undefined) {
    debugLog("[links] Refused to open an address outside the expected hosts");
    return false;
  }
  launcher(url.href);
  return true;
}
