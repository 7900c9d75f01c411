/*
 * Runs the quote, price, intraday, collection list and search operations against a local server
 * and checks both what they send and what they make of its replies. One server, with its clock
 * held at 2026-03-04 16:00 UTC, serves all tests, and its list of requests keeps growing. A test
 * therefore awaits an operation and then reads the newest request, or first plans a reply and then
 * runs the operation. The time zone source is replaced before each test by one that counts how
 * often it is asked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type DevServer, startDevServer } from "../../devserver/server.mjs";
import { Collection } from "../models/collection";
import { CollectionFilter } from "../models/collection-filter";
import { COLLECTION_LIST_DOCUMENT, CollectionListApi } from "../models/collection-list-api";
import { INTRADAY_DOCUMENT, IntradayApi } from "../models/intraday-api";
import { PRICES_DOCUMENT, PriceApi } from "../models/price-api";
import { QUOTES_DOCUMENT, QuoteProvider } from "../models/quote-provider";
import { HomeServerClient } from "../modules/home-server-client";
import { IconUtils } from "../modules/icon-utils";
import { DateTime } from "../platform/date-time";
import { captureLog, setLogSink } from "../platform/log";
import { setTimeZoneSource } from "../platform/time-zone";
import { Api } from "./api";
import { SEARCH_DOCUMENT, Search } from "./search";

let server: DevServer;
let timeZoneAsks = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and is
  // handed to `Api` afterwards. The fixed day and clock are what the literal times expected below
  // rest on.
  server = await startDevServer({ port: 0, today: "2026-03-04", now: () => Date.parse("2026-03-04T16:00:00.000Z") });
  Api.setUrlForTests(server.url);
  setLogSink(() => {});
});

afterAll(async () => {
  Api.setUrlForTests(null);
  setTimeZoneSource(null);
  setLogSink(null);
  await server.close();
});

beforeEach(() => {
  // Counts start over for each test, so an expected number of asks covers that test's own calls
  // only.
  timeZoneAsks = 0;
  setTimeZoneSource(async () => {
    timeZoneAsks += 1;
    return "Europe/Berlin";
  });
});

/**
 * `toEqual` ignores the order of object keys, so the two order arrays hold the key names
 * separately for tests that check the order on the wire.
 */
interface Sent {
  headers: Record<string, string | string[] | undefined>;
  url: string;
  method: string;
  body: { query: string; variables: Record<string, unknown> };
  memberOrder: string[];
  variableOrder: string[];
}

/**
 * Reads the newest recorded request, so it must be called after the operation is awaited and
 * before another one runs. `JSON.parse` keeps these keys in the order of the text, which is why
 * `Object.keys` shows the order sent.
 */
function lastRequest(): Sent {
  const request = server.requests.at(-1);
  if (!request) throw new Error("no request reached the stand-in");
  const body = JSON.parse(request.body) as Sent["body"];
  return {
    headers: request.headers,
    url: request.url,
    method: request.method,
    body,
    memberOrder: Object.keys(body),
    variableOrder: Object.keys(body.variables),
  };
}

/**
 * The collection's own sort is "SymbolDesc", which differs from the sorts the tests pass to
 * `getList`. A request carrying the collection's sort instead of the argument would therefore be
 * noticed.
 */
function collection(filters: CollectionFilter[]): Collection {
  return new Collection({
    id: "c1",
    name: "Mine",
    description: "",
    icon: IconUtils.iconFromCodePoint(0xe88a),
    listProperty: "DividendYield",
    listSort: "SymbolDesc",
    filters,
  });
}

/**
 * Months count from 1, so this is local midnight on 2 February 2026.
 */
const day = DateTime.local(2026, 2, 2);

/** Every on-demand operation, with the empty answer of its member and its fallback. */
const operations = [
  { name: "getQuotes", run: () => new QuoteProvider().getQuotes(["AAPL"]), data: { quotes: [] }, fallback: [] },
  {
    name: "intraday getPrices",
    // With both range ends undefined this is the one-day form; the range form leaves the day
    // undefined instead.
    run: () => new IntradayApi().getPrices("AAPL", day, undefined, undefined),
    data: { intraday: [] },
    fallback: [],
  },
  { name: "search", run: () => new Search(new HomeServerClient()).search("app", ""), data: { search: [] }, fallback: undefined },
  { name: "getQuote", run: () => new QuoteProvider().getQuote("AAPL"), data: { quotes: [] }, fallback: undefined },
  { name: "getPrices", run: () => new PriceApi().getPrices(["AAPL"], day, day.addDays(7), 10), data: { prices: [] }, fallback: [] },
  { name: "getHistoricPrice", run: () => new PriceApi().getHistoricPrice("AAPL", day), data: { historicPrice: null }, fallback: undefined },
  {
    name: "getList",
    // The last argument is the offset. The expected list is a plain object, which is enough
    // because `toEqual` compares members and not classes.
    run: () => new CollectionListApi().getList(collection([]), "MostPopular", 0),
    data: { collectionList: { stocks: [] } },
    fallback: { stocks: [] },
  },
];

describe("the envelope of every operation", () => {
  it.each(operations)("$name posts the envelope's header and body to the stand-in", async ({ run }) => {
    await run();
    const sent = lastRequest();
    expect(sent.method).toBe("POST");
    expect(sent.url).toBe("/api/graphql");
    expect(sent.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(sent.memberOrder).toEqual(["query", "variables"]);
  });

  // An empty array is neither undefined nor null, so `sendGraphql` still throws although the reply
  // also carries valid data. The message ends in "[]" because the errors are appended as JSON
  // text. Search has its own failure text; the other operations share the sync one.
  it.each(operations)('$name raises its failure text on "errors": []', async ({ name, run, data }) => {
    server.planReply({ status: 200, body: JSON.stringify({ errors: [], data }) });
    await expect(run()).rejects.toThrow(name === "search" ? /^\[search\] Failed search \[\]$/ : /^\[sync\] Failed sync \[\]$/);
  });

  // An empty success mostly equals the fallback, so the fallback doubles as the expected value.
  // Search is the exception: it gives [] for no hits but undefined for a failed status. `getQuote`
  // and `getHistoricPrice` give undefined in both cases.
  it.each(operations)('$name succeeds on "errors": null', async ({ name, run, data, fallback }) => {
    server.planReply({ status: 200, body: JSON.stringify({ errors: null, data }) });
    expect(await run()).toEqual(fallback ?? (name === "search" ? [] : undefined));
  });

  // The status is checked before the body is read, so the errors in this body never become a
  // `GraphqlFailure`.
  it.each(operations)("$name takes its fallback on status 500 and raises nothing", async ({ run, fallback }) => {
    server.planReply({ status: 500, body: JSON.stringify({ errors: [{ message: "down" }] }) });
    expect(await run()).toEqual(fallback);
  });
});

describe("variables", () => {
  it("quotes carry the symbols in the caller's order and the time zone asked anew", async () => {
    const quotes = await new QuoteProvider().getQuotes(["MSFT", "AAPL", "NOPE"]);
    // The unknown symbol is missing from the result but still travels in the variables, so callers
    // can't match quotes to symbols by index.
    expect(quotes.map((q) => q.symbol)).toEqual(["MSFT", "AAPL"]);
    const sent = lastRequest();
    expect(sent.body.query).toBe(QUOTES_DOCUMENT);
    expect(sent.body.variables).toEqual({ symbols: ["MSFT", "AAPL", "NOPE"], timezone: "Europe/Berlin" });
    expect(sent.variableOrder).toEqual(["symbols", "timezone"]);
    // 14:30 UTC is 9:30 in New York, which is still on standard time on this date.
    expect(quotes[0]?.tradingBegin.toIsoString()).toBe("2026-03-04T14:30:00.000Z");

    const single = await new QuoteProvider().getQuote("KO");
    expect(single?.symbol).toBe("KO");
    expect(lastRequest().body.variables).toEqual({ symbols: ["KO"], timezone: "Europe/Berlin" });
    // Two operations, two asks: the zone is not kept between calls.
    expect(timeZoneAsks).toBe(2);
  });

  // The zone is asked for even when the symbol list is empty, hence one ask and no request. The
  // request count is compared with its earlier value because the server's list also holds the
  // requests of previous tests.
  it("asks for the time zone but sends nothing for no symbols", async () => {
    const before = server.requests.length;
    expect(await new QuoteProvider().getQuotes([])).toEqual([]);
    expect(server.requests.length).toBe(before);
    expect(timeZoneAsks).toBe(1);
  });

  it("prices carry their range in UTC, interval 1 and ascending order", async () => {
    const from = DateTime.local(2026, 2, 2);
    const to = DateTime.local(2026, 3, 4, 12);
    const prices = await new PriceApi().getPrices(["AAPL"], from, to, 5);
    const sent = lastRequest();
    expect(sent.body.query).toBe(PRICES_DOCUMENT);
    expect(sent.variableOrder).toEqual(["symbols", "dateFrom", "dateTo", "interval", "maxItems", "sort"]);
    // The interval of 1 and the "asc" sort come from the operation, as the call passes neither;
    // its last argument, 5, becomes `maxItems`.
    expect(sent.body.variables).toEqual({
      symbols: ["AAPL"],
      dateFrom: from.toUtc().toIsoString(),
      dateTo: to.toUtc().toIsoString(),
      interval: 1,
      maxItems: 5,
      sort: "asc",
    });
    expect(String(sent.body.variables.dateFrom)).toMatch(/Z$/);
    expect(prices).toHaveLength(5);
    // Day texts have the form 2026-03-02, so sorting them as strings also sorts them by date.
    expect(prices.map((p) => p.date.toDayText())).toEqual([...prices.map((p) => p.date.toDayText())].sort());
  });

  // The expected text depends on the machine's zone, so the test is skipped unless TZ is
  // Europe/Berlin. Berlin is one hour ahead of UTC on 5 March 2021, so midnight there is 23:00 UTC
  // on 4 March.
  it.runIf(process.env.TZ === "Europe/Berlin")("a local midnight east of UTC travels as the evening before", async () => {
    await new PriceApi().getHistoricPrice("AAPL", DateTime.local(2021, 3, 5));
    expect(lastRequest().body.variables).toEqual({ symbol: "AAPL", date: "2021-03-04T23:00:00.000Z" });
  });

  it("a historic price is the close of the asked day, none for an unknown symbol", async () => {
    const price = await new PriceApi().getHistoricPrice("AAPL", DateTime.utc(2026, 3, 2, 12));
    expect(price?.date.toDayText()).toBe("2026-03-02");
    expect(price?.close).toBeGreaterThan(0);
    expect(await new PriceApi().getHistoricPrice("NOPE", DateTime.utc(2026, 3, 2))).toBeUndefined();
  });

  it("a collection list carries its filters in order and the screen's sort", async () => {
    const filters = [
      new CollectionFilter({ property: "Sector", rule: "Equals", value: "Utilities" }),
      new CollectionFilter({ property: "DividendYield", rule: "GreaterThan", value: "0.01" }),
    ];
    const list = await new CollectionListApi().getList(collection(filters), "SymbolAsc", 0);
    const sent = lastRequest();
    expect(sent.body.query).toBe(COLLECTION_LIST_DOCUMENT);
    expect(sent.variableOrder).toEqual(["listProperty", "listSort", "offset", "filters"]);
    // The rule names change their first letter on the way out, "GreaterThan" becoming
    // "greaterThan", while the property names keep theirs. The sort is the argument, not the
    // collection's "SymbolDesc".
    expect(sent.body.variables).toEqual({
      listProperty: "DividendYield",
      listSort: "SymbolAsc",
      offset: 0,
      filters: [
        { property: "Sector", rule: "equals", value: "Utilities" },
        { property: "DividendYield", rule: "greaterThan", value: "0.01" },
      ],
    });
    expect(list.stocks.map((s) => s.symbol)).toEqual(["DUK", "NEE", "SO"]);
    expect(Number(list.stocks[0]?.value)).toBeGreaterThan(0.01);

    // A collection without filters sends an empty array, not null, and the offset goes out
    // unchanged.
    await new CollectionListApi().getList(collection([]), "MostPopular", 50);
    expect(lastRequest().body.variables).toMatchObject({ filters: [], offset: 50 });
  });
});

describe("intraday and search", () => {
  it("intraday sends one day or one range, in UTC, with the time zone and interval", async () => {
    const points = await new IntradayApi().getPrices("AAPL", DateTime.utc(2026, 3, 4, 16), undefined, undefined);
    let sent = lastRequest();
    expect(sent.body.query).toBe(INTRADAY_DOCUMENT);
    expect(sent.variableOrder).toEqual(["symbol", "date", "dateFrom", "dateTo", "timezone", "interval"]);
    // The unused range ends travel as null because `toWireValue` turns undefined into null;
    // without that, `JSON.stringify` would drop both keys. The interval is 5 when the call gives
    // no options.
    expect(sent.body.variables).toEqual({
      symbol: "AAPL",
      date: "2026-03-04T16:00:00.000Z",
      dateFrom: null,
      dateTo: null,
      timezone: "Europe/Berlin",
      interval: 5,
    });
    expect(points[0]?.dateTime.toIsoString()).toBe("2026-03-04T14:30:00.000Z");
    // The last point falls on the server's fixed clock, 16:00 UTC, and not on the end of the
    // trading day.
    expect(points.at(-1)?.dateTime.toIsoString()).toBe("2026-03-04T16:00:00.000Z");

    const from = DateTime.local(2026, 2, 25);
    const to = DateTime.local(2026, 3, 4, 17);
    const week = await new IntradayApi().getPrices("AAPL", undefined, from, to, { interval: 10 });
    sent = lastRequest();
    expect(sent.body.variables).toEqual({
      symbol: "AAPL",
      date: null,
      dateFrom: from.toUtc().toIsoString(),
      dateTo: to.toUtc().toIsoString(),
      timezone: "Europe/Berlin",
      interval: 10,
    });
    // At one point every 10 minutes, a trading day of six and a half hours gives about 40 points,
    // so more than 100 must span several days.
    expect(week.length).toBeGreaterThan(100);
    expect(timeZoneAsks).toBe(2);
  });

  it("search sends term and type unchanged with useV3, and logs its steps", async () => {
    const log = captureLog();
    try {
      const hits = await new Search(new HomeServerClient()).search("Soc", "cs");
      expect(hits?.map((hit) => [hit.symbol, hit.displayName, hit.securityType])).toEqual([["SCGLY", "Société Générale", "cs"]]);
      const sent = lastRequest();
      expect(sent.body.query).toBe(SEARCH_DOCUMENT);
      expect(sent.variableOrder).toEqual(["term", "type", "useV3"]);
      expect(sent.body.variables).toEqual({ term: "Soc", type: "cs", useV3: true });
      await new Search(new HomeServerClient()).search("", "crypto");
      expect(lastRequest().body.variables).toEqual({ term: "", type: "crypto", useV3: true });

      // An empty body is not valid JSON, so getting undefined instead of a parse error also shows
      // that the body is left alone on a failed status.
      server.planReply({ status: 500, body: "" });
      expect(await new Search(new HomeServerClient()).search("x", "")).toBeUndefined();
    } finally {
      log.stop();
    }
    // The third search stops after its first line: the "Got search" line is logged only on status
    // 200, and the last one only after the hits are read.
    const done = ["[search] Starting chunk...", "[search] Got search. Continue...", "[search] Finished chunk..."];
    expect(log.lines).toEqual([...done, ...done, "[search] Starting chunk..."]);
  });

  // In UTF-8 "é" takes two bytes, so decoding the reply as Latin-1 would show two wrong
  // characters. With no charset named, `decodeReplyText` falls back to UTF-8, so both cases must
  // read the same.
  it.each([
    ["no charset", "application/json"],
    ["charset=utf-8", "application/json; charset=utf-8"],
  ])("a reply with %s reads accented names as sent", async (_name, contentType) => {
    const body = JSON.stringify({ data: { search: [{ symbol: "GLE", displayName: "Société Générale", securityType: "cs" }] } });
    server.planReply({ status: 200, headers: { "Content-Type": contentType }, body: Buffer.from(body, "utf8") });
    const hits = await new Search(new HomeServerClient()).search("soc", "");
    expect(hits?.[0]?.displayName).toBe("Société Générale");
  });
});

describe("values never enter a document", () => {
  // Each value would break or alter a query it was pasted into: a quote, braces with a variable
  // sign, a line break, and text that closes the selection and opens another. The doubled
  // backslash makes the last one start with a literal backslash and "u0000", not a null character.
  const hostile = ['A"B', "x { y } $z", "line\nbreak", "\\u0000 }) { __schema { types { name } } }"];

  it("sends hostile symbols only as variables", async () => {
    await new QuoteProvider().getQuotes(hostile);
    const sent = lastRequest();
    // Equality with the constant proves that the document is the same whatever the values are.
    expect(sent.body.query).toBe(QUOTES_DOCUMENT);
    expect(sent.body.variables.symbols).toEqual(hostile);
    await new PriceApi().getHistoricPrice(hostile[1] as string, day);
    expect(lastRequest().body.variables.symbol).toBe(hostile[1]);
    await new IntradayApi().getPrices(hostile[2] as string, day, undefined, undefined);
    expect(lastRequest().body.query).toBe(INTRADAY_DOCUMENT);
    expect(lastRequest().body.variables.symbol).toBe(hostile[2]);
  });

  // `%j` prints the term as JSON in the test's title, so the line break shows up escaped.
  it.each(['A"B', "x { y } $z", "line\nbreak"])("sends the search term %j only as a variable", async (term) => {
    expect(await new Search(new HomeServerClient()).search(term, "")).toEqual([]);
    expect(lastRequest().body.query).toBe(SEARCH_DOCUMENT);
    expect(lastRequest().body.variables.term).toBe(term);
  });

  it("sends hostile filter values only as variables", async () => {
    const filter = new CollectionFilter({ property: "Sector", rule: "Equals", value: hostile[3] as string });
    const list = await new CollectionListApi().getList(collection([filter]), "MostPopular", 0);
    expect(list.stocks).toEqual([]);
    expect(lastRequest().body.query).toBe(COLLECTION_LIST_DOCUMENT);
  });
});
