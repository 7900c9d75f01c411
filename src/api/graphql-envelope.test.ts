/*
 * Checks how a GraphQL request is written and how its reply is read. Date-times, variables and
 * reply bytes are tested as plain function calls; `sendGraphql` is then run over a fake transport
 * that records requests and returns a fixed reply. One test uses a real refused connection
 * instead. The transport and the API address are state shared between tests, so both are reset
 * after each one.
 */
import type { AddressInfo } from "node:net";
import { createServer } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { HomeServerClient } from "../modules/home-server-client";
import { DateTime } from "../platform/date-time";
import { type HttpReply, type HttpRequest, NetworkError, setHttpTransport } from "../platform/http-transport";
import { Api } from "./api";
import { decodeReplyText, GraphqlFailure, requestBodyText, sendGraphql, toWireValue } from "./graphql-envelope";

afterEach(() => {
  // Without these resets, a fake transport or test address would carry over into the next test,
  // and the refused connection test would get a canned reply.
  setHttpTransport(null);
  Api.setUrlForTests(null);
});

describe("date-times on the wire", () => {
  // A local time is written without a zone and a UTC time with a closing Z. Years are padded to
  // four digits and milliseconds to three, so year 999 becomes "0999" and 7 ms becomes ".007". The
  // second row computes its expected text with `Date`, so it holds in whatever zone the tests run.
  it.each([
    ["local midnight of 1 January 2021", DateTime.local(2021, 1, 1), "2021-01-01T00:00:00.000"],
    ["the same instant in UTC", DateTime.local(2021, 1, 1).toUtc(), new Date(2021, 0, 1).toISOString()],
    ["year 0", DateTime.utc(0, 1, 1), "0000-01-01T00:00:00.000Z"],
    ["year 999", DateTime.utc(999, 12, 31, 23, 59, 59, 7), "0999-12-31T23:59:59.007Z"],
    ["a server timestamp", DateTime.parse("2026-12-21T23:45:00.120Z"), "2026-12-21T23:45:00.120Z"],
    ["a server time without zone", DateTime.parse("2026-12-21T23:45:00.120"), "2026-12-21T23:45:00.120"],
  ])("writes %s", (_name, value, text) => {
    expect(toWireValue(value)).toBe(text);
    expect(toWireValue(value)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z?$/);
  });

  // `JSON.stringify` alone would drop the keys `a` and `d`, since it leaves out undefined
  // properties; they must arrive as null.
  it("sends absent values as null, also inside lists and maps", () => {
    expect(JSON.parse(requestBodyText("q", { a: undefined, b: [undefined, 1], c: { d: undefined, e: DateTime.utc(2021) } }))).toEqual({
      query: "q",
      variables: { a: null, b: [null, 1], c: { d: null, e: "2021-01-01T00:00:00.000Z" } },
    });
  });

  it('always writes "query" before "variables", and an empty object for none', () => {
    // Compared as raw text, because parsing it would hide the order of the keys.
    expect(requestBodyText("{ timestamp }")).toBe('{"query":"{ timestamp }","variables":{}}');
  });
});

describe("reply decoding", () => {
  const utf8 = new TextEncoder().encode('{"n":"Société"}');
  // Not valid UTF-8, which the malformed reply test below relies on.
  const latin1 = Uint8Array.from([0x53, 0x6f, 0x63, 0x69, 0xe9, 0x74, 0xe9]);

  // A missing or unknown charset falls back to UTF-8, and a charset name may be quoted and in
  // upper case.
  it.each([
    ["no charset", utf8, "application/json", '{"n":"Société"}'],
    ["no Content-Type at all", utf8, null, '{"n":"Société"}'],
    ["charset=utf-8", utf8, "application/json; charset=utf-8", '{"n":"Société"}'],
    ["a quoted upper-case charset", utf8, 'application/json; charset="UTF-8"', '{"n":"Société"}'],
    ["charset=iso-8859-1", latin1, "application/json; charset=iso-8859-1", "Société"],
    ["a charset nobody knows", utf8, "application/json; charset=x-unknown", '{"n":"Société"}'],
  ])("decodes a reply with %s", (_name, bytes, contentType, text) => {
    expect(decodeReplyText(bytes, contentType)).toBe(text);
  });

  it("refuses malformed UTF-8 rather than guessing", () => {
    expect(() => decodeReplyText(latin1, "application/json")).toThrow();
  });
});

describe("the envelope over a fake transport", () => {
  // Installs a transport that gives every request the same status and body, and returns the array
  // in which the requests are collected. Calling it again replaces the earlier reply.
  function replying(status: number, body: string, seen: HttpRequest[] = []) {
    setHttpTransport({
      async send(request): Promise<HttpReply> {
        seen.push(request);
        return {
          status,
          contentType: "application/json",
          bytes: async () => new TextEncoder().encode(body),
          discard: () => {},
        };
      },
    });
    return seen;
  }

  it("posts to the API address with the JSON header", async () => {
    Api.setUrlForTests("https://api.example.com/api");
    const seen = replying(200, '{"data":{"timestamp":"x"}}');
    // The caller gets the content of "data", without the envelope around it.
    expect(await sendGraphql(new HomeServerClient(), "{ timestamp }", {}, "[sync] Failed sync ")).toEqual({ timestamp: "x" });
    expect(seen).toHaveLength(1);
    expect(seen[0]?.url).toBe("https://api.example.com/api/graphql");
    expect(seen[0]?.method).toBe("POST");
    expect(seen[0]?.headers).toEqual({ "Content-Type": "application/json; charset=utf-8" });
  });

  it("raises the failure text followed by the errors, and passes malformed JSON on", async () => {
    // The reply has status 200 and also carries data, yet the errors decide: the call must reject.
    // The message is the given failure text followed directly by the errors as JSON.
    replying(200, '{"errors":[{"message":"boom"}],"data":{"x":1}}');
    const failure = sendGraphql(new HomeServerClient(), "{ x }", {}, "[sync] Failed sync ");
    await expect(failure).rejects.toBeInstanceOf(GraphqlFailure);
    await expect(failure).rejects.toThrow('[sync] Failed sync [{"message":"boom"}]');
    // Broken JSON must surface as the parser's own `SyntaxError`, not as a `GraphqlFailure`.
    replying(200, "{not json");
    await expect(sendGraphql(new HomeServerClient(), "{ x }", {}, "[sync] Failed sync ")).rejects.toBeInstanceOf(SyntaxError);
  });

  it("reports a refused connection as a network error with the system's message", async () => {
    // A port that was just free has nobody listening on it.
    const probe = createServer();
    // Port 0 lets the system choose a free port, which is read back from `address()`.
    await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
    const { port } = probe.address() as AddressInfo;
    // The probe must be fully closed before the request, or it could accept the connection.
    await new Promise((resolve) => probe.close(resolve));
    Api.setUrlForTests(`http://127.0.0.1:${port}/api`);
    // Turns the rejection into a value so that its type and message can both be checked; a call
    // that succeeded would fail the type check.
    const error = await sendGraphql(new HomeServerClient(), "{ x }", {}, "[sync] Failed sync ").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    expect((error as NetworkError).osErrorMessage).toContain("ECONNREFUSED");
  });
});

describe("Api.url", () => {
  it.each([
    ["https://api.example.com/api", true],
    ["http://127.0.0.1:8787/api", true],
    ["http://localhost:8787/api", true],
    ["http://api.example.com/api", false],
    ["https://api.example.com/api/", false],
    ["https://api.example.com/v1", false],
    ["not an address", false],
  ])("%s is accepted: %s", (text, accepted) => {
    if (accepted) {
      Api.setUrlForTests(text);
      expect(Api.url).toBe(text);
      expect(Api.graphqlUrl).toBe(`${text}/graphql`);
    } else {
      // The address is checked when it is set, so the error comes from the setter and not from a
      // later read of `Api.url`.
      expect(() => Api.setUrlForTests(text)).toThrow(/^\[api\] /);
    }
  });
});
