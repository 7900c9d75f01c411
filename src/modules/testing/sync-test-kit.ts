// Test helpers of the synchronizer's suites: the stand-in on loopback, a fault-injecting proxy in
// front of it, an engine that fails at a chosen statement, fake state holders, table dumps.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { type DevServer, startDevServer } from "../../../devserver/server.mjs";
import { Api } from "../../api/api";
import { MyDatabase } from "../../database/my-database";
import { SymbolProvider } from "../../models/symbol-provider";
import { SyncTime, SyncTimeKey } from "../../models/sync-time";
import { SyncTimeProvider } from "../../models/sync-time-provider";
import { Transaction } from "../../models/transaction";
import { WatchlistProvider } from "../../models/watchlist-provider";
import { FakeClock, setClock } from "../../platform/clock";
import { DateTime } from "../../platform/date-time";
import { setLogSink } from "../../platform/log";
import { nodeEngineFactory } from "../../platform/sqlite/node/node-engine";
import type { SqlEngine, SqlEngineFactory, Statement } from "../../platform/sqlite/types";
import { uuidV4 } from "../../platform/uuid";
import type { SyncAppFields, SyncAppLink } from "../sync-app-link";

export const SERVER_NOW = Date.parse("2026-03-04T16:00:00.000Z");

export function startStandIn(): Promise<DevServer> {
  return startDevServer({ port: 0, today: "2026-03-04", now: () => SERVER_NOW });
}

/** What a synchronizer suite talks to; the members are set once the suite has started. */
export interface SyncSuite {
  readonly server: DevServer;
  /** The fault proxy in front of the stand-in, where the Api points. */
  readonly proxy: FaultProxy;
  /** The test's own clock, at 12:00 UTC on the stand-in's day when the test starts. */
  readonly clock: FakeClock;
}

/**
 * Registers the hooks of a suite against the stand-in: for the whole file the stand-in with a
 * fault proxy in front, the Api pointed at the proxy and logs silenced; before each test a fresh
 * clock and a proxy that passes everything and has recorded nothing.
 */
export function setUpSyncSuite(): SyncSuite {
  let server: DevServer | undefined;
  let proxy: FaultProxy | undefined;
  let clock: FakeClock | undefined;
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error("the sync suite has not started");
    return value;
  };
  beforeAll(async () => {
    server = await startStandIn();
    proxy = await startFaultProxy(server);
    Api.setUrlForTests(proxy.url);
    setLogSink(() => {});
  });
  afterAll(async () => {
    Api.setUrlForTests(null);
    setLogSink(null);
    setClock(null);
    await proxy?.close();
    await server?.close();
  });
  beforeEach(() => {
    clock = new FakeClock(Date.parse("2026-03-04T12:00:00.000Z"));
    setClock(clock);
    started(proxy).decide = () => undefined;
    started(proxy).bodies.length = 0;
  });
  return {
    get server() {
      return started(server);
    },
    get proxy() {
      return started(proxy);
    },
    get clock() {
      return started(clock);
    },
  };
}

let databases = 0;

/** A new database, "<prefix>-<n>.db", made the current one. */
export function freshDatabase(prefix: string): MyDatabase {
  databases += 1;
  const db = new MyDatabase({ name: `${prefix}-${databases}.db` });
  MyDatabase.resetInstanceForTests(db);
  return db;
}

/** A second on, stores now as the last push: every row changed so far counts as pushed. */
export async function markPushed(clock: FakeClock): Promise<void> {
  clock.advance(1000);
  await new SyncTimeProvider().upsert(new SyncTime(SyncTimeKey.syncPush, DateTime.nowUtc()));
}

/** The settings state and the posts a synchronizer made to the holders. */
export class FakeAppLink implements SyncAppLink {
  state: SyncAppFields;
  readonly posted: [number, number, string | undefined][] = [];
  refreshes = 0;

  constructor(fields: Partial<SyncAppFields> = {}) {
    this.state = {
      userId: "user-1",
      deviceId: "device-1",
      referralUserId: undefined,
      amountSyncedDevices: 0,
      amountReferrals: 0,
      ...fields,
    };
  }

  async appState(): Promise<SyncAppFields> {
    return this.state;
  }

  setSyncedData(amountSyncedDevices: number, amountReferrals: number, referralUserId: string | undefined): void {
    this.posted.push([amountSyncedDevices, amountReferrals, referralUserId]);
  }

  async refreshWatchlists(): Promise<void> {
    this.refreshes += 1;
  }
}

/** The body of a GraphQL request as it was sent. */
export interface SentBody {
  query: string;
  variables: Record<string, unknown>;
}

export function bodiesOf(server: DevServer): SentBody[] {
  return server.requests.map((request) => JSON.parse(request.body) as SentBody);
}

/** The "[sync] " lines among the captured ones. */
export const syncLines = (lines: readonly string[]): string[] => lines.filter((line) => line.startsWith("[sync] "));

export const isChunk = (body: SentBody): boolean => "timestampResyncs" in body.variables;

export type Fault = "errors" | "status 500" | "malformed JSON" | "dropped connection";

/** What the proxy does with one request: pass it on, or answer with a fault. */
export type Decide = (body: SentBody) => Fault | undefined;

export interface FaultProxy {
  /** A base address ending in "/api". */
  readonly url: string;
  /** The bodies of every request that arrived, faulted ones included, in order. */
  readonly bodies: SentBody[];
  /** The bodies of the replies that were passed on, in order. */
  readonly replies: string[];
  decide: Decide;
  close(): Promise<void>;
}

/** A proxy in front of the stand-in that answers chosen requests with a fault. */
export async function startFaultProxy(target: DevServer): Promise<FaultProxy> {
  const replies: string[] = [];
  const bodies: SentBody[] = [];
  const proxy: { decide: Decide } = { decide: () => undefined };
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      const raw = Buffer.concat(chunks);
      const body = JSON.parse(raw.toString("utf8")) as SentBody;
      bodies.push(body);
      const fault = proxy.decide(body);
      const json = { "Content-Type": "application/json; charset=utf-8" };
      switch (fault) {
        case "errors":
          response.writeHead(200, json).end(JSON.stringify({ errors: [{ message: "injected" }], data: null }));
          return;
        case "status 500":
          response.writeHead(500, json).end(JSON.stringify({ errors: [{ message: "injected" }] }));
          return;
        case "malformed JSON":
          response.writeHead(200, json).end('{"data": {"earnings": [');
          return;
        case "dropped connection":
          // The status arrives, then the connection breaks inside the body.
          response.writeHead(200, json);
          response.write('{"data": {"earnings": [');
          setTimeout(() => response.socket?.destroy(), 5);
          return;
        case undefined:
          break;
      }
      fetch(`${target.url}/graphql`, { method: "POST", headers: { "Content-Type": "application/json; charset=utf-8" }, body: raw })
        .then(async (reply) => {
          const text = await reply.text();
          replies.push(text);
          response.writeHead(reply.status, { "Content-Type": reply.headers.get("content-type") ?? "application/json" }).end(text);
        })
        .catch(() => response.socket?.destroy());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/api`,
    bodies,
    replies,
    get decide() {
      return proxy.decide;
    },
    set decide(next: Decide) {
      proxy.decide = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** Counts the statements that reach SQLite and, when armed, makes the n-th of them fail. */
export class FailingEngine {
  failAt = 0;
  counting = false;
  readonly seen: string[] = [];

  readonly factory: SqlEngineFactory;

  constructor(inner: SqlEngineFactory = nodeEngineFactory()) {
    this.factory = async (name) => this.wrap(await inner(name));
  }

  start(failAt = 0): void {
    this.failAt = failAt;
    this.counting = true;
    this.seen.length = 0;
  }

  stop(): void {
    this.counting = false;
  }

  private swap(statement: Statement): Statement {
    if (!this.counting) return statement;
    this.seen.push(statement.sql);
    return this.seen.length === this.failAt ? { sql: "INSERT INTO injected_failure VALUES (1)", args: [] } : statement;
  }

  private wrap(engine: SqlEngine): SqlEngine {
    return {
      all: (sql, args) => {
        const statement = this.swap({ sql, args });
        return engine.all(statement.sql, statement.args);
      },
      run: (sql, args) => {
        const statement = this.swap({ sql, args });
        return engine.run(statement.sql, statement.args);
      },
      runMany: (statements, atomic) =>
        engine.runMany(
          statements.map((statement) => this.swap(statement)),
          atomic,
        ),
      rollback: (savepoint) => engine.rollback(savepoint),
      close: () => engine.close(),
    };
  }
}

/** The rows of the tables, each table sorted so that equal contents compare equal. */
export async function dumpTables(tables: readonly string[], leaveOut: readonly string[] = []): Promise<Record<string, string[]>> {
  const db = await MyDatabase.instance.getDatabase();
  const result: Record<string, string[]> = {};
  for (const table of tables) {
    const rows = await db.rawQuery(`SELECT * FROM ${table}`);
    const kept = rows.map((row) => Object.fromEntries(Object.entries(row).filter(([column]) => !leaveOut.includes(column))));
    result[table] = kept.map((row) => JSON.stringify(row)).sort();
  }
  return result;
}

export const MARKET_TABLES = [
  "Companies",
  "Earnings",
  "Dividends",
  "Prices",
  "Reddit",
  "Splits",
  "Ratings",
  "Stats",
  "CurrencyRates",
  "Ipos",
] as const;

export const USER_TABLES = ["Watchlists", "Symbols", "Transactions", "Collections", "CollectionFilters", "CollectionsSubscribed"] as const;

/** The watchlist a new database starts with. */
export async function defaultWatchlistId(): Promise<string> {
  const [watchlist] = await new WatchlistProvider().getAllActive();
  if (!watchlist) throw new Error("no watchlist");
  return watchlist.id;
}

/** Follows the symbols on the watchlist (the default one when none is given), in order. */
export async function follow(symbols: readonly string[], watchlistId?: string): Promise<string> {
  const id = watchlistId ?? (await defaultWatchlistId());
  const provider = new SymbolProvider();
  for (const symbol of symbols) await provider.addSymbol(id, symbol);
  return id;
}

/** A transaction on the day (local midnight), changed now. */
export function transactionOn(watchlistId: string, symbol: string, day: DateTime, fields: Partial<Transaction> = {}): Transaction {
  return new Transaction({
    id: uuidV4(),
    watchlistId,
    symbol,
    date: day,
    change: 2,
    price: 100,
    feesPercent: 0,
    feesAmount: 1.5,
    feesCurrency: "USD",
    notes: "",
    toCash: false,
    isDeleted: false,
    lastChange: DateTime.nowUtc(),
    ...fields,
  });
}
