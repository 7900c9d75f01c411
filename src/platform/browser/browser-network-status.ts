import type { NetworkStatus } from "../network-status";

/** What the page tells of its network: `navigator` and `window` in the browser. */
export interface NetworkSignals {
  readonly navigator: { readonly onLine: boolean };
  readonly window: EventTarget;
}

/**
 * The browser's own view of the network. `navigator.onLine` false is reliable (no network at
 * all); true only means some network, so callers still back off from failing requests.
 */
export class BrowserNetworkStatus implements NetworkStatus {
  constructor(private readonly page: NetworkSignals = { navigator, window }) {}

  get online(): boolean {
    return this.page.navigator.onLine;
  }

  subscribe(listener: (online: boolean) => void): () => void {
    const onOnline = () => listener(true);
    const onOffline = () => listener(false);
    this.page.window.addEventListener("online", onOnline);
    this.page.window.addEventListener("offline", onOffline);
    return () => {
      this.page.window.removeEventListener("online", onOnline);
      this.page.window.removeEventListener("offline", onOffline);
    };
  }
}
