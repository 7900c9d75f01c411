/*
 * Runs whole imports through runImport against a proxy that records each request and can inject
 * faults, with a fresh database per test. The first suite checks the order of requests, the
 * variables sent, the stored rows and the state each kind of failure ends in. The second wires in
 * the app bloc and the shared gate to check that timed pulls wait for a running import. Most
 * checks read the recorded request bodies or the Transactions table afterwards.
 */
import { zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../../../database/my-database";
import { Watchlist } from "../../../models/watchlist";
import { WatchlistProvider } from "../../../models/watchlist-provider";
import { HomeServerClient } from "../../../modules/home-server-client";
import type { ImportFile } from "../../../modules/navigation/routes";
import { SyncGate, syncGate } from "../../../modules/sync-gate";
import { Synchronizer } from "../../../modules/synchronizer";
import { FakeAppLink, type Fault, freshDatabase, type SentBody, setUpSyncSuite } from "../../../modules/testing/sync-test-kit";
import { DateTime } from "../../../platform/date-time";
import { workbook, workbookParts, zipOf } from "../../../platform/testing/workbook-fixture";
import { uuidV4 } from "../../../platform/uuid";
import { appBloc, resetAppBlocForTests } from "../../../state/app/app-bloc";
import { Initialize, SetCurrentWatchlistId, SetUserId } from "../../../state/app/app-event";
import { type FakeAppServices, fakeAppServices } from "../../../state/app/fixtures/fake-app-services";
import { type ImportDeps, runImport } from "./import-procedure";
import { importingView } from "./importing-figures";

/**
 * Mixes two date forms: the last row's 10/06/2020 is read month first, as 6 October. The dates
 * differ and ascend, so a query ordered by date returns the rows in file order.
 */
const TRADES = "Symbol,Date,Quantity,Price\nAAPL,2020-10-01,5,116.97\nAAPL,2020-10-05,-2.3,124.40\nMSFT,10/06/2020,8,215.81\n";

const suite = setUpSyncSuite();
let userId: string;
let reports: unknown[];

function fileOf(name: string, content: string | Uint8Array): ImportFile {
  const bytes = typeof content === "string" ? new TextEncoder().encode(content) : content;
  // The slice copies just these bytes, so the buffer is exact even when the content is a view into
  // a larger one.
  return { name, size: bytes.length, arrayBuffer: async () => bytes.slice().buffer };
}

/**
 * Each call gets its own gate and synchronizer, so tests do not hold each other back. Overrides
 * are spread last and therefore win.
 */
function deps(overrides: Partial<ImportDeps> = {}): ImportDeps {
  const client = new HomeServerClient();
  return {
    sync: new Synchronizer({ client, app: new FakeAppLink({ userId, deviceId: "dev-1" }) }),
    client,
    gate: new SyncGate(),
    app: {
      state: () => ({ userId, deviceId: "dev-1", referralUserId: undefined, selectedWatchlist: "w-1" }),
      refreshTimeline: () => {},
      refreshSymbols: () => {},
    },
    report: (error) => reports.push(error),
    ...overrides,
  };
}

/** Each request by its first field; everything else is market data. */
function requestNames(): string[] {
  // Takes the first of the three names that is followed by a parenthesis, so a query holding none
  // of them counts as market data.
  return suite.proxy.bodies.map((body) => /\b(syncPush|syncPull|import)\(/.exec(body.query)?.[1] ?? "market");
}

const importBody = (): SentBody | undefined => suite.proxy.bodies.find((body) => body.query.includes("import("));

async function storedTransactions(): Promise<Record<string, unknown>[]> {
  const db = await MyDatabase.instance.getDatabase();
  return db.rawQuery("SELECT watchlist_id, symbol, change, price, fees_amount FROM Transactions ORDER BY date");
}

beforeEach(async () => {
  userId = uuidV4();
  reports = [];
  freshDatabase("import");
  // The imported rows belong to w-1, the selected watchlist in deps, so it has to exist locally
  // first.
  await new WatchlistProvider().insert(new Watchlist({ id: "w-1", name: "Portfolio", lastChange: DateTime.nowUtc() }));
});

describe("an import against the stand-in", () => {
  it("pushes, pulls, sends every row in one constant mutation and pulls them back as the watchlist's transactions", async () => {
    let rowsDuringImport: Promise<number> | undefined;
    suite.proxy.decide = (body) => {
      // Counts the stored rows at the moment the import request arrives. Returning undefined
      // injects no fault, so the request gets its normal answer.
      if (body.query.includes("import(")) rowsDuringImport = storedTransactions().then((rows) => rows.length);
      return undefined;
    };
    expect(await runImport(fileOf("trades.csv", TRADES), deps())).toBe("Imported");

    const names = requestNames();
    expect(names.slice(0, 4)).toEqual(["syncPush", "syncPull", "import", "syncPull"]);
    // Needed because every() is true for an empty list; this makes sure that some market requests
    // did follow.
    expect(names.length).toBeGreaterThan(4);
    expect(names.slice(4).every((name) => name === "market")).toBe(true);
    const body = importBody() as SentBody;
    // The mutation text must stay constant, with values travelling in the variables alone.
    for (const value of ["AAPL", "MSFT", "116.97", "2020", userId, "dev-1", "w-1"]) expect(body.query).not.toContain(value);
    expect(Object.keys(body.variables)).toEqual(["deviceId", "userId", "watchlistId", "userTransactions"]);
    expect(body.variables).toMatchObject({ deviceId: "dev-1", userId, watchlistId: "w-1" });
    const sent = body.variables.userTransactions as Record<string, unknown>[];
    expect(sent.map((row) => row.symbol)).toEqual(["AAPL", "AAPL", "MSFT"]);
    // A date without a zone is local midnight, so the exact text holds only in UTC; two hours east
    // of it, the same row would be sent as 2020-09-30T22:00:00.000Z.
    if (process.env.TZ === "UTC") {
      expect(JSON.stringify(sent[0])).toBe(
        '{"symbol":"AAPL","date":"2020-10-01T00:00:00.000Z","change":5,"price":116.97,"isDeleted":false}',
      );
    }
    // Nothing from the file is written locally before the server has it; the rows arrive with the
    // later pull.
    expect(await rowsDuringImport).toBe(0);
    expect(await storedTransactions()).toEqual([
      { watchlist_id: "w-1", symbol: "AAPL", change: 5, price: 116.97, fees_amount: 0 },
      { watchlist_id: "w-1", symbol: "AAPL", change: -2.3, price: 124.4, fees_amount: 0 },
      { watchlist_id: "w-1", symbol: "MSFT", change: 8, price: 215.81, fees_amount: 0 },
    ]);
  });

  it("adds nothing the second time the same file comes", async () => {
    expect(await runImport(fileOf("trades.csv", TRADES), deps())).toBe("Imported");
    // The line ends differ this time, so the match has to rest on the rows and not on the file's
    // bytes.
    expect(await runImport(fileOf("trades.csv", TRADES.replaceAll("\n", "\r\n")), deps())).toBe("Imported");
    expect(await storedTransactions()).toHaveLength(3);
  });

  it.each([
    ["a header alone", "trades.csv", "Symbol,Date,Quantity,Price\n"],
    ["an empty file", "trades.csv", ""],
  ])("sends an empty list for %s and completes", async (_case, name, text) => {
    const state = await runImport(fileOf(name, text), deps());
    expect(importingView(state, "s").title).toBe("Import complete!");
    expect(importBody()?.variables.userTransactions).toEqual([]);
  });

  const line = (text: string) => `Symbol,Date,Quantity,Price\n${text}\n`;
  const HEAD = ["Symbol", "Date", "Quantity", "Price"];
  // The third item is the file name, t.csv unless given. In the month 13 case, 13/01/2020 fits
  // only the month-first pattern, whose day check then fails; it is not retried as 13 January.
  it.each<[string, string | Uint8Array, string?]>([
    ["a quoted quantity", line('AAPL,2020-10-05,"-2.3",124.40')],
    ["semicolons", line("AAPL;2020-10-05;-2.3;124.40")],
    ["a written-out date", line("AAPL,1 Oct 2020,5,116.97")],
    ["three columns", line("AAPL,2020-10-01,5")],
    ["a numeric ticker", line("7203,2020-10-01,5,116.97")],
    ["a decimal comma", line('AAPL,2020-10-01,"1,5",116.97')],
    ["a currency sign", line("AAPL,2020-10-01,5,$5")],
    ["a blank line", line("AAPL,2020-10-01,5,116.97\n\nMSFT,2020-10-06,8,215.81")],
    ["bytes that are not UTF-8", new Uint8Array([0x53, 0x0a, 0xff, 0xfe, 0x0a])],
    ["NaN", line("AAPL,2020-10-01,NaN,1")],
    ["Infinity", line("AAPL,2020-10-01,Infinity,1")],
    ["hex", line("AAPL,2020-10-01,0x10,1")],
    ["an exponent", line("AAPL,2020-10-01,1e3,1")],
    ["30 February", line("AAPL,2020-02-30,1,1")],
    ["month 13", line("AAPL,13/01/2020,1,1")],
    ["an upper-case .XLSX read as CSV", zipSync({ "xl/workbook.xml": new TextEncoder().encode(line("x".repeat(200))) }), "t.XLSX"],
    ["a short row ended by a lone LF among CR LF rows", "h\r\nAAPL,2020-10-01,5,1\r\nAAPL,2020-10-01,5\nMSFT,2020-10-06,8,2\r\n"],
    ["a year past the platform's dates", line("AAPL,+275761-01-01,5,116.97")],
    [
      "a workbook's symbol formula without a cached value",
      workbook([HEAD, [{ xml: '<c r="REF" t="str"><f>A1</f></c>' }, "2020-10-01", 5, 1]]),
      "t.xlsx",
    ],
    ["a workbook's quantity of 1e309", workbook([HEAD, ["AAPL", "2020-10-01", { xml: '<c r="REF"><v>1e309</v></c>' }, 1]]), "t.xlsx"],
    ["a workbook naming one entry twice", zipOf([...Object.entries(workbookParts([HEAD])), ["xl/workbook.xml", "<x/>"]]), "t.xlsx"],
  ])("reads the wrong format in %s and sends and stores nothing after the first push and pull", async (_case, content, name = "t.csv") => {
    const state = await runImport(fileOf(name, content), deps());
    expect(importingView(state, "s").title).toBe("Oops, wrong format?");
    // The first push and pull come before the file is read, so they appear even for an unreadable
    // one, but no import follows.
    expect(requestNames()).toEqual(["syncPush", "syncPull"]);
    expect(await storedTransactions()).toEqual([]);
    // The report names the failure and its place, never what the file holds.
    expect(reports.map((error) => (error as Error).message)).toEqual([
      expect.stringMatching(/^\[import\] (row \d+(, column \d)?: )?[A-Za-z0-9 -]+$/),
    ]);
  });

  it("refuses a file over 20 MB without reading it", async () => {
    // One byte over the limit, 20,971,521 in all. Reading would reject with "read", so the
    // reported "file too large" proves that the size check came first.
    const file = { name: "t.csv", size: 20 * 1024 * 1024 + 1, arrayBuffer: () => Promise.reject(new Error("read")) };
    expect(await runImport(file, deps())).toBe("ErrorFormat");
    expect(String(reports[0])).toContain("file too large");
  });

  // The two faults take different paths: a refused status makes pushImportData raise its own
  // message, while an errors reply raises the failure text with the server's errors attached.
  it.each<[Fault, string]>([
    ["status 500", "[import] The server refused the import"],
    ["errors", '[import] Failed send [{"message":"injected"}]'],
  ])("ends in Oops! when the import answers with %s", async (fault, message) => {
    suite.proxy.decide = (body) => (body.query.includes("import(") ? fault : undefined);
    const state = await runImport(fileOf("trades.csv", TRADES), deps());
    expect(importingView(state, "s").title).toBe("Oops!");
    // No pull follows a failed import, since the throw skips the remaining steps.
    expect(requestNames()).toEqual(["syncPush", "syncPull", "import"]);
    expect((reports[0] as Error).message).toBe(message);
  });

  it("ends in Error, before reading the file, when the first push is refused", async () => {
    suite.proxy.decide = (body) => (body.query.includes("syncPush(") ? "status 500" : undefined);
    // The content "bad" would end in ErrorFormat if it were read, so Error shows that the refused
    // push stopped the run earlier.
    expect(await runImport(fileOf("trades.csv", "bad"), deps())).toBe("Error");
    expect(requestNames()).toEqual(["syncPush"]);
  });
});

describe("the import and the timed pull", () => {
  let services: FakeAppServices;

  beforeEach(async () => {
    services = fakeAppServices([]);
    resetAppBlocForTests(services);
    appBloc.add(new Initialize());
    // Initialization has to finish before the ids are set, and both ids must be in place before
    // the test counts pulls.
    await appBloc.whenIdle();
    appBloc.add(new SetUserId(userId));
    appBloc.add(new SetCurrentWatchlistId("w-1"));
    await appBloc.whenIdle();
  });

  afterEach(() => {
    resetAppBlocForTests();
  });

  it("skips the 20-second pull while the import runs and pulls again after it", async () => {
    // Counts only pulls made through the app bloc's services; the import's own go through its
    // separate synchronizer and do not show here.
    const pulls = () => services.calls.filter((call) => call.startsWith("sync.pullSync")).length;
    const before = pulls();
    suite.proxy.decide = (body) => {
      // Moves the clock a full interval during the import's requests, so the timed pull falls due
      // while the gate is held.
      if (body.query.includes("import(") || body.query.includes("syncPull(")) suite.clock.advance(20_000);
      return undefined;
    };
    // The shared gate is passed in because the private one from deps would not hold back the app's
    // timer.
    expect(await runImport(fileOf("trades.csv", TRADES), deps({ gate: syncGate }))).toBe("Imported");
    expect(pulls()).toBe(before);
    suite.proxy.decide = () => undefined;
    suite.clock.advance(20_000);
    // Exactly one more pull shows that the gate was released and that the skipped ones were not
    // queued up.
    expect(pulls()).toBe(before + 1);
  });
});
