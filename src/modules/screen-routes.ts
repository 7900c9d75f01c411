import { debugLog } from "../platform/log";

/** The screens that push messages and links open; the home shell provides them. */
export interface ScreenOpener {
  openEarning(id: number): void;
  openRating(id: number, symbol: string): void;
  openCompany(symbol: string): void;
}

type Request = (opener: ScreenOpener) => void;

/**
 * Hands screen requests to the opener the home shell registers. A request made before the
 * shell is there (a link that started the app) waits for it.
 */
export class ScreenRoutes implements ScreenOpener {
  private static _instance: ScreenRoutes | null = null;

  static get instance(): ScreenRoutes {
    ScreenRoutes._instance ??= new ScreenRoutes();
    return ScreenRoutes._instance;
  }

  /** Test hook: no opener and nothing waiting. */
  static resetInstanceForTests(): void {
    ScreenRoutes._instance = null;
  }

  private opener: ScreenOpener | null = null;
  private waiting: Request[] = [];

  /** Registers the opener and hands it what waited; returns the unregistering function. */
  setOpener(opener: ScreenOpener): () => void {
    this.opener = opener;
    const waiting = this.waiting;
    this.waiting = [];
    for (const request of waiting) request(opener);
    return () => {
      if (this.opener === opener) this.opener = null;
    };
  }

  openEarning(id: number): void {
    this.request((opener) => opener.openEarning(id));
  }

  openRating(id: number, symbol: string): void {
    this.request((opener) => opener.openRating(id, symbol));
  }

  openCompany(symbol: string): void {
    this.request((opener) => opener.openCompany(symbol));
  }

  private request(request: Request): void {
    if (this.opener !== null) request(this.opener);
    else {
      debugLog("[links] No screen yet; the request waits for the home shell");
      this.waiting.push(request);
    }
  }
}
