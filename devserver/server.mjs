// The stand-in API server: the app's GraphQL over HTTP on loopback, with deterministic sample
// market data and pushed user data kept in its own SQLite file.
import { createServer } from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { graphql } from "graphql";
import { createServerClock, dayOf, isoOf } from "./days.mjs";
import { DEFAULT_SEED, generateMarket } from "./market-data.mjs";
import { createResolvers } from "./resolvers.mjs";
import { buildStandInSchema } from "./schema.mjs";
import { openUserStore } from "./user-store.mjs";

export const GRAPHQL_PATH = "/api/graphql";
const MAX_BODY_BYTES = 20 * 1024 * 1024;
const KEPT_REQUESTS = 200;
const RESYNC_TYPES = new Set(["earnings", "dividends", "prices", "ratings"]);
const MARKET_KINDS = ["company", "prices", "dividends", "earnings", "ratings", "reddit", "splits", "stat"];

function isLoopbackOrigin(origin) {
  try {
    const { hostname, protocol } = new URL(origin);
    return (
      (protocol === "http:" || protocol === "https:") && (hostname === "localhost" || hostname === "127.0.0.1" || hostname === "[::1]")
    );
  } catch {
    return false;
  }
}

function corsHeaders(request) {
  const origin = request.headers.origin;
  if (!origin || !isLoopbackOrigin(origin)) return {};
  return {
    "Access-Control-Allow-Origin": origin,
    "Access-Control-Allow-Methods": "POST, OPTIONS",
    "Access-Control-Allow-Headers": "Content-Type",
    "Access-Control-Max-Age": "600",
    Vary: "Origin",
  };
}

function readBody(request) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    request.on("data", (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(Object.assign(new Error("request body too large"), { status: 413 }));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on("end", () => resolve(Buffer.concat(chunks)));
    request.on("error", reject);
  });
}

/**
 * Starts the stand-in. `port` 0 picks a free port. `dataDir` holds the user-data file (in
 * memory when absent). `now` replaces the clock and `today` the market's last day (tests).
 */
export async function startDevServer({ port = 0, host = "127.0.0.1", dataDir, seed = DEFAULT_SEED, now = () => Date.now(), today } = {}) {
  const clock = createServerClock(now);
  const market = generateMarket({ seed, today: today ?? dayOf(now()), changedAt: clock() });
  const users = openUserStore(dataDir);
  /** @type {{ symbol: string, type: string, changedAt: number }[]} */
  const resyncs = [];
  /** @type {Record<string, string | null>[]} */
  const feedbacks = [];
  const rootValue = createResolvers({ market, users, resyncs, feedbacks });
  const schema = buildStandInSchema();
  /** @type {{ status: number, headers?: Record<string, string>, body: string | Buffer }[]} */
  const plannedReplies = [];
  /** @type {{ method: string, url: string, headers: Record<string, string | string[] | undefined>, body: string }[]} */
  const requests = [];

  const send = (response, status, headers, body) => {
    response.writeHead(status, headers);
    response.end(body);
  };

  const handle = async (request, response) => {
    const cors = corsHeaders(request);
    const url = new URL(request.url ?? "/", "http://stand-in");
    if (request.method === "OPTIONS") {
      send(response, 204, cors, "");
      return;
    }
    if (request.method === "GET" && (url.pathname === "/" || url.pathname === "/api" || url.pathname === "/api/health")) {
      send(response, 200, { ...cors, "Content-Type": "text/plain; charset=utf-8" }, "Orvanta stand-in API server\n");
      return;
    }
    if (url.pathname !== GRAPHQL_PATH) {
      send(response, 404, { ...cors, "Content-Type": "text/plain; charset=utf-8" }, "not found\n");
      return;
    }
    if (request.method !== "POST") {
      send(response, 405, { ...cors, Allow: "POST, OPTIONS", "Content-Type": "text/plain; charset=utf-8" }, "POST only\n");
      return;
    }
    const raw = await readBody(request);
    requests.push({ method: request.method, url: request.url ?? "", headers: { ...request.headers }, body: raw.toString("utf8") });
    if (requests.length > KEPT_REQUESTS) requests.shift();

    const planned = plannedReplies.shift();
    if (planned) {
      send(
        response,
        planned.status,
        { ...cors, ...(planned.headers ?? { "Content-Type": "application/json; charset=utf-8" }) },
        planned.body,
      );
      return;
    }

    const json = { ...cors, "Content-Type": "application/json; charset=utf-8" };
    let payload;
    try {
      payload = JSON.parse(raw.toString("utf8"));
    } catch {
      send(response, 400, json, JSON.stringify({ errors: [{ message: "Request body is not JSON" }] }));
      return;
    }
    if (payload === null || typeof payload !== "object" || typeof payload.query !== "string") {
      send(response, 400, json, JSON.stringify({ errors: [{ message: 'Request body needs a "query" text' }] }));
      return;
    }
    const variables = payload.variables ?? {};
    if (typeof variables !== "object" || Array.isArray(variables)) {
      send(response, 400, json, JSON.stringify({ errors: [{ message: '"variables" must be an object' }] }));
      return;
    }
    // A document that fails to parse or validate gets a 200 "errors" reply, so the app raises
    // instead of quietly taking its fallback.
    const result = await graphql({
      schema,
      source: payload.query,
      rootValue,
      variableValues: variables,
      operationName: payload.operationName ?? undefined,
      contextValue: { now: clock() },
    });
    send(response, 200, json, JSON.stringify(result));
  };

  const server = createServer((request, response) => {
    handle(request, response).catch((error) => {
      const status = error?.status ?? 500;
      if (!response.headersSent) {
        send(
          response,
          status,
          { "Content-Type": "application/json; charset=utf-8" },
          JSON.stringify({ errors: [{ message: String(error?.message ?? error) }] }),
        );
      } else response.destroy();
    });
  });
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = server.address();
  const boundPort = typeof address === "object" && address ? address.port : port;
  const url = `http://${host}:${boundPort}/api`;

  return {
    url,
    port: boundPort,
    market,
    /** The requests received so far (newest last), bodies as sent. */
    requests,
    /** The feedback messages taken so far, oldest first, each with its arguments and the time it came. */
    feedbacks,
    /** Orders a resync of one kind of one symbol; the next chunk asking for it gets the order. */
    plantResync(symbol, type) {
      if (!RESYNC_TYPES.has(type)) throw new Error(`[devserver] Unknown resync type ${type}`);
      resyncs.push({ symbol, type, changedAt: clock() });
    },
    /** Marks market rows of the symbols as changed now, so incremental answers carry them. */
    touch(kind, symbols) {
      if (kind === "currencyRates" || kind === "ipos") {
        for (const row of market[kind]) row.changedAt = clock();
        return;
      }
      if (!MARKET_KINDS.includes(kind)) throw new Error(`[devserver] Unknown market kind ${kind}`);
      const at = clock();
      for (const symbol of symbols) {
        const entry = market.bySymbol.get(symbol);
        if (!entry) continue;
        const rows = Array.isArray(entry[kind]) ? entry[kind] : [entry[kind]];
        for (const row of rows) row.changedAt = at;
      }
    },
    /** Answers the next request with this reply instead of running it. */
    planReply(reply) {
      plannedReplies.push(reply);
    },
    /** The server's current time as it writes it into replies. */
    timestamp() {
      return isoOf(clock());
    },
    async close() {
      await new Promise((resolve) => {
        server.close(() => resolve(undefined));
        server.closeAllConnections();
      });
      users.close();
    },
  };
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const port = Number(process.env.ORVANTA_DEVSERVER_PORT ?? "8787");
  const dataDir = process.env.ORVANTA_DEVSERVER_DATA_DIR ?? path.join(process.env.ORVANTA_DATA_DIR ?? "data", "devserver");
  // A start instant for browser tests that need a known moment of the session; the clock runs on from it.
  const start = process.env.ORVANTA_DEVSERVER_NOW ? Date.parse(process.env.ORVANTA_DEVSERVER_NOW) : Number.NaN;
  const launched = Date.now();
  const now = Number.isFinite(start) ? () => start + (Date.now() - launched) : undefined;
  const server = await startDevServer({ port, dataDir, now });
  console.log(`[devserver] Listening on ${server.url} (POST ${server.url}/graphql)`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
