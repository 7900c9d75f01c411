export declare const GRAPHQL_PATH: "/api/graphql";

export type MarketKind =
  "company" | "prices" | "dividends" | "earnings" | "ratings" | "reddit" | "splits" | "stat" | "currencyRates" | "ipos";

export interface PlannedReply {
  status: number;
  /** Replaces the default "Content-Type: application/json; charset=utf-8". */
  headers?: Record<string, string>;
  body: string | Uint8Array;
}

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body as it arrived, decoded as UTF-8. */
  body: string;
}

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Directory of the user-data SQLite file; in memory when absent. */
  dataDir?: string;
  seed?: string;
  /** The server clock in epoch milliseconds. */
  now?: () => number;
  /** The market's last trading day, "yyyy-MM-dd" (UTC); defaults to the clock's day. */
  today?: string;
}

export interface FeedbackMessage {
  mail: string | null;
  message: string | null;
  context: string | null;
  userId: string | null;
  type: string;
  platform: string;
  appVersion: string | null;
  receivedAt: string;
}

export interface DevServer {
  /** The app's base URL, ending in "/api". */
  readonly url: string;
  readonly port: number;
  readonly requests: ReceivedRequest[];
  readonly feedbacks: FeedbackMessage[];
  plantResync(symbol: string, type: "earnings" | "dividends" | "prices" | "ratings"): void;
  touch(kind: MarketKind, symbols: string[]): void;
  planReply(reply: PlannedReply): void;
  timestamp(): string;
  close(): Promise<void>;
}

export declare function startDevServer(options?: StartOptions): Promise<DevServer>;
