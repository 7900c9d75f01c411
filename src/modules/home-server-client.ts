import { type HttpReply, type HttpRequest, type HttpTransport, httpTransport, NetworkError } from "../platform/http-transport";
import { networkStatus } from "../platform/network-status";

/**
 * Looks the transport up at each request, so a test's replacement reaches clients made earlier.
 * While the device reports no network, a request fails at once as the transport would, without
 * going out: the browser would only fail it later.
 */
const platformTransport: HttpTransport = {
  send: (request) =>
    networkStatus().online ? httpTransport().send(request) : Promise.reject(new NetworkError("[http] The device is offline")),
};

/**
 * The app's HTTP client. It adds nothing of its own: no header, no time limit, no retry, no
 * logging; every request ends in `send`, which hands it to the inner transport unchanged (the
 * default transport holds requests back while offline).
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
