import { debugLog } from "./log";

/** Which Android app opens the link, from which version on, and where others are sent. */
export interface AndroidLinkParameters {
  readonly packageName: string;
  readonly minimumVersion: number;
  readonly fallbackUrl: string;
}

/** Which iOS app opens the link, its store entry, from which version on, and where others are sent. */
export interface IosLinkParameters {
  readonly bundleId: string;
  readonly appStoreId: string;
  readonly minimumVersion: string;
  readonly fallbackUrl: string;
}

/** What the short-link service is asked to shorten. */
export interface ShortLinkRequest {
  /** The full link, such as the invitation address. */
  readonly link: string;
  readonly uriPrefix: string;
  readonly android: AndroidLinkParameters;
  readonly ios: IosLinkParameters;
  readonly campaign?: string;
  readonly medium?: string;
  readonly source?: string;
  readonly title?: string;
  readonly description?: string;
}

/** The short-link service: the link that opened the app, later links, and building links. */
export interface LinkService {
  /** The link that started the app, as a URL text, or none. */
  getInitialLink(): Promise<string | undefined>;
  onLink(listener: (link: string) => void, onError: (error: unknown) => void): () => void;
  buildShortLink(request: ShortLinkRequest): Promise<string>;
}

/** Hands out a configured opening link; tests deliver later links with `deliver`. */
export class RecordingLinkService implements LinkService {
  initialLink: string | undefined;
  initialLinkAsked = 0;
  readonly built: ShortLinkRequest[] = [];
  private readonly listeners = new Set<{ link: (link: string) => void; error: (error: unknown) => void }>();

  constructor(initialLink?: string) {
    this.initialLink = initialLink;
  }

  getInitialLink(): Promise<string | undefined> {
    this.initialLinkAsked++;
    return Promise.resolve(this.initialLink);
  }

  onLink(listener: (link: string) => void, onError: (error: unknown) => void): () => void {
    const entry = { link: listener, error: onError };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** The long link itself: there is no shortener to ask. */
  buildShortLink(request: ShortLinkRequest): Promise<string> {
    this.built.push(request);
    return Promise.resolve(request.link);
  }

  deliver(link: string): void {
    for (const entry of [...this.listeners]) entry.link(link);
  }

  deliverError(error: unknown): void {
    for (const entry of [...this.listeners]) entry.error(error);
  }
}

/** Where this machine has no short-link service: no opening link, long links, a log line. */
export class LoggingLinkService extends RecordingLinkService {
  override buildShortLink(request: ShortLinkRequest): Promise<string> {
    // The link carries the user id: it is never logged.
    debugLog("[links] No short-link service here; sharing the long link");
    return super.buildShortLink(request);
  }
}
