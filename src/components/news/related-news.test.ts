/*
 * Covers the news query from its variables to the state a list shows. The first group sends
 * requests to a scripted server and inspects what arrived, the second feeds replies back through
 * `getNews`, and the third drives `RelatedNews` with hand-settled promises to fix the order in
 * which requests finish. Together they pin which replies count as empty, which count as failures
 * and which are ignored.
 */
import { describe, expect, it } from "vitest";
import { Dividend } from "../../models/dividend";
import type { News } from "../../models/news";
import { DateTime, parseDay } from "../../platform/date-time";
import { articleJson, type ScriptedReply, ScriptedServer } from "../../screens/company/fixtures/scripted-server";
import {
  companyNewsVariables,
  dividendNewsVariables,
  eventNewsVariables,
  getNews,
  NEWS_DOCUMENT,
  NEWS_WINDOWS,
  type NewsWindowKind,
  newsEntries,
  RelatedNews,
  showsNoNews,
} from "./related-news";

const DAY = 86_400_000;

/**
 * Without `payDay` the payment date is undefined, which lets a test compare a dividend with and
 * without one.
 */
function dividend(exDay: string, payDay?: string): Dividend {
  return Dividend.fromJson({ id: 1, symbol: "AAPL", exDate: exDay, paymentDate: payDay, amount: 0.24, currency: "USD" });
}

describe("news variables", () => {
  it("sends the company's symbol as the only member", async () => {
    const server = new ScriptedServer(() => ({ json: { data: { news: [] } } }));
    await getNews(server.client, companyNewsVariables("AAPL"));
    // The exact body text is compared, so topics and both dates must be absent rather than sent as
    // null.
    expect(server.sent[0]?.text).toBe(JSON.stringify({ query: NEWS_DOCUMENT, variables: { symbols: ["AAPL"] } }));
  });

  // Rating sends an empty topic list while price and dip send null; the two stay distinct in the
  // request.
  it.each<[NewsWindowKind, unknown, number, number]>([
    ["earning", ["earnings", "CallScript"], 15, 10],
    ["rating", [], 2, 2],
    ["dividend", ["dividends", "dividend"], 60, 60],
    ["price", null, 1, 1],
    ["dip", null, 1, 1],
  ])("%s: topics %j, a window of exactly %i and %i 24-hour days", async (kind, topics, before, after) => {
    const reference = parseDay("2024-03-07");
    const server = new ScriptedServer(() => ({ json: { data: { news: [] } } }));
    await getNews(server.client, eventNewsVariables(kind, "AAPL", reference));
    const variables = server.sent[0]?.variables ?? {};
    expect(Object.keys(variables)).toEqual(["symbols", "topics", "dateFrom", "dateTo"]);
    expect(variables.symbols).toEqual(["AAPL"]);
    expect(variables.topics).toEqual(topics);
    // Differences between instants are compared, not calendar dates, so this holds in any time
    // zone, also when a clock change falls inside the window.
    expect(reference.millisecondsSinceEpoch - Date.parse(variables.dateFrom as string)).toBe(before * DAY);
    expect(Date.parse(variables.dateTo as string) - reference.millisecondsSinceEpoch).toBe(after * DAY);
    expect(variables.dateTo).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(NEWS_WINDOWS[kind].daysBefore).toBe(before);
  });

  it.runIf(process.env.TZ === "Europe/Berlin")("asks a dividend's window across the clock change in UTC", () => {
    // The ex day is local midnight (23:00 UTC); the far bound keeps 23:00 UTC, 01:00 in summer time.
    const withoutPayment = dividendNewsVariables(dividend("2024-03-07"));
    expect(withoutPayment).toEqual({
      symbols: ["AAPL"],
      topics: ["dividends", "dividend"],
      dateFrom: "2024-01-06T23:00:00.000Z",
      dateTo: "2024-05-05T23:00:00.000Z",
    });
    // A payment date months after the ex day leaves both bounds where they were.
    expect(dividendNewsVariables(dividend("2024-03-07", "2024-06-20"))).toEqual(withoutPayment);
  });

  it("keeps the microseconds of a server time", () => {
    const reference = DateTime.parse("2024-03-07T10:00:00.123456Z");
    // Compared as text, since a `Date` holds only milliseconds and would drop the last three
    // digits.
    expect(eventNewsVariables("price", "AAPL", reference).dateTo).toBe("2024-03-08T10:00:00.123456Z");
  });
});

describe("news replies", () => {
  // A status of 500 resolves to an empty list, whereas errors inside a 200 reply, an unreadable
  // article or a lost connection reject.
  it.each<[string, ScriptedReply, string[] | "fails"]>([
    ["a 500 as no articles", { status: 500, json: {} }, []],
    ["an empty list", { json: { data: { news: [] } } }, []],
    [
      "three articles in reply order",
      { json: { data: { news: [articleJson("b"), articleJson("a"), articleJson("c")] } } },
      ["b", "a", "c"],
    ],
    ["errors as a failure", { json: { data: null, errors: [{ message: "boom" }] } }, "fails"],
    ["an article without topics as a failure", { json: { data: { news: [{ ...articleJson("x"), topics: undefined }] } } }, "fails"],
    ["a failed connection as a failure", new Error("offline"), "fails"],
  ])("reads %s", async (_name, reply, expected) => {
    const server = new ScriptedServer(() => reply);
    const result = getNews(server.client, companyNewsVariables("AAPL"));
    if (expected === "fails") await expect(result).rejects.toThrow();
    else expect((await result).map((n) => n.title)).toEqual(expected);
  });

  it("names the server's errors in the failure", async () => {
    const server = new ScriptedServer(() => ({ json: { errors: [{ message: "boom" }] } }));
    await expect(getNews(server.client, companyNewsVariables("AAPL"))).rejects.toThrow('[sync] Failed sync [{"message":"boom"}]');
  });
});

describe("RelatedNews", () => {
  // Only the title is filled in, which is enough because the store passes articles on without
  // reading them.
  const article = (title: string) => ({ title }) as News;
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the `!` tells the type checker so.
  function deferred() {
    let resolve!: (news: News[]) => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<News[]>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }
  // A zero timeout fires after the promise callbacks already queued, so a settled request has
  // reached the store by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("shows NoNews only after a reply without articles", async () => {
    const cases: [() => Promise<News[]>, boolean, number][] = [
      [async () => [], true, 0],
      [async () => [article("a"), article("b"), article("c")], false, 3],
      [async () => Promise.reject(new Error("errors")), false, 0],
    ];
    for (const [request, noNews, entries] of cases) {
      const news = new RelatedNews();
      news.open();
      news.load(request);
      // Loading alone must not announce an empty result; the state is still pending until the
      // promise settles.
      expect(showsNoNews(news.state)).toBe(false);
      await flush();
      expect([showsNoNews(news.state), newsEntries(news.state).length]).toEqual([noNews, entries]);
    }
  });

  it("keeps the previous articles until the latest reply, and ignores a replaced one", async () => {
    const news = new RelatedNews();
    news.open();
    const seen: string[] = [];
    // Records one entry per notification: the joined titles, or the state's kind when there are
    // none. A failure or an empty reply would therefore show up too.
    news.subscribe(() =>
      seen.push(
        newsEntries(news.state)
          .map((n) => n.title)
          .join() || news.state.kind,
      ),
    );
    const first = deferred();
    const second = deferred();
    const third = deferred();
    news.load(() => first.promise);
    first.resolve([article("old")]);
    await flush();
    news.load(() => second.promise);
    news.load(() => third.promise);
    // Two requests are running here, yet the earlier articles stay until one of them is applied.
    expect(newsEntries(news.state).map((n) => n.title)).toEqual(["old"]);
    third.resolve([article("newest")]);
    await flush();
    // The replaced request settles last, so applying replies by arrival would add "replaced" to
    // the record.
    second.resolve([article("replaced")]);
    await flush();
    expect(seen).toEqual(["old", "newest"]);
  });

  it("applies nothing after it is closed", async () => {
    const news = new RelatedNews();
    news.open();
    const reply = deferred();
    news.load(() => reply.promise);
    // Closing comes before the reply settles, so the late article must leave the state at pending.
    news.close();
    reply.resolve([article("late")]);
    await flush();
    expect(news.state.kind).toBe("pending");
  });
});
