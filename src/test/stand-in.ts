import { afterAll, beforeAll } from "vitest";
import { type DevServer, startDevServer } from "../../devserver/server.mjs";
import { Api } from "../api/api";

/** A request the stand-in received, its body read as a GraphQL envelope. */
export interface SentDocument {
  readonly query: string;
  readonly variables: Record<string, unknown>;
}

export interface StandInSuite {
  /** The running stand-in; read it inside a test, once the file's hooks have run. */
  readonly server: DevServer;
  /** The body of the last request the stand-in received. */
  lastBody(): SentDocument;
  /** The bodies of every request so far, in order. */
  sentBodies(): SentDocument[];
}

/**
 * Starts the stand-in on a free port for the whole test file, on a fixed day and instant, with the
 * app's Api pointed at it. The stand-in validates every document against its schema, so a
 * mistyped field fails the test that sends it.
 */
export function setUpStandIn(
  { today, now }: { readonly today: string; readonly now: string } = { today: "2024-05-31", now: "2024-05-31T15:00:00.000Z" },
): StandInSuite {
  let server: DevServer | undefined;
  const running = (): DevServer => {
    if (server === undefined) throw new Error("the stand-in has not started");
    return server;
  };
  beforeAll(async () => {
    server = await startDevServer({ port: 0, today, now: () => Date.parse(now) });
    Api.setUrlForTests(server.url);
  });
  afterAll(async () => {
    Api.setUrlForTests(null);
    await server?.close();
  });
  return {
    get server() {
      return running();
    },
    lastBody: () => JSON.parse(running().requests.at(-1)?.body ?? "{}") as SentDocument,
    sentBodies: () => running().requests.map((request) => JSON.parse(request.body) as SentDocument),
  };
}
