/*
 * Runs the earning screen's controller against a fresh database and a scripted server in place of
 * the network. Tests seed reports, prices and watchlist entries, call the controller's loaders
 * directly or open it as a page, then check the returned data, the store's state and the requests
 * sent. The setup before each test rebuilds the shared server, replies and view list, so a test
 * can swap a single reply without touching its neighbours.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyDatabase } from "../../database/my-database";
import { Earning } from "../../models/earning";
import { EarningProvider } from "../../models/earning-provider";
import { TimeSpan } from "../../models/enums/time-span";
import { Analytics } from "../../modules/analytics";
import { parseDay } from "../../platform/date-time";
import { setHttpTransport } from "../../platform/http-transport";
import { captureLog } from "../../platform/log";
import { addEntry, addPrice, addWatchlist, useFreshDatabase } from "../../state/fixtures/portfolio-seed";
import { type ScriptedReply, ScriptedServer, type SentRequest } from "../company/fixtures/scripted-server";
import { reactionFigures } from "./earning-figures";
import { EARNING_DOCUMENT } from "./earning-queries";
import { EarningScreenController } from "./earning-screen-controller";

let server: ScriptedServer;
/**
 * Keyed by the GraphQL field that a query asks for. The server looks the entry up at request time,
 * so a test may replace one midway and later requests get the new reply.
 */
let replies: Record<string, (request: SentRequest) => ScriptedReply | Promise<ScriptedReply>>;
let views: unknown[];
let log: ReturnType<typeof captureLog>;

/**
 * The extra fields are spread last, so they override the defaults, even with undefined: passing
 * actualEps as undefined makes a report that is not out yet.
 */
function earning(id: number, day: string, extra: Partial<ConstructorParameters<typeof Earning>[0]> = {}): Earning {
  return new Earning({ id, exchange: "XNAS", symbol: "AAPL", reportDate: parseDay(day), actualEps: 1.2, consensusEps: 1, ...extra });
}

/**
 * The server's form of the same report, with the day under epsReportDate. It defaults to "AMC", so
 * its reaction day is the next stored session.
 */
function earningJson(id: number, day: string, extra: Record<string, unknown> = {}) {
  return { id, symbol: "AAPL", epsReportDate: day, actualEps: 1.2, consensusEps: 1, announceTime: "AMC", confirmed: true, ...extra };
}

/**
 * The index becomes the last digit of the minute, 14:30, 14:31 and so on, so pass at most ten
 * closes: an eleventh would give the invalid minute 310.
 */
const intradayJson = (...closes: number[]) => closes.map((close, i) => ({ dateTime: `2024-03-08T14:3${i}:00.000Z`, close }));

// The watchlist starts without entries, so AAPL counts as not followed until a test adds it, and
// reports come from the server by default.
beforeEach(async () => {
  log = captureLog();
  useFreshDatabase("earning");
  views = [];
  replies = {
    earning: () => ({
      json: {
        data: {
          earning: {
            ...earningJson(7, "2024-03-07"),
            company: { symbol: "AAPL", companyName: "Apple Inc.", tags: [] },
            previous: [earningJson(7, "2024-03-07"), earningJson(6, "2023-12-07")],
          },
        },
      },
    }),
    intraday: () => ({ json: { data: { intraday: intradayJson(100, 101, 103) } } }),
    news: () => ({ json: { data: { news: [] } } }),
  };
  server = new ScriptedServer((request) => {
    // The leading space and the bracket match the field call itself, so " earning(" is not found
    // in the variable declaration "($earningId".
    const field = Object.keys(replies).find((name) => request.query.includes(` ${name}(`));
    if (field === undefined) throw new Error(`no reply for ${request.query}`);
    return replies[field]?.(request) ?? new Error("none");
  });
  setHttpTransport(server);
  vi.spyOn(Analytics.instance, "logEvent").mockImplementation((name, parameters) => void views.push([name, parameters]));
  await addWatchlist("w");
});

afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
  setHttpTransport(null);
});

function controller(id = 7): EarningScreenController {
  return new EarningScreenController(id);
}

async function rowCount(table: string): Promise<number> {
  const db = await MyDatabase.instance.getDatabase();
  const rows = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(rows[0]?.n);
}

/** Lets every pending promise chain of the screen run out. */
async function settle(): Promise<void> {
  // Each turn of the event loop lets pending promise callbacks run. The count is fixed, so a chain
  // that needs more than twenty turns would still be unfinished when this returns.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe("where the report comes from", () => {
  it("reads a stored report of a followed stock with its latest four reports and sends nothing", async () => {
    // Report 8 is later than the shown one and must not appear in its history, while report 3 is
    // the fifth latest and falls off the list of four.
    await new EarningProvider().upsertBatch([
      earning(7, "2024-03-07"),
      ...[3, 4, 5, 6].map((n) => earning(n, `2023-0${n}-01`)),
      earning(8, "2024-06-07"),
    ]);
    // Being stored is not enough: without this entry the controller would ask the server.
    await addEntry("w", "AAPL");
    const data = await controller().getData();
    expect(data?.earning.id).toBe(7);
    expect(data?.earnings.map((e) => e.id)).toEqual([7, 6, 5, 4]);
    expect(server.sent).toEqual([]);
  });

  it.each([
    ["a stored report of a stock on no watchlist", true],
    ["a report that is not stored", false],
  ])("asks the server for %s and writes nothing", async (_name, stored) => {
    if (stored) await new EarningProvider().upsertBatch([earning(7, "2024-03-07")]);
    const data = await controller().getData();
    expect(server.sent.map((r) => r.query)).toEqual([EARNING_DOCUMENT]);
    expect(JSON.parse(server.sent[0]?.text ?? "").variables).toEqual({ earningId: 7 });
    expect(data?.earning.company?.name).toBe("Apple Inc.");
    expect(data?.earnings.map((e) => e.id)).toEqual([7, 6]);
    // The reply carries two reports and a company, so unchanged counts show that none of it was
    // stored.
    expect(await rowCount("Earnings")).toBe(stored ? 1 : 0);
    expect(await rowCount("Companies")).toBe(0);
  });

  it.each([
    ["another status than 200", { status: 500 }, "none"],
    ["an unknown id", { json: { data: { earning: null } } }, "none"],
    ["an errors reply", { json: { errors: [{ message: "boom" }] } }, "[sync] Failed sync "],
  ])("gives no data for %s", async (_name, reply, outcome) => {
    replies.earning = () => reply;
    const result = controller().getData();
    if (outcome === "none") expect(await result).toBeUndefined();
    else await expect(result).rejects.toThrow(outcome);
  });

  // The flag that stops repeated logging lives in the controller, so four loads on two controllers
  // give two events.
  it("logs one view per screen, so two openings of one report log two", async () => {
    for (const screen of [controller(), controller()]) {
      await screen.getData();
      await screen.getData();
    }
    const view = ["view_item", { item_id: "7", item_name: "AAPL", item_category: "earning" }];
    expect(views).toEqual([view, view]);
  });
});

describe("the prices around a report", () => {
  beforeEach(async () => {
    // 9 and 10 March 2024 are a weekend and have no rows, so next and previous must mean stored
    // sessions rather than calendar days.
    for (const [day, close, changePercent] of [
      ["2024-03-06", 98, -1],
      ["2024-03-07", 100, 2],
      ["2024-03-08", 104, 4],
      ["2024-03-11", 101, -2.9],
      ["2024-03-12", 102, 1],
    ] as const) {
      await addPrice("AAPL", day, close, { change: changePercent, changePercent });
    }
  });

  // Only "AMC" moves the after day to the next session. A Monday report before the open, or with
  // no stated time, is measured from Friday's close to Monday's.
  it.each([
    ["after the close on Thursday", "2024-03-07", "AMC", "2024-03-08", "2024-03-07"],
    ["before the open on Monday", "2024-03-11", "BTO", "2024-03-11", "2024-03-08"],
    ["at no stated time", "2024-03-11", "TNS", "2024-03-11", "2024-03-08"],
  ])("takes the after and before days of a report %s", async (_name, day, announceTime, after, before) => {
    const view = await controller().getPrices(earning(7, day, { announceTime }), TimeSpan.OneDay);
    expect(view.afterPrice?.date.toDayText()).toBe(after);
    expect(view.beforePrice?.date.toDayText()).toBe(before);
    expect(JSON.parse(server.asking("intraday")[0]?.text ?? "").variables).toEqual({ symbol: "AAPL", date: `${after}T00:00:00.000Z` });
  });

  // 12 March is the last stored day, so there is no after price. One day returns no points at all;
  // the longer spans still return points, and reactionFigures turns them down for the missing
  // after price.
  it.each([TimeSpan.OneDay, TimeSpan.Week, TimeSpan.OneMonth, TimeSpan.ThreeMonths])(
    "shows no reaction on %s for a report after the close whose next day is not stored",
    async (span) => {
      const view = await controller().getPrices(earning(7, "2024-03-12", { announceTime: "AMC" }), span);
      expect(reactionFigures(view, 0xff000000)).toBeUndefined();
    },
  );

  it("has no reaction before the report is out, and asks nothing", async () => {
    const view = await controller().getPrices(earning(7, "2024-03-07", { actualEps: undefined }), TimeSpan.OneDay);
    expect(view).toEqual({});
    expect(server.sent).toEqual([]);
  });

  it("plots the stored closes from the report day on for the longer spans", async () => {
    const view = await controller().getPrices(earning(7, "2024-03-07", { announceTime: "AMC" }), TimeSpan.Week);
    // The week runs from 7 to 14 March, which leaves out the 98 of 6 March.
    expect(view.points?.map((p) => p.price)).toEqual([100, 104, 101, 102]);
    expect(server.sent).toEqual([]);
  });

  // The controller tests its kept points for undefined, not for emptiness, so an empty answer also
  // counts as loaded and is not asked for again.
  it("asks for the day's points once and keeps them, an empty list from another status too", async () => {
    replies.intraday = () => ({ status: 503 });
    const screen = controller();
    const report = earning(7, "2024-03-07", { announceTime: "AMC" });
    for (let i = 0; i < 2; i++) expect((await screen.getPrices(report, TimeSpan.OneDay)).points).toEqual([]);
    expect(server.asking("intraday")).toHaveLength(1);
  });
});

describe("a build of the page", () => {
  beforeEach(async () => {
    await addPrice("AAPL", "2024-03-07", 100, { change: 1, changePercent: 1 });
    await addPrice("AAPL", "2024-03-08", 104, { change: 4, changePercent: 4 });
  });

  it("loads the report, then its news and reaction; a span tap loads all three again", async () => {
    const screen = controller();
    screen.open();
    await settle();
    expect(screen.state.data?.earning.id).toBe(7);
    expect(screen.state.reaction).toMatchObject({ points: [{ price: 100 }, { price: 101 }, { price: 103 }] });
    screen.selectSpan(TimeSpan.Week);
    // The build count changes synchronously, before the reloaded data arrives.
    expect(screen.state.build).toBe(1);
    await settle();
    expect(screen.state.reaction).toMatchObject({ points: [{ price: 100 }, { price: 104 }] });
    // The week's chart reads stored prices, so the second build adds a report and a news request
    // but no intraday one.
    expect([server.asking("earning").length, server.asking("news").length, server.asking("intraday").length]).toEqual([2, 2, 1]);
  });

  it("shows only the latest report load, and a failed reaction as loading again", async () => {
    let release: (reply: ScriptedReply) => void = () => {};
    const first = earningJson(7, "2024-03-07", { fiscalPeriod: "first" });
    const firstReply = {
      json: { data: { earning: { ...first, company: null, previous: [] } } },
    };
    // This reply stays pending until the test calls its resolver, which lets the second load
    // finish before the first.
    replies.earning = () =>
      new Promise<ScriptedReply>((resolve) => {
        release = resolve;
      });
    const screen = controller();
    screen.open();
    await settle();
    const holdFirst = release;
    replies.earning = () => ({
      json: { data: { earning: { ...earningJson(7, "2024-03-07", { fiscalPeriod: "second" }), previous: [] } } },
    });
    screen.load();
    await settle();
    // The older reply arrives last and must be dropped, because a newer "data" request has been
    // made since.
    holdFirst(firstReply);
    await settle();
    expect(screen.state.data?.earning.fiscalPeriod).toBe("second");

    replies.intraday = () => new Error("offline");
    // A new controller is needed here: the first one already keeps its intraday points and would
    // not ask again.
    const other = controller();
    other.open();
    await settle();
    expect(other.state.reaction).toBe("loading");
  });
});

describe("the news window", () => {
  // Exact 24-hour days from the report's local midnight, written in UTC.
  const windows: Record<string, [string, string]> = {
    UTC: ["2024-02-21T00:00:00.000Z", "2024-03-17T00:00:00.000Z"],
    "Europe/Berlin": ["2024-02-20T23:00:00.000Z", "2024-03-16T23:00:00.000Z"],
    "America/New_York": ["2024-02-21T05:00:00.000Z", "2024-03-17T05:00:00.000Z"],
  };

  it("asks for the earnings topics from 15 days before the report to 10 after", async () => {
    // From 7 March, 15 days back is 21 February, as 2024 has a 29 February. New York changes its
    // clocks on 10 March, so its end stays at 05:00 UTC, which is 01:00 local time. Running the
    // tests in another zone needs a row of its own in the table.
    const [dateFrom, dateTo] = windows[process.env.TZ ?? "UTC"] ?? [];
    await controller().getNews(earning(7, "2024-03-07"));
    expect(JSON.parse(server.asking("news")[0]?.text ?? "").variables).toEqual({
      symbols: ["AAPL"],
      topics: ["earnings", "CallScript"],
      dateFrom,
      dateTo,
    });
  });
});
