/**
 * The HTTP transport under the app's API client. The browser and Node both have `fetch`; tests
 * hand in a fake or point the real one at the stand-in server.
 */
export interface HttpRequest {
  readonly method: "POST";
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array<ArrayBuffer>;
}

export interface HttpReply {
  readonly status: number;
  /** The Content-Type header as received, or null. */
  readonly contentType: string | null;
  /** Reads the whole body. */
  bytes(): Promise<Uint8Array>;
  /** Drops a body that will not be read, so the connection is freed. */
  discard(): void;
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpReply>;
}

/** A connection that could not be made or broke; carries the operating system's message when known. */
export class NetworkError extends Error {
  readonly osErrorMessage: string | null;

  constructor(message: string, osErrorMessage: string | null = null) {
    super(message);
    this.name = "NetworkError";
    this.osErrorMessage = osErrorMessage;
  }
}

function networkErrorOf(error: unknown): NetworkError {
  const message = error instanceof Error ? error.message : String(error);
  // Node's fetch reports the socket error as the cause ("connect ECONNREFUSED 127.0.0.1:1").
  const cause = error instanceof Error ? (error.cause as { message?: unknown; code?: unknown } | undefined) : undefined;
  const osMessage = typeof cause?.message === "string" ? cause.message : typeof cause?.code === "string" ? cause.code : null;
  return new NetworkError(message, osMessage);
}

export const fetchTransport: HttpTransport = {
  async send(request) {
    let reply: Response;
    try {
      reply = await fetch(request.url, { method: request.method, headers: request.headers, body: request.body });
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") throw error;
      throw networkErrorOf(error);
    }
    return {
      status: reply.status,
      contentType: reply.headers.get("content-type"),
      async bytes() {
        try {
          return new Uint8Array(await reply.arrayBuffer());
        } catch (error) {
          throw networkErrorOf(error);
        }
      },
      discard() {
        reply.body?.cancel().catch(() => {
          // nothing to free any more
        });
      },
    };
  },
};

let current: HttpTransport = fetchTransport;

/** The transport in use; resolved at each request so a test's replacement takes effect. */
export function httpTransport(): HttpTransport {
  return current;
}

/** Test hook: replaces the transport, or restores `fetch` with null. */
export function setHttpTransport(next: HttpTransport | null): void {
  current = next ?? fetchTransport;
}
