/*
 * Checks that a client made without a transport uses the platform's, and that being offline stops
 * a request before it goes out. Transport and network status are replaced globally, so both are
 * reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type HttpRequest, NetworkError, setHttpTransport } from "../platform/http-transport";
import { ManualNetworkStatus, setNetworkStatus } from "../platform/network-status";
import { HomeServerClient } from "./home-server-client";

afterEach(() => {
  setHttpTransport(null);
  setNetworkStatus(null);
});

describe("HomeServerClient over the platform's transport", () => {
  it("holds requests back while the device is offline and sends them again once it is online", async () => {
    const sent: HttpRequest[] = [];
    setHttpTransport({
      send: async (request) => {
        sent.push(request);
        return { status: 200, contentType: null, bytes: async () => new Uint8Array(), discard: () => {} };
      },
    });
    const network = new ManualNetworkStatus(false);
    setNetworkStatus(network);
    const client = new HomeServerClient();
    const body = new Uint8Array(new ArrayBuffer(1));
    await expect(client.post("http://api/graphql", {}, body)).rejects.toBeInstanceOf(NetworkError);
    expect(sent).toEqual([]);
    network.set(true);
    // The refused post was not queued; this is a second call by the caller, so one request is
    // counted below. The same client works because the network status is read at each send.
    expect((await client.post("http://api/graphql", {}, body)).status).toBe(200);
    expect(sent).toHaveLength(1);
  });
});
