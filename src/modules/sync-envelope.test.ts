/*
 * Runs every request in one table against the same three reply rules: an empty error list raises,
 * a null one succeeds, and status 500 gives the request's fallback. The requests go over a local
 * server whose next reply is planned just before the call. The server is shared by the file, while
 * the database and the synchronizer are new for each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DevServer } from "../../devserver/server.mjs";
import { Api } from "../api/api";
import { MyDatabase } from "../database/my-database";
import { setLogSink } from "../platform/log";
import { HomeServerClient } from "./home-server-client";
import { Synchronizer } from "./synchronizer";
import { FakeAppLink, startStandIn } from "./testing/sync-test-kit";

let server: DevServer;
let databases = 0;

beforeAll(async () => {
  // Must finish first, because the next line needs the address the server was given.
  server = await startStandIn();
  Api.setUrlForTests(server.url);
  setLogSink(() => {});
});

afterAll(async () => {
  Api.setUrlForTests(null);
  setLogSink(null);
  await server.close();
});

beforeEach(() => {
  databases += 1;
  // The counter gives each test a database name of its own, so rows stored by one successful reply
  // cannot reach the next test.
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `sync-envelope-${databases}.db` }));
});

const TIMESTAMP = "2026-03-04T16:00:00.000Z";
/**
 * No stored time for any kind, as on a first download.
 */
const noTimes = new Map();

/** Every request the synchronizer sends: its failure text, an answer it accepts, and its fallback. */
const operations: {
  /**
   * Completes the test titles through `$name`.
   */
  name: string;
  run: (s: Synchronizer) => Promise<unknown>;
  /**
   * The start of the error text, up to and including the space before the errors; the test adds
   * `[]` to it.
   */
  failure: string;
  /**
   * The smallest reply the request accepts. It is also sent next to `"errors": []`, so that test
   * cannot fail merely for lack of data.
   */
  data: Record<string, unknown>;
  /**
   * What the call resolves to on status 500: undefined where the request answers nothing, false
   * where it reports success or failure.
   */
  fallback: unknown;
}[] = [
  {
    name: "chunk download",
    run: (s) => s.pullChunk(["AAPL"], noTimes),
    failure: "[sync] Failed sync ",
    data: { timestamp: TIMESTAMP },
    fallback: undefined,
  },
  { name: "IPO download", run: (s) => s.pullIpos(noTimes), failure: "[sync] Failed sync ", data: { ipos: [] }, fallback: false },
  {
    name: "resync of earnings",
    run: (s) => s.resyncEarnings(["AAPL"]),
    failure: "[sync] Resync earnings failed ",
    data: { earnings: [] },
    fallback: undefined,
  },
  {
    name: "resync of dividends",
    run: (s) => s.resyncDividends(["AAPL"]),
    failure: "[sync] Resync dividends failed ",
    data: { dividends: [] },
    fallback: undefined,
  },
  {
    name: "resync of prices",
    run: (s) => s.resyncPrices(["AAPL"]),
    failure: "[sync] Resync prices failed ",
    data: { prices: [] },
    fallback: undefined,
  },
  {
    name: "resync of ratings",
    run: (s) => s.resyncRatings(["AAPL"]),
    failure: "[sync] Resync ratings failed ",
    data: { ratings: [] },
    fallback: undefined,
  },
  {
    name: "initial data",
    run: (s) => s.handleInitialData(["AAPL"]),
    failure: "[sync] Failed initial data ",
    data: {},
    fallback: undefined,
  },
  {
    name: "currency rates",
    run: (s) => s.syncCurrencyRates(),
    failure: "[sync] Failed currency rates ",
    data: { currencyRates: [] },
    fallback: undefined,
  },
  {
    name: "push",
    run: (s) => s.pushSync("user-1", undefined),
    failure: "[sync] Failed sync ",
    data: { syncPush: { ok: true } },
    // A push the server did not take says so: the procedures that swap accounts stop on it.
    fallback: false,
  },
  {
    name: "pull",
    run: (s) => s.pullSync("user-1"),
    failure: "[sync] Failed sync ",
    data: {
      syncPull: {
        syncedDevices: 0,
        amountReferrals: 0,
        referralUserId: null,
        upsertUserSymbols: [],
        upsertUserWatchlists: [],
        upsertUserTransactions: [],
        upsertUserCollections: [],
        upsertUserCollectionFilters: [],
        upsertUserCollectionSubscriptions: [],
        timestamp: TIMESTAMP,
      },
    },
    fallback: false,
  },
];

const synchronizer = () => new Synchronizer({ app: new FakeAppLink(), client: new HomeServerClient() });
/**
 * Escapes square brackets only, which is enough for these texts. Unescaped, "[sync]" in a pattern
 * would match a single one of its letters.
 */
const escaped = (text: string) => text.replace(/[[\]]/g, "\\$&");

describe("the reply rules of every synchronizer request", () => {
  it.each(operations)('the $name raises its failure text followed by the errors on "errors": []', async ({ run, failure, data }) => {
    // An empty list still counts as errors here: the rule looks at whether a list is present, not
    // at its length.
    server.planReply({ status: 200, body: JSON.stringify({ errors: [], data }) });
    // Anchored at both ends, so the message must be exactly the failure text followed by "[]".
    await expect(run(synchronizer())).rejects.toThrow(new RegExp(`^${escaped(failure)}\\[\\]$`));
  });

  it.each(operations)('the $name takes "errors": null as success', async ({ run, data }) => {
    server.planReply({ status: 200, body: JSON.stringify({ errors: null, data }) });
    // Rejects, and so fails the test, if the null were taken for errors.
    await run(synchronizer());
  });

  it.each(operations)("the $name takes its fallback on status 500 and raises nothing", async ({ run, fallback }) => {
    // The body carries errors as well, so the test also shows that the status decides first: with
    // errors read first, the call would reject.
    server.planReply({ status: 500, body: JSON.stringify({ errors: [{ message: "down" }] }) });
    expect(await run(synchronizer())).toEqual(fallback);
  });
});
