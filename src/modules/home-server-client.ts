import { type HttpReply, type HttpRequest, type HttpTransport, httpTransport } from "../platform/http-transport";

// Looks the transport up at each request, so a test's replacement reaches clients made earlier.
const platformTransport: HttpTransport = { send: (request) => httpTransport().send(request) };

/**
 * The app's HTTP client. It adds nothing of its own: no header, no time limit, no retry, no
 * logging; every request ends in `send`, which hands it to the inner transport unchanged.
 */
export class HomeServerClient {
  readonly inner: HttpTransport;

  constructor(inner: HttpTransport = platformTransport) {
    this.inner = inner;
  }

  send(request: HttpRequest): Promise<HttpReply> {
    return this.inner.send(request);
  }

  post(url: string, headers: Readonly<Record<string, string>>, body: Uint8Array<ArrayBuffer>): Promise<HttpReply> {
    return this.send({ method: "POST", url, headers, body });
  }
}
