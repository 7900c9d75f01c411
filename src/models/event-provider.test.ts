/*
 * Tests how EventProvider merges earnings, dividends, dips, price changes, ratings, Reddit posts
 * and IPOs into one event list. Fixed cases store one busy day and switch single kinds off; after
 * them, random worlds grown from seeds are compared with `naive`, which filters the same records
 * in plain code. Records go into a new database for each test through the provider class's own
 * static providers. Settings and followed symbols live in a shared current state, which tests set
 * before they ask and which is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyDatabase } from "../database/my-database";
import { DateTime, formatDay } from "../platform/date-time";
import { seededRandom } from "../test/seeded-random";
import { type AppStateFields, appStateDefaults } from "./app-state-fields";
import { resetCurrentStateForTests, setCurrentStateForTests } from "./current-state";
import { Dividend } from "./dividend";
import { Earning } from "./earning";
import type { Event } from "./event";
import { EventProvider, parsePriceChangeThreshold } from "./event-provider";
import { quietPrice } from "./fixtures/quiet-price";
import { Ipo } from "./ipo";
import type { Price, PriceFields } from "./price";
import { Rating } from "./rating";
import { Reddit } from "./reddit";

const events = new EventProvider();

beforeEach(() => {
  // The seeded worlds reuse the same ids, so without a new database the records of one test would
  // mix with those of the next.
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `events-${Math.random().toString(36).slice(2)}.db` }));
});
// The current state outlives a test, so settings left in place would change the next one.
afterEach(() => resetCurrentStateForTests());

/**
 * Each call starts again from the defaults and does not add to the call before, but it leaves the
 * followed symbols alone.
 */
const settings = (fields: Partial<AppStateFields>) => setCurrentStateForTests({ settings: fields });
const following = (symbols: string[]) => setCurrentStateForTests({ timeline: { symbols } });
const day = (d: number) => DateTime.local(2024, 3, d);

// Record makers with every NOT NULL column filled.
const earning = (id: number, symbol: string, on: DateTime) => new Earning({ id, exchange: "XNAS", symbol, reportDate: on });
/**
 * Without a payment date a dividend can still give an ex-date event, but no payment event.
 */
const dividend = (id: number, symbol: string, ex: DateTime, pay: DateTime | undefined) =>
  new Dividend({ id, exchange: "XNAS", symbol, exDate: ex, paymentDate: pay, amount: 1, currency: "USD", frequency: "quarterly" });
const rating = (id: number, symbol: string, on: DateTime) =>
  new Rating({
    id,
    exchange: "XNAS",
    symbol,
    date: on,
    datetime: on,
    analyst: "Bank",
    analystName: "A",
    currency: "USD",
    ratingChange: "Upgrades",
    ratingCurrent: "Buy",
    ratingPrior: "Hold",
    ptChange: "Raises",
    ptCurrent: 2,
    ptPrior: 1,
    importance: 1,
    notes: "",
  });
const ipo = (symbol: string, on: DateTime) =>
  new Ipo({
    symbol,
    companyName: symbol,
    expectedDate: on,
    leadUnderwriters: [],
    underwriters: [],
    companyCounsel: [],
    underwriterCounsel: [],
  });
/**
 * `created` is given as text so that a caller can choose between a time with a zone and one
 * without.
 */
const post = (id: string, symbols: string[], created: string, subreddit = "stocks") =>
  new Reddit({
    id,
    symbols,
    created: DateTime.parse(created),
    title: id,
    text: "",
    thumbnail: "",
    score: 100,
    numComments: 0,
    permalink: id,
    subreddit,
  });
/**
 * Meets every condition of a dip: 80 is below both averages of 90 and below 90% of the high of
 * 100, the MACD of 0 is under 0.1, and the RSI of 25 lies between 0 and 31.
 */
const DIP: Partial<PriceFields> = { close: 80, ema26Days: 90, ma20Days: 90, macd1Month: 0, rsi14Days: 25, high52Weeks: 100 };

/** What an event is, for comparing lists. */
function label(event: Event): string {
  // One dividend can give two events, told apart only by displayEx.
  if (event.dividend) return `${event.dividend.displayEx ? "ex" : "payment"} ${event.dividend.symbol} ${formatDay(event.date)}`;
  if (event.earning) return `earning ${event.earning.symbol} ${formatDay(event.date)}`;
  // A dip and a price change can come from the same price row, so the field that is set on the
  // event tells them apart.
  if (event.dip) return `dip ${event.dip.symbol} ${formatDay(event.date)}`;
  if (event.price) return `price ${event.price.symbol} ${formatDay(event.date)}`;
  if (event.rating) return `rating ${event.rating.symbol} ${formatDay(event.date)}`;
  if (event.reddit) return `reddit ${event.reddit.id}`;
  // Whatever is left counts as an IPO. An event with no field set would read "ipo undefined" and
  // fail the comparison.
  return `ipo ${event.ipo?.symbol} ${formatDay(event.date)}`;
}
const labels = (list: readonly Event[]) => list.map(label);

const E = EventProvider;

/**
 * The XOM records share the day with those of AAPL, so only the symbol filter keeps them out. The
 * records of later days serve the upcoming and range tests.
 */
async function storeDay(): Promise<void> {
  // On 5 March AAPL has one event of every kind; its dividend goes ex and pays the same day.
  await E.earningProvider.upsertBatch([earning(1, "AAPL", day(5)), earning(2, "XOM", day(5)), earning(3, "AAPL", day(9))]);
  // The second dividend goes ex on the 7th and pays on the 12th, so its two events fall on
  // different days.
  await E.dividendProvider.upsertBatch([dividend(1, "AAPL", day(5), day(5)), dividend(2, "AAPL", day(7), day(12))]);
  // With the default threshold the fall of 12% counts as a price change and the rise of exactly
  // 10% on the 6th does not. The first row is also a dip, so it gives two events.
  await E.pricePrivider.upsertBatch([
    quietPrice(1, "AAPL", day(5), { ...DIP, change: -12, changePercent: -12 }),
    quietPrice(2, "XOM", day(5), { change: 15, changePercent: 15 }),
    quietPrice(3, "AAPL", day(6), { change: 10, changePercent: 10 }),
  ]);
  await E.ratingProvider.upsertBatch([rating(1, "AAPL", day(5))]);
  await E.redditProvider.upsertBatch([post("p1", ["AAPL"], "2024-03-05T10:00:00.000Z"), post("p2", ["XOM"], "2024-03-05T10:00:00.000Z")]);
  await E.ipoProvider.upsertBatch([ipo("NEWCO", day(5)), ipo("LATER", day(8))]);
}

/**
 * Ex dates are the one kind that has to be asked for; the others are shown by default.
 */
const ALL_ON: Partial<AppStateFields> = { showDividendExDates: true };
/**
 * Compared without sorting, so this also fixes the order of the kinds within a day.
 */
const FULL_DAY = [
  "earning AAPL 2024-03-05",
  "payment AAPL 2024-03-05",
  "ex AAPL 2024-03-05",
  "dip AAPL 2024-03-05",
  "price AAPL 2024-03-05",
  "rating AAPL 2024-03-05",
  "reddit p1",
  "ipo NEWCO 2024-03-05",
];
/**
 * The space after the kind keeps a short one such as "ex" from matching the start of a longer
 * word.
 */
const without = (...kinds: string[]) => FULL_DAY.filter((l) => !kinds.some((k) => l.startsWith(`${k} `)));

describe("EventProvider gates and order", () => {
  beforeEach(storeDay);

  // The 12% case shows that a change must go beyond the threshold: -12 is not less than -12. The
  // last case shows that the threshold text is not read while price changes are off, or "lots"
  // would throw.
  it.each([
    ["every kind on: the day reads in its fixed order", {}, FULL_DAY],
    ["earnings off", { earningsActive: false }, without("earning")],
    ["dividends off: no ex dates either, whatever the ex-date setting", { dividendsActive: false }, without("payment", "ex")],
    ["ex dates not asked for: payments only", { showDividendExDates: false }, without("ex")],
    ["dips off", { dipActive: false }, without("dip")],
    ["price changes off", { priceChangeActive: false }, without("price")],
    ["ratings off", { ratingsActive: false }, without("rating")],
    ["Reddit off", { redditActive: false }, without("reddit")],
    ["IPOs off", { showIpos: false }, without("ipo")],
    ["a threshold of 12%: a change of exactly -12 is no change", { priceChangeThreshold: "12%" }, without("price")],
    ["a threshold text without a number, price changes off", { priceChangeThreshold: "lots", priceChangeActive: false }, without("price")],
  ])("getEventsByDate with %s", async (_name, fields, expected) => {
    // The fields of the case come last, so that one of them can turn the ex dates off again.
    settings({ ...ALL_ON, ...fields });
    expect(labels(await events.getEventsByDate(["AAPL"], day(5)))).toEqual(expected);
  });

  it.each([
    ["getEventsByDate", () => events.getEventsByDate(["AAPL"], day(5))],
    ["getEventsBySymbolAndDateRange", () => events.getEventsBySymbolAndDateRange("AAPL", day(1), day(31))],
  ])("%s fails on a threshold text that is no number while price changes are shown", async (_name, call) => {
    // The range finder gives nothing for a symbol that is not followed, so AAPL is followed here
    // to have its price changes asked for.
    following(["AAPL"]);
    settings({ priceChangeThreshold: "ten%" });
    await expect(call()).rejects.toThrow(/Invalid double/);
    // The upcoming events hold no price changes, so the text is never read there.
    await expect(events.getUpcomingEvents(["AAPL"], day(1))).resolves.not.toEqual([]);
  });

  it("with every kind off still reads in one transaction and gives nothing", async () => {
    settings({
      earningsActive: false,
      dividendsActive: false,
      dipActive: false,
      priceChangeActive: false,
      ratingsActive: false,
      redditActive: false,
      showIpos: false,
    });
    following(["AAPL"]);
    const db = await MyDatabase.instance.getDatabase();
    // The spies sit on the database object and still run the real methods. Reads inside a
    // transaction go through its own executor, so a call to rawQuery here would be a read past the
    // transaction.
    const transaction = vi.spyOn(db, "transaction");
    const rawQuery = vi.spyOn(db, "rawQuery");
    expect(await events.getEventsByDate(["AAPL"], day(5))).toEqual([]);
    expect(await events.getUpcomingEvents(["AAPL"], day(1))).toEqual([]);
    expect(await events.getEventsBySymbolAndDateRange("AAPL", day(1), day(31))).toEqual([]);
    // One transaction for each of the three calls, even though nothing is read in them.
    expect(transaction).toHaveBeenCalledTimes(3);
    expect(rawQuery).not.toHaveBeenCalled();
  });

  it("compares symbols exactly, while the Reddit finder ignores their case", async () => {
    settings(ALL_ON);
    // Two kinds are left for "aapl": the post, found whatever the case, and the IPO, which is not
    // filtered by symbol at all.
    expect(labels(await events.getEventsByDate(["aapl"], day(5)))).toEqual(["reddit p1", "ipo NEWCO 2024-03-05"]);
  });

  it("gives the upcoming events after the day of from, earliest first, with IPOs of any symbol", async () => {
    settings(ALL_ON);
    // One minute before midnight still counts as 5 March, so the events of that day are left out
    // and those from the 6th on qualify. The price row of the 6th gives nothing, since price
    // changes are no upcoming events.
    expect(labels(await events.getUpcomingEvents(["AAPL"], DateTime.local(2024, 3, 5, 23, 59)))).toEqual([
      "ex AAPL 2024-03-07",
      "ipo LATER 2024-03-08",
      "earning AAPL 2024-03-09",
      "payment AAPL 2024-03-12",
    ]);
    // These settings replace the earlier ones, so the ex date of the 7th goes away together with
    // the IPO.
    settings({ showIpos: false });
    expect(labels(await events.getUpcomingEvents(["AAPL"], day(5)))).toEqual(["earning AAPL 2024-03-09", "payment AAPL 2024-03-12"]);
  });

  it("gives a followed symbol's chart events by kind, and none for a symbol the timeline does not follow", async () => {
    settings(ALL_ON);
    // The records are stored, but no symbol is followed yet.
    expect(await events.getEventsBySymbolAndDateRange("AAPL", day(1), day(31))).toEqual([]);
    following(["AAPL", "XOM"]);
    // Sorted by kind first: the earning of the 9th comes before the payment of the 5th. The end at
    // 08:00 still takes in the whole 9th, while the payment of the 12th falls outside. Reddit
    // posts and IPOs are no chart events.
    expect(labels(await events.getEventsBySymbolAndDateRange("AAPL", day(5), DateTime.local(2024, 3, 9, 8)))).toEqual([
      "earning AAPL 2024-03-05",
      "earning AAPL 2024-03-09",
      "payment AAPL 2024-03-05",
      "ex AAPL 2024-03-05",
      "ex AAPL 2024-03-07",
      "dip AAPL 2024-03-05",
      "price AAPL 2024-03-05",
      "rating AAPL 2024-03-05",
    ]);
    following(["XOM"]);
    expect(await events.getEventsBySymbolAndDateRange("AAPL", day(1), day(31))).toEqual([]);
  });

  it("makes the ex-date entry a fresh copy, leaving the payment a payment", async () => {
    settings(ALL_ON);
    // The one dividend stored for this day gives both events, the payment first.
    const [payment, ex] = (await events.getEventsByDate(["AAPL"], day(5))).filter((e) => e.dividend);
    expect(payment?.dividend?.displayEx).toBe(false);
    expect(ex?.dividend?.displayEx).toBe(true);
    // With a shared object, marking the ex date would turn the payment into an ex date as well.
    expect(ex?.dividend).not.toBe(payment?.dividend);
  });
});

describe("parsePriceChangeThreshold", () => {
  // Percent signs are dropped wherever they stand, a space before one does no harm, and a minus
  // sign is kept.
  it.each([
    ["10%", 10],
    ["7.5 %", 7.5],
    ["%%3%", 3],
    ["-2%", -2],
  ])("reads %s as %d", (text, expected) => {
    expect(parsePriceChangeThreshold(text)).toBe(expected);
  });

  // What remains must be a number as a whole: "10%x" leaves "10x", which parseFloat would accept
  // as 10. The word NaN is refused too, since no change compares as greater or less than it.
  it.each(["", "%", "abc", "10%x", "1,5%", "NaN"])("refuses %j", (text) => {
    expect(() => parsePriceChangeThreshold(text)).toThrow(/Invalid double/);
  });
});

/**
 * "aaa" differs from "AAA" only in case, and the underscore in "D_D" is a wildcard in SQL's LIKE,
 * so a loose symbol match would show up as extra events.
 */
const POOL = ["AAA", "BBB", "CCC", "aaa", "D_D"];
/**
 * "Stocks" has no setting of its own and must not pass for "stocks".
 */
const SUBREDDITS = ["investing", "stocks", "StockMarket", "wallstreetbets", "weedstocks", "Stocks"];
/**
 * Records start within days 1 to 12; the checks run from day 0 to day 13, to cover the empty edges
 * too.
 */
const WINDOW = 12;

/**
 * Everything one random case needs. The provider gets it through the database and the current
 * state, `naive` reads it directly.
 */
interface World {
  readonly earnings: Earning[];
  readonly dividends: Dividend[];
  readonly prices: Price[];
  readonly ratings: Rating[];
  readonly posts: Reddit[];
  readonly ipos: Ipo[];
  readonly settings: Partial<AppStateFields>;
  readonly followed: string[];
}

/**
 * A seed gives the same world only while the draws keep their order. Adding or moving one changes
 * what follows it for every seed.
 */
function makeWorld(seed: number): World {
  const next = seededRandom(seed);
  // A whole number from 0 to n - 1, so int(8) never gives 8.
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)] as T;
  const chance = (p: number) => next() < p;
  const someDay = () => day(1 + int(WINDOW));
  // Drawn anew for each kind, from 0 to 7, so some worlds lack a kind entirely.
  const count = () => int(8);
  const earnings = Array.from({ length: count() }, (_, i) => earning(i + 1, pick(POOL), someDay()));
  const dividends = Array.from({ length: count() }, (_, i) => {
    const ex = someDay();
    // About four in five dividends pay, 0 to 4 days after the ex date, so a payment can fall as
    // late as the 16th, past the window.
    return dividend(i + 1, pick(POOL), ex, chance(0.8) ? ex.addDays(int(5)) : undefined);
  });
  const prices: Price[] = [];
  for (const symbol of POOL) {
    for (let d = 1; d <= WINDOW; d++) {
      if (!chance(0.5)) continue;
      // Chosen around the thresholds of 5, 9, 10 and 20 drawn below: with 10, a change of 10 must
      // not count and 11 must.
      const changePercent = pick([0, 3, -3, 9, -9, 10, -10, 11, -11, 25]);
      // The RSI is set after DIP and overrides it: 30.9 still allows a dip, while 0 and 31 rule it
      // out. `change` is sometimes 0 beside a large percentage, which must not count as a price
      // change.
      prices.push(
        quietPrice(prices.length + 1, symbol, day(d), {
          ...(chance(0.3) ? DIP : {}),
          rsi14Days: chance(0.2) ? pick([0, 30.9, 31]) : chance(0.3) ? 25 : 50,
          change: chance(0.1) ? 0 : changePercent,
          changePercent,
        }),
      );
    }
  }
  const ratings = Array.from({ length: count() }, (_, i) => rating(i + 1, pick(POOL), someDay()));
  const posts = Array.from({ length: count() }, (_, i) => {
    // A quarter of the posts name two symbols, possibly the same one twice; such posts are never
    // expected as events.
    const symbols = chance(0.25) ? [pick(POOL), pick(POOL)] : [pick(POOL)];
    const at = someDay().withFields({ hour: int(24), minute: int(60) });
    // Half of the times get a Z, which turns the same digits into a UTC time. Either way the post
    // belongs to the day its digits show.
    const created = chance(0.5) ? at.toIsoString() : `${at.toIsoString()}Z`;
    return post(`p${i}`, symbols, created, pick(SUBREDDITS));
  });
  const ipos = Array.from({ length: int(4) }, (_, i) => ipo(`IPO${i}`, someDay()));
  const flags = [
    "earningsActive",
    "dividendsActive",
    "showDividendExDates",
    "dipActive",
    "priceChangeActive",
    "ratingsActive",
    "redditActive",
    "showIpos",
    "redditInvestingActive",
    "redditStocksActive",
    "redditStockmarketActive",
    "redditWallstreetbetsActive",
    "redditWeedstocksActive",
  ] as const;
  // Each switch is on three times out of four, so most kinds show up while the combinations still
  // vary.
  const settings: Record<string, unknown> = Object.fromEntries(flags.map((flag) => [flag, chance(0.75)]));
  settings.priceChangeThreshold = `${pick([5, 9, 10, 20])}%`;
  // The list can come out empty, which tests the finders with no symbols at all.
  const followed = POOL.filter(() => chance(0.6));
  return { earnings, dividends, prices, ratings, posts, ipos, settings: settings as Partial<AppStateFields>, followed };
}

/** The same results written out plainly: filter every stored record by its kind's rule. */
function naive(world: World) {
  // Laid over the defaults, as the current state does with the same partial settings.
  const s = { ...appStateDefaults, ...world.settings };
  // parseFloat stops at the percent sign, so "10%" gives 10; the worlds hold well-formed texts
  // only.
  const t = Number.parseFloat(s.priceChangeThreshold);
  // Being below either average is enough; the other conditions must all hold. Absent values count
  // as 0, so a price without an RSI or a yearly high is never a dip.
  const isDip = (p: Price) =>
    ((p.ema26Days ?? 0) > p.close || p.close < (p.ma20Days ?? 0)) &&
    (p.macd1Month ?? 0) < 0.1 &&
    (p.rsi14Days ?? 0) < 31 &&
    (p.rsi14Days ?? 0) > 0 &&
    p.close < (p.high52Weeks ?? 0) * 0.9;
  // The percentage has to lie beyond the threshold in either direction, and the absolute change
  // must not be 0: at 10%, neither a change of exactly 10 nor one of 25 beside a change of 0
  // counts.
  const isChange = (p: Price) => ((p.changePercent ?? 0) > t || (p.changePercent ?? 0) < -t) && p.change !== 0;
  // A switch that is off leaves false in the list, and filter(Boolean) removes it. The names are
  // compared with their case.
  const subreddits = new Set(
    [
      s.redditInvestingActive && "investing",
      s.redditStocksActive && "stocks",
      s.redditStockmarketActive && "StockMarket",
      s.redditWallstreetbetsActive && "wallstreetbets",
      s.redditWeedstocksActive && "weedstocks",
    ].filter(Boolean),
  );
  const followed = new Set(world.followed);
  // For posts alone, whose symbols match in any case; `mine` compares exactly for the other kinds.
  const lower = new Set(world.followed.map((x) => x.toLowerCase()));
  const mine = (x: { symbol?: string }) => x.symbol !== undefined && followed.has(x.symbol);
  const dayOf = (x: DateTime) => formatDay(x);
  // The ex-date setting has no effect while dividends are off.
  const exOn = s.dividendsActive && s.showDividendExDates;

  // Returns one group for each kind, in the provider's order. A kind that is off or has no match
  // keeps an empty group, so that the later ones stay in place.
  function byDate(date: DateTime): string[][] {
    const d = dayOf(date);
    return [
      s.earningsActive ? world.earnings.filter((e) => mine(e) && dayOf(e.reportDate) === d).map((e) => `earning ${e.symbol} ${d}`) : [],
      s.dividendsActive
        ? world.dividends.filter((x) => mine(x) && x.paymentDate && dayOf(x.paymentDate) === d).map((x) => `payment ${x.symbol} ${d}`)
        : [],
      exOn ? world.dividends.filter((x) => mine(x) && dayOf(x.exDate) === d).map((x) => `ex ${x.symbol} ${d}`) : [],
      s.dipActive ? world.prices.filter((p) => mine(p) && dayOf(p.date) === d && isDip(p)).map((p) => `dip ${p.symbol} ${d}`) : [],
      s.priceChangeActive
        ? world.prices.filter((p) => mine(p) && dayOf(p.date) === d && isChange(p)).map((p) => `price ${p.symbol} ${d}`)
        : [],
      s.ratingsActive ? world.ratings.filter((r) => mine(r) && dayOf(r.date) === d).map((r) => `rating ${r.symbol} ${d}`) : [],
      // A post counts for the day its stored digits show, and only when it names one followed symbol.
      s.redditActive
        ? world.posts
            .filter((p) => p.symbols.length === 1 && lower.has((p.symbols[0] ?? "").toLowerCase()))
            .filter((p) => p.created.toIsoString().slice(0, 10) === d && subreddits.has(p.subreddit))
            .map((p) => `reddit ${p.id}`)
        : [],
      s.showIpos ? world.ipos.filter((i) => dayOf(i.expectedDate) === d).map((i) => `ipo ${i.symbol} ${d}`) : [],
    ];
  }

  // Unlike `byDate` this gives one flat list, because upcoming events are ordered by day across
  // the kinds. It is not sorted here; the test checks the order by itself.
  function upcoming(from: DateTime): [string, string][] {
    // Comparing texts works because months and days are padded: "2024-03-09" sorts before
    // "2024-03-10".
    const after = (x: DateTime) => dayOf(x) > dayOf(from);
    const list: [string, string][] = [
      ...(s.earningsActive
        ? world.earnings
            .filter((e) => mine(e) && after(e.reportDate))
            .map((e) => [`earning ${e.symbol} ${dayOf(e.reportDate)}`, dayOf(e.reportDate)] as [string, string])
        : []),
      ...(s.dividendsActive
        ? world.dividends
            .filter((x) => mine(x) && x.paymentDate && after(x.paymentDate))
            .map((x) => [`payment ${x.symbol} ${dayOf(x.paymentDate as DateTime)}`, dayOf(x.paymentDate as DateTime)] as [string, string])
        : []),
      ...(exOn
        ? world.dividends
            .filter((x) => mine(x) && after(x.exDate))
            .map((x) => [`ex ${x.symbol} ${dayOf(x.exDate)}`, dayOf(x.exDate)] as [string, string])
        : []),
      ...(s.showIpos
        ? world.ipos
            .filter((i) => after(i.expectedDate))
            .map((i) => [`ipo ${i.symbol} ${dayOf(i.expectedDate)}`, dayOf(i.expectedDate)] as [string, string])
        : []),
    ];
    return list;
  }

  function range(symbol: string, from: DateTime, to: DateTime): string[][] {
    // A single empty group: any event the provider returns would then be left over and fail the
    // comparison.
    if (!followed.has(symbol)) return [[]];
    const inRange = (x: DateTime) => dayOf(x) >= dayOf(from) && dayOf(x) <= dayOf(to);
    const of = (x: { symbol?: string }) => x.symbol === symbol;
    return [
      s.earningsActive ? world.earnings.filter((e) => of(e) && inRange(e.reportDate)).map(label1("earning", (e) => e.reportDate)) : [],
      s.dividendsActive
        ? world.dividends
            .filter((x) => of(x) && x.paymentDate && inRange(x.paymentDate))
            .map(label1("payment", (x) => x.paymentDate as DateTime))
        : [],
      exOn ? world.dividends.filter((x) => of(x) && inRange(x.exDate)).map(label1("ex", (x) => x.exDate)) : [],
      s.dipActive ? world.prices.filter((p) => of(p) && inRange(p.date) && isDip(p)).map(label1("dip", (p) => p.date)) : [],
      s.priceChangeActive ? world.prices.filter((p) => of(p) && inRange(p.date) && isChange(p)).map(label1("price", (p) => p.date)) : [],
      s.ratingsActive ? world.ratings.filter((r) => of(r) && inRange(r.date)).map(label1("rating", (r) => r.date)) : [],
    ];
  }

  return { byDate, upcoming, range };
}

/**
 * Builds the same text that `label` gives an event, as a function that can be handed to map.
 */
function label1<T extends { symbol?: string }>(kind: string, date: (x: T) => DateTime): (x: T) => string {
  return (x) => `${kind} ${x.symbol} ${formatDay(date(x))}`;
}

/** Groups keep their places; within a group the finders promise no order. */
function grouped(list: readonly string[], groups: readonly string[][]): string[][] {
  const result: string[][] = [];
  // `at` marks where the next group starts: sizes of 2, 0 and 1 cut a list of three at 0, 2 and 2.
  let at = 0;
  for (const group of groups) {
    result.push(list.slice(at, at + group.length).sort());
    at += group.length;
  }
  // Surplus events become an extra group, so they fail the comparison and are not dropped unseen.
  if (at !== list.length) result.push(list.slice(at));
  return result;
}

// Seeds that once failed stay here under a name.
const NAMED_SEEDS: [string, number][] = [];
/**
 * The named seeds run first, followed by the seeds 1 to 40.
 */
const SEEDS: [string, number][] = [...NAMED_SEEDS, ...Array.from({ length: 40 }, (_, i): [string, number] => [`seed ${i + 1}`, i + 1])];

describe("EventProvider against a naive recomputation", () => {
  it.each(SEEDS)("%s", async (_name, seed) => {
    const world = makeWorld(seed);
    await E.earningProvider.upsertBatch(world.earnings);
    await E.dividendProvider.upsertBatch(world.dividends);
    await E.pricePrivider.upsertBatch(world.prices);
    await E.ratingProvider.upsertBatch(world.ratings);
    await E.redditProvider.upsertBatch(world.posts);
    await E.ipoProvider.upsertBatch(world.ipos);
    settings(world.settings);
    following(world.followed);
    // Worked out from the world itself and not from the database, so a record lost or changed in
    // storing also shows up as a difference.
    const expected = naive(world);

    for (let d = 0; d <= WINDOW + 1; d++) {
      // One in the afternoon, since the time of day must make no difference.
      const date = day(d).withFields({ hour: 13 });
      const groups = expected.byDate(date);
      const actual = labels(await events.getEventsByDate(world.followed, date));
      // Sorted on both sides within each group, as the order there is open; the spread keeps sort
      // from changing the expected groups.
      expect(grouped(actual, groups), `day ${d}`).toEqual(groups.map((g) => [...g].sort()));

      const soon = await events.getUpcomingEvents(world.followed, date);
      const days = soon.map((e) => formatDay(e.date));
      // Checks the order by day alone. Events of the same day may come in any order, so the labels
      // are compared sorted in the next step.
      expect(days, `upcoming after ${d}`).toEqual([...days].sort());
      expect(labels(soon).sort(), `upcoming after ${d}`).toEqual(
        expected
          .upcoming(date)
          .map(([l]) => l)
          .sort(),
      );
    }

    // Covers each symbol of the pool, followed or not, so the empty answer is tested as well.
    for (const symbol of POOL) {
      const from = day(3);
      // Eight in the morning must still take in all of the 9th.
      const to = day(9).withFields({ hour: 8 });
      const groups = expected.range(symbol, from, to);
      const actual = labels(await events.getEventsBySymbolAndDateRange(symbol, from, to));
      expect(grouped(actual, groups), symbol).toEqual(groups.map((g) => [...g].sort()));
    }
  });
});
