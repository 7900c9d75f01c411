/*
 * Runs the rating controller against a fresh database and a scripted server, and checks where its
 * data comes from. With rating and company both stored the server is not asked; with the company
 * missing, one request brings both and the database stays as it was. Replies that cannot be used
 * leave the state undefined. Transport, analytics and log are replaced before each test and put
 * back afterwards, because they are shared by the whole process.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ratingNewsVariables } from "../../components/news/related-news";
import { MyDatabase } from "../../database/my-database";
import { Rating } from "../../models/rating";
import { RatingProvider } from "../../models/rating-provider";
import { Analytics } from "../../modules/analytics";
import { parseDay } from "../../platform/date-time";
import { setHttpTransport } from "../../platform/http-transport";
import { captureLog } from "../../platform/log";
import { addCompanies, company, useFreshDatabase } from "../../state/fixtures/portfolio-seed";
import { type ScriptedReply, ScriptedServer } from "../company/fixtures/scripted-server";
import { RATING_DOCUMENT } from "./rating-queries";
import { RatingScreenController } from "./rating-screen-controller";

let server: ScriptedServer;
let reply: () => ScriptedReply;
let views: unknown[];
let log: ReturnType<typeof captureLog>;

/**
 * The analyst "Firm" differs from the server's "Remote Firm", so a test can tell which source the
 * shown rating came from.
 */
const stored = new Rating({
  id: 42,
  exchange: "XNAS",
  symbol: "AAPL",
  date: parseDay("2024-03-07"),
  datetime: parseDay("2024-03-07"),
  analyst: "Firm",
  analystName: "Ann",
  currency: "USD",
  ratingChange: "Upgrades",
  ratingCurrent: "Buy",
  ratingPrior: "Hold",
  ptChange: "Raises",
  ptCurrent: 150,
  ptPrior: 120,
  importance: 1,
  notes: "",
});

const remote = {
  rating: {
    id: 42,
    symbol: "AAPL",
    datetime: "2024-03-07T14:30:00.000Z",
    analyst: "Remote Firm",
    ptCurrent: 150,
    ptPrior: 120,
    importance: 1,
  },
  company: { symbol: "AAPL", companyName: "Apple Inc.", currencyCode: "USD", tags: [] },
};

// The server calls `reply` through a closure at each request, so a test can assign another answer
// after this setup and still have it used.
beforeEach(() => {
  log = captureLog();
  useFreshDatabase("rating");
  views = [];
  reply = () => ({ json: { data: remote } });
  server = new ScriptedServer(() => reply());
  setHttpTransport(server);
  vi.spyOn(Analytics.instance, "logEvent").mockImplementation((name, parameters) => void views.push([name, parameters]));
});

// Without this, the scripted transport and the analytics spy would carry over into later tests.
afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
  setHttpTransport(null);
});

/**
 * The table name goes straight into the SQL text, so pass only fixed names, as the calls below do.
 */
async function count(table: string): Promise<number> {
  const db = await MyDatabase.instance.getDatabase();
  return Number((await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`))[0]?.n);
}

/**
 * `open` returns no promise to await, so twenty turns of the event loop give the database reads
 * and the scripted reply time to finish. An undefined result means the controller is still
 * loading.
 */
async function loaded(controller: RatingScreenController) {
  controller.open();
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  return controller.state;
}

describe("RatingScreenController", () => {
  it("shows the stored rating and company without asking the server, and logs the view once", async () => {
    await new RatingProvider().upsertBatch([stored]);
    await addCompanies(company("AAPL"));
    const data = await loaded(new RatingScreenController(42, "AAPL"));
    expect(data?.rating.analyst).toBe("Firm");
    expect(server.sent).toHaveLength(0);
    expect(views).toEqual([["view_item", { item_id: "42", item_name: "AAPL", item_category: "rating" }]]);
  });

  // The stored rating is not combined with a fetched company: one missing half sends the query for
  // both, and the server's rating is the one shown.
  it("asks once for both when the company is not stored, and writes nothing", async () => {
    await new RatingProvider().upsertBatch([stored]);
    const data = await loaded(new RatingScreenController(42, "AAPL"));
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0]?.query).toBe(RATING_DOCUMENT);
    // Compared as text, which also fixes the order of the variables.
    expect(JSON.stringify(JSON.parse(server.sent[0]?.text ?? "{}").variables)).toBe('{"ratingId":42,"symbol":"AAPL"}');
    expect(data?.rating.analyst).toBe("Remote Firm");
    expect(data?.company.name).toBe("Apple Inc.");
    // Still one rating and no company, so the fetched pair was not saved.
    expect([await count("Ratings"), await count("Companies")]).toEqual([1, 0]);
  });

  // Whether the fetch gives undefined or rejects, the controller does not set a state, so each
  // case ends the same way.
  it.each<[string, ScriptedReply]>([
    ["another status", { status: 500 }],
    ["errors", { json: { errors: [{ message: "no" }], data: null } }],
    ["no rating", { json: { data: { rating: null, company: remote.company } } }],
    ["a failed connection", new Error("offline")],
  ])("stays loading after %s", async (_name, answer) => {
    reply = () => answer;
    const controller = new RatingScreenController(42, "AAPL");
    expect(await loaded(controller)).toBeUndefined();
    // Exactly one request shows that the failure was not followed by a retry.
    expect(server.sent).toHaveLength(1);
  });

  // The expected instants are local midnights written in UTC, so they hold only in this time zone.
  // Two days before 7 March is 5 March 00:00 at UTC+1, which is 4 March 23:00 UTC; two days after
  // is 9 March 00:00, which is 8 March 23:00 UTC.
  it.runIf(process.env.TZ === "Europe/Berlin")("asks the news of a stored rating's local day, two days either side", async () => {
    await new RatingProvider().upsertBatch([stored]);
    await addCompanies(company("AAPL"));
    const data = await loaded(new RatingScreenController(42, "AAPL"));
    if (data === undefined) throw new Error("not loaded");
    expect(ratingNewsVariables(data.rating)).toEqual({
      symbols: ["AAPL"],
      topics: [],
      dateFrom: "2024-03-04T23:00:00.000Z",
      dateTo: "2024-03-08T23:00:00.000Z",
    });
  });
});
