// Root resolvers of the stand-in over the sample market and the user store.
import { randomUUID } from "node:crypto";
import { GraphQLError } from "graphql";
import { createBrowseSource } from "./browse.mjs";
import { addDaysToDay, DAY_MS, dayArgument, dayOf, dayStart, instantOf, isoOf, isWeekday } from "./days.mjs";
import { createNewsSource, followersOf } from "./news.mjs";
import { createRandom, round } from "./random.mjs";

/**
 * Minutes since UTC midnight, 870 here and 1260 for the close, so a stock session spans 390
 * minutes.
 */
const OPEN_MINUTE = 14 * 60 + 30; // 9:30 New York in winter; the stand-in ignores DST.
const CLOSE_MINUTE = 21 * 60;
const PAGE_SIZE = 50;
const MOVERS = 30;

/**
 * Keeps the rows changed after the client's timestamp. The bound is strict: a row changed exactly
 * at that instant is left out. Without a usable timestamp the whole list is returned.
 */
function changedAfter(rows, timestamp) {
  const since = instantOf(timestamp);
  return since === null ? rows : rows.filter((row) => row.changedAt > since);
}

/** Builds the root value; each request's context carries `now`, the server time of its reply. */
export function createResolvers({ market, users, resyncs, feedbacks = [] }) {
  const newsSource = createNewsSource(market);
  const browseSource = createBrowseSource(market);
  // Follows the order of the symbols asked for and drops unknown ones; a null list gives no
  // entries, and a symbol asked for twice appears twice.
  const entries = (symbols) => (symbols ?? []).map((symbol) => market.bySymbol.get(symbol)).filter(Boolean);
  // Makes a resolver for one array of the entries, such as "splits": the arrays of the asked
  // symbols are joined in order, then cut by the timestamp.
  const perSymbol = (part) => (args) =>
    changedAfter(
      entries(args.symbols).flatMap((entry) => entry[part]),
      args.timestamp,
    );

  /** The last daily price on or before a day. */
  const priceOn = (entry, day) => {
    // A binary search, so prices must be sorted by date, oldest first; the days are ISO texts,
    // which compare in calendar order. With rows for Thursday and Friday, asking for Sunday gives
    // Friday, and asking for a day before the first row gives null.
    const prices = entry.prices;
    let low = 0;
    let high = prices.length - 1;
    let found = null;
    while (low <= high) {
      const mid = (low + high) >> 1;
      if (prices[mid].date <= day) {
        found = prices[mid];
        low = mid + 1;
      } else high = mid - 1;
    }
    return found;
  };

  /**
   * The close whose day starts nearest the instant. The app asks with a local midnight, which
   * east of UTC is the evening before in UTC: the UTC day alone would answer the day before.
   */
  const closeNearest = (entry, instant) => {
    // Example with closes on 6 and 7 May: 2024-05-06T22:00Z, midnight at UTC+2, is 22 hours after
    // the start of 6 May but 2 hours before that of 7 May, so the close of 7 May wins. A tie keeps
    // the earlier one.
    const before = priceOn(entry, dayOf(instant));
    // With nothing on or before the day the first price is the candidate; after the newest price
    // there is no later one, and its distance counts as infinite.
    const after = entry.prices[before === null ? 0 : entry.prices.indexOf(before) + 1] ?? null;
    const distance = (price) => (price === null ? Number.POSITIVE_INFINITY : Math.abs(dayStart(price.date) - instant));
    return distance(after) < distance(before) ? after : before;
  };

  const isTradingDay = (entry, day) => entry.listing.issueType === "crypto" || isWeekday(day);
  // Crypto trades through the whole UTC day, 00:00 to 23:59, on weekends too; other listings get
  // the fixed session of the two constants.
  const session = (entry, day) =>
    entry.listing.issueType === "crypto"
      ? { begin: dayStart(day), end: dayStart(day) + DAY_MS - 60_000 }
      : { begin: dayStart(day) + OPEN_MINUTE * 60_000, end: dayStart(day) + CLOSE_MINUTE * 60_000 };

  /** Minute closes of one session, walking from the previous close to the day's close. */
  const sessionPath = (entry, day) => {
    // A day without a price falls back to the last priced one, and the points then carry that
    // earlier date. Callers that need the exact day must check it themselves.
    const today = priceOn(entry, day);
    if (today === null) return [];
    const index = entry.prices.indexOf(today);
    const previous = index > 0 ? entry.prices[index - 1].close : today.close;
    const { begin, end } = session(entry, today.date);
    const minutes = Math.round((end - begin) / 60_000);
    // The seed is made of market, symbol and day, so quotes, intraday lists and holdings charts
    // read the same path for a session, however often it is built.
    const random = createRandom(`${market.seed}:${entry.listing.symbol}:${today.date}:intraday`);
    const points = [];
    let walk = 0;
    const noise = [];
    // The whole walk has to be drawn first, because the correction below needs its final value.
    for (let m = 0; m <= minutes; m++) {
      walk += random.normal();
      noise.push(walk);
    }
    const last = noise[minutes];
    // Turns the walk into price units: with a previous close of 200, one unit of noise moves the
    // price by 0.3.
    const scale = previous * 0.0015;
    for (let m = 0; m <= minutes; m++) {
      // The share of the session that has passed. At the last minute it is 1, so the noise cancels
      // out and the value is the day's close.
      const t = m / minutes;
      // A Brownian bridge: random in between, pinned to both closes.
      const value = previous + (today.close - previous) * t + scale * (noise[m] - t * last);
      // The floor of 0.01 keeps a cheap symbol's noise from pushing its price to zero or below.
      points.push({ ms: begin + m * 60_000, close: round(Math.max(0.01, value), 4), day: today.date, previous });
    }
    return points;
  };

  const intradayPoints = (entry, days, interval, untilMs) => {
    // The points lie one minute apart, so the interval in minutes is also the step through the
    // array. A missing interval means 5, and zero or less becomes 1, without which the loop would
    // not advance.
    const step = Math.max(1, interval ?? 5);
    const result = [];
    for (const day of days) {
      const points = sessionPath(entry, day);
      for (let i = 0; i < points.length; i += step) {
        const point = points[i];
        // Points run forward in time, so the first one past the limit ends the day; this keeps
        // minutes after the server's clock out of the reply.
        if (point.ms > untilMs) break;
        const change = round(point.close - point.previous, 4);
        // The id joins the entry's index with the minute since the epoch modulo a million, so a
        // symbol's ids start to repeat after a million minutes, about 694 days.
        result.push({
          id: entry.index * 1_000_000 + (Math.floor(point.ms / 60_000) % 1_000_000),
          symbol: entry.listing.symbol,
          date: point.day,
          dateTime: isoOf(point.ms),
          minute: isoOf(point.ms).slice(11, 16),
          close: point.close,
          volume: 1000 + (i % 97) * 37,
          change,
          changePercent: round((change / point.previous) * 100, 4),
        });
      }
    }
    return result;
  };

  // Computes a quote for one instant from the daily rows and, during a session, from the minute
  // path. Gives null when the symbol has no price on or before that day; callers have to handle
  // this.
  const quoteOf = (entry, nowMs) => {
    const today = dayOf(nowMs);
    const latest = priceOn(entry, today);
    if (latest === null) return null;
    const index = entry.prices.indexOf(latest);
    const previous = index > 0 ? entry.prices[index - 1] : latest;
    const { begin, end } = session(entry, latest.date);
    // The session bounds belong to the latest priced day. If today has no row, they lie on an
    // earlier day and the market counts as closed.
    const open = isTradingDay(entry, today) && nowMs >= begin && nowMs <= end;
    let price = latest.close;
    if (open) {
      // In an open session the price is the last minute close up to the clock, so it moves along
      // the same path that the intraday list shows.
      const points = sessionPath(entry, latest.date).filter((p) => p.ms <= nowMs);
      price = points.at(-1)?.close ?? previous.close;
    }
    // Up to 252 daily closes ending with the latest row, fewer for a short history; the volume
    // window below works the same way with 30 rows.
    const yearPrices = entry.prices.slice(Math.max(0, index - 251), index + 1).map((p) => p.close);
    const window = entry.prices.slice(Math.max(0, index - 29), index + 1);
    // Sums the dividends that went ex within the last 365 days, leaving out announced ones whose
    // ex-date is still ahead.
    const annualDividend = entry.dividends
      .filter((d) => d.exDate <= today && d.exDate > addDaysToDay(today, -365))
      .reduce((sum, d) => sum + d.amount, 0);
    // The last four reports with an actual figure, which relies on the earnings being stored
    // oldest first. The P/E is given for exactly four reports with a positive sum: a price of 180
    // over 6.00 gives 30.
    const earnings = entry.earnings.filter((e) => e.actualEps !== null).slice(-4);
    const eps = earnings.reduce((sum, e) => sum + e.actualEps, 0);
    // A made-up share count that depends on the entry's index alone, from 100 million to below 4.1
    // billion, so a symbol's market cap moves just with its price.
    const shares = 1e8 + ((entry.index * 7_919_993) % 4e9);
    const change = round(price - previous.close, 4);
    return {
      symbol: entry.listing.symbol,
      latestPrice: price,
      latestUpdate: nowMs,
      high: round(Math.max(price, latest.close, previous.close) * 1.004, 2),
      low: round(Math.min(price, latest.close, previous.close) * 0.996, 2),
      week52High: Math.max(...yearPrices),
      week52Low: Math.min(...yearPrices),
      volume: latest.volume,
      avgTotalVolume: Math.round(window.reduce((sum, p) => sum + p.volume, 0) / window.length),
      peRatio: earnings.length === 4 && eps > 0 ? round(price / eps, 2) : null,
      marketCap: Math.round(price * shares),
      extendedPrice: null,
      extendedChange: null,
      extendedChangePercent: null,
      extendedPriceTime: null,
      previousClose: previous.close,
      change,
      // A fraction, as the app reads it (0.0123 is 1.23 %).
      changePercent: round(change / previous.close, 6),
      isUSMarketOpen: usMarketOpen(nowMs),
      dividendYield: annualDividend > 0 ? round(annualDividend / price, 6) : null,
      dividend: annualDividend > 0 ? round(annualDividend, 4) : null,
      followers: followersOf(entry),
      isMarketOpen: open,
      tradingBegin: isoOf(begin),
      tradingEnd: isoOf(end),
      dividendStatus: entry.stat.dividendStatus,
    };
  };

  const propertyValue = (property, quote, entry) => {
    switch (property) {
      case "MarketCap":
        return quote.marketCap;
      case "DividendYield":
        // A symbol without a dividend counts as yielding 0, so it can pass a "lessThan" filter; a
        // missing P/E stays null and fails any filter.
        return quote.dividendYield ?? 0;
      case "PERatio":
        return quote.peRatio;
      case "Followers":
        return quote.followers;
      case "TopGainers":
      case "TopLosers":
        return quote.changePercent;
      case "Sector":
        return entry.listing.sector;
      case "Type":
        return entry.listing.issueType;
      default:
        return null;
    }
  };

  const matches = (filter, quote, entry) => {
    const actual = propertyValue(filter.property, quote, entry);
    if (actual === null || actual === undefined) return false;
    // Sector and type compare without regard to case, and the filter's rule plays no part.
    if (typeof actual === "string") return actual.toLowerCase() === String(filter.value ?? "").toLowerCase();
    // Text that isn't a number, or a missing value, becomes NaN and matches nothing, while null
    // converts to 0.
    const wanted = Number(filter.value);
    if (!Number.isFinite(wanted)) return false;
    if (filter.rule === "greaterThan") return actual > wanted;
    if (filter.rule === "lessThan") return actual < wanted;
    // A rule other than the two above means equality.
    return actual === wanted;
  };

  const SORTS = {
    MostPopular: (a, b) => b.quote.followers - a.quote.followers,
    SymbolAsc: (a, b) => a.quote.symbol.localeCompare(b.quote.symbol),
    SymbolDesc: (a, b) => b.quote.symbol.localeCompare(a.quote.symbol),
    PriceAsc: (a, b) => a.quote.latestPrice - b.quote.latestPrice,
    PriceDesc: (a, b) => b.quote.latestPrice - a.quote.latestPrice,
    ChangePercentAsc: (a, b) => a.quote.changePercent - b.quote.changePercent,
    ChangePercentDesc: (a, b) => b.quote.changePercent - a.quote.changePercent,
    PropertyAsc: (a, b) => compareValues(a.value, b.value),
    PropertyDesc: (a, b) => compareValues(b.value, a.value),
  };

  /** A report's id names its listing (ids run from 10 000 per listing), so only that symbol is made. */
  const earningById = (id) => {
    // Id 20003 gives 20003 / 10000 = 2 rounded down, so the listing at position 1. Ids below 10
    // 000 lead to position -1, which holds nothing, and end as undefined.
    const listing = Number.isInteger(id) ? market.listings[Math.floor(id / 10_000) - 1] : undefined;
    const entry = listing === undefined ? undefined : market.bySymbol.get(listing.symbol);
    const earning = entry?.earnings.find((e) => e.id === id);
    return earning === undefined ? undefined : { entry, earning };
  };

  /** Like the app's local read: the symbol's reports on or before the day, newest first, at most four. */
  const latestUpTo = (entry, day) =>
    entry.earnings
      .filter((e) => e.epsReportDate <= day)
      .reverse()
      .slice(0, 4);

  return {
    earnings: perSymbol("earnings"),
    earning: (args) => {
      const found = earningById(args.id);
      if (found === undefined) return null;
      const { entry, earning } = found;
      // The day bound is inclusive, so the report itself is also a candidate for the "previous"
      // list.
      return { ...earning, company: entry.company, previous: latestUpTo(entry, earning.epsReportDate) };
    },
    dividends: perSymbol("dividends"),
    // Without subreddits this is the per-symbol list, cut by timestamp and minimum score; with
    // them, even an empty list, the browse source's feed answers.
    reddit: (args, context) =>
      args.subreddits === undefined || args.subreddits === null
        ? perSymbol("reddit")(args).filter((post) => post.score >= (args.minScore ?? 0))
        : browseSource.redditFeed(args, context.now),
    upcomingEarnings: (_args, context) => browseSource.upcomingEarnings(context.now),
    companies: (args) =>
      changedAfter(
        entries(args.symbols).map((entry) => entry.company),
        args.timestamp,
      ),
    splits: perSymbol("splits"),
    ratings: perSymbol("ratings"),
    rating: (args) => {
      // Rating ids run from 10 000 per listing too.
      const listing = Number.isInteger(args.id) ? market.listings[Math.floor(args.id / 10_000) - 1] : undefined;
      const entry = listing === undefined ? undefined : market.bySymbol.get(listing.symbol);
      return entry?.ratings.find((r) => r.id === args.id) ?? null;
    },
    company: (args) => market.bySymbol.get(args.symbol ?? "")?.company ?? null,
    stats: (args) =>
      changedAfter(
        entries(args.symbols).map((entry) => entry.stat),
        args.timestamp,
      ),
    currencyRates: (args) => changedAfter(market.currencyRates, args.timestamp),
    ipos: (args) => changedAfter(market.ipos, args.timestamp),
    timestamp: (_args, context) => isoOf(context.now),
    // The orders are filtered while they still have changedAt, and then reduced to symbol and type
    // for the reply.
    resyncs: (args) => {
      const wanted = new Set(args.symbols ?? []);
      return changedAfter(
        resyncs.filter((order) => wanted.has(order.symbol)),
        args.timestamp,
      ).map(({ symbol, type }) => ({ symbol, type }));
    },

    prices: (args) => {
      // Both ends are inclusive and compared as day texts; a null end leaves that side open.
      const fromDay = dayArgument(args.dateFrom);
      const toDay = dayArgument(args.dateTo);
      const rows = entries(args.symbols).flatMap((entry) => {
        const inRange = changedAfter(
          entry.prices.filter((p) => (fromDay === null || p.date >= fromDay) && (toDay === null || p.date <= toDay)),
          args.timestamp,
        );
        // Thinned inside the loop, so maxItems applies to each symbol's series and not to the
        // joined list.
        return thin(inRange, args.maxItems);
      });
      // Reverses the joined list as a whole, so the order of the symbols turns round along with
      // the dates.
      return args.sort === "desc" ? [...rows].reverse() : rows;
    },

    historicPrice: (args) => {
      const entry = market.bySymbol.get(args.symbol ?? "");
      const instant = instantOf(args.date);
      if (!entry || instant === null) return null;
      return closeNearest(entry, instant);
    },

    quotes: (args, context) =>
      entries(args.symbols)
        .map((entry) => quoteOf(entry, context.now))
        .filter(Boolean),

    intraday: (args, context) => {
      const entry = market.bySymbol.get(args.symbol ?? "");
      if (!entry) return [];
      let days;
      // Either bound selects the range form. A missing start means seven days before the clock,
      // and a missing end means the clock.
      if (args.dateFrom || args.dateTo) {
        const from = dayOf(instantOf(args.dateFrom) ?? context.now - 7 * DAY_MS);
        const to = dayOf(instantOf(args.dateTo) ?? context.now);
        days = [];
        // Non-trading days must be skipped here: the path of a Saturday would fall back to
        // Friday's and repeat its points.
        for (let day = from; day <= to; day = addDaysToDay(day, 1)) if (isTradingDay(entry, day)) days.push(day);
      } else {
        // For a single day the last priced one is shown, so asking on a Sunday can give Friday's
        // session.
        const asked = dayOf(instantOf(args.date) ?? context.now);
        const latest = priceOn(entry, asked);
        days = latest ? [latest.date] : [];
      }
      return intradayPoints(entry, days, args.interval, context.now);
    },

    collectionList: (args, context) => {
      const all = (args.filters ?? []).filter(Boolean);
      // A change filter stands for the day's movers, not for a comparison with its value.
      const movers = all.find((filter) => filter.property === "TopGainers" || filter.property === "TopLosers");
      // Drops just the one filter found above, by identity; a further change filter stays and is
      // compared by its value.
      const filters = all.filter((filter) => filter !== movers);
      let rows = [];
      for (const entry of market.bySymbol.values()) {
        const quote = quoteOf(entry, context.now);
        if (quote === null || !filters.every((filter) => matches(filter, quote, entry))) continue;
        rows.push({ quote, entry, value: propertyValue(args.listProperty, quote, entry) });
      }
      // The movers are picked before the requested sort, which then orders the rows that are left;
      // an unknown or missing sort means most popular first.
      if (movers) rows = topMovers(rows, movers.property === "TopGainers");
      rows.sort(SORTS[args.listSort] ?? SORTS.MostPopular);
      // A negative offset becomes 0, as slice would otherwise count from the end; offset 50 gives
      // rows 50 to 99.
      const offset = Math.max(0, args.offset ?? 0);
      return {
        stocks: rows.slice(offset, offset + PAGE_SIZE).map(({ quote, entry, value }) => ({
          symbol: quote.symbol,
          companyName: entry.listing.name,
          value: value === null || value === undefined ? null : String(value),
        })),
      };
    },

    search: (args) => {
      // The symbol must start with the term, while the name may contain it anywhere. An empty term
      // or type doesn't filter, and the first 20 hits are kept in market order.
      const term = (args.term ?? "").trim().toLowerCase();
      const type = args.type ?? "";
      return market.listings
        .filter((listing) => type === "" || listing.issueType === type)
        .filter((listing) => term === "" || listing.symbol.toLowerCase().startsWith(term) || listing.name.toLowerCase().includes(term))
        .slice(0, 20)
        .map((listing) => ({
          symbol: listing.symbol,
          displayName: listing.name,
          securityType: listing.issueType,
          region: listing.country || "US",
          exchange: listing.exchange,
        }));
    },

    news: (args, context) => {
      const news = newsSource.news(args, context.now);
      // The whole market's newest list (the news page's "Everything") leads with the house items.
      const wholeMarket = (args.symbols ?? null) === null && !args.dateFrom && !args.dateTo && !(args.topics?.length > 0);
      // The list keeps its length: with 3 house items and 20 articles the reply has the 3 and the
      // newest 17.
      return wholeMarket ? [...browseSource.houseArticles(context.now), ...news].slice(0, news.length) : news;
    },
    listings: (args) => newsSource.listings(args),
    followerPeers: (args) => newsSource.followerPeers(args),
    ratingConsensus: (args, context) => newsSource.ratingConsensus(args, context.now),

    holdingsView: (args, context) => holdingsView(args, context.now, market, quoteOf, { priceOn, sessionPath }),

    syncPull: (args, context) => {
      if (!args.userId) throw new GraphQLError("syncPull needs a userId");
      // Without a usable lastSync the store is asked with null instead of an instant.
      const since = instantOf(args.lastSync);
      return { ...users.pull(args.userId, since === null ? null : isoOf(since)), timestamp: isoOf(context.now) };
    },

    syncPush: (args, context) => {
      if (!args.userId) throw new GraphQLError("syncPush needs a userId");
      // The platform may be left out here, but a value that is given has to be one of the two;
      // feedback below insists on having one.
      if (args.platform !== null && args.platform !== undefined && args.platform !== "Android" && args.platform !== "iOS") {
        throw new GraphQLError(`syncPush got an unknown platform ${JSON.stringify(args.platform)}`);
      }
      users.push(args, isoOf(context.now));
      return { ok: true };
    },

    feedback: (args, context) => {
      if (args.type !== "feedback" && args.type !== "support")
        throw new GraphQLError(`feedback got an unknown type ${JSON.stringify(args.type)}`);
      if (args.platform !== "Android" && args.platform !== "iOS") {
        throw new GraphQLError(`feedback got an unknown platform ${JSON.stringify(args.platform)}`);
      }
      // receivedAt comes after the spread, so the server's clock wins over an argument of the same
      // name.
      feedbacks.push({ ...args, receivedAt: isoOf(context.now) });
      return { ok: true };
    },

    import: (args, context) => {
      if (!args.userId) throw new GraphQLError("import needs a userId");
      if (!args.watchlistId) throw new GraphQLError("import needs a watchlistId");
      users.importTransactions(args.userId, args.watchlistId, args.userTransactions, isoOf(context.now), randomUUID);
      return { ok: true };
    },
  };
}

/** The day's largest gains (or losses), at most MOVERS of them. */
function topMovers(rows, gains) {
  // Strictly above or below zero, so unchanged symbols are in neither list and a quiet day can
  // give fewer than 30 rows. The filter also makes a new array, so the sort leaves the caller's
  // rows alone.
  const moved = rows.filter(({ quote }) => (gains ? quote.changePercent > 0 : quote.changePercent < 0));
  moved.sort((a, b) => (gains ? b.quote.changePercent - a.quote.changePercent : a.quote.changePercent - b.quote.changePercent));
  return moved.slice(0, MOVERS);
}

function usMarketOpen(nowMs) {
  const day = dayOf(nowMs);
  const minute = (nowMs - dayStart(day)) / 60_000;
  // Both bounds are inclusive: at 21:00:00 UTC the market still counts as open, one second later
  // it doesn't.
  return isWeekday(day) && minute >= OPEN_MINUTE && minute <= CLOSE_MINUTE;
}

/** At most `max` points of one series, evenly spread and always with the newest. */
function thin(rows, max) {
  if (typeof max !== "number" || max <= 0 || rows.length <= max) return rows;
  const step = (rows.length - 1) / Math.max(1, max - 1);
  const picked = new Set();
  // Counts back from the newest row. For 10 rows and a maximum of 4 the step is 9 / 3 = 3, which
  // picks positions 0, 3, 6 and 9; a maximum of 1 keeps just the newest.
  for (let i = 0; i < max; i++) picked.add(rows[Math.round(rows.length - 1 - (max - 1 - i) * step)]);
  return [...picked];
}

/**
 * Missing values sort behind present ones; two numbers compare by size, and mixed kinds compare as
 * text.
 */
function compareValues(a, b) {
  if (a === b) return 0;
  if (a === null || a === undefined) return 1;
  if (b === null || b === undefined) return -1;
  return typeof a === "number" && typeof b === "number" ? a - b : String(a).localeCompare(String(b));
}

/** A plain portfolio view: enough for the holdings screens to show sensible numbers. */
function holdingsView(args, nowMs, market, quoteOf, prices) {
  // Keyed by pair, so "USDEUR" holds the euros per dollar.
  const rates = new Map(market.currencyRates.map((rate) => [rate.pair, rate.rate]));
  const target = args.currency || "USD";
  const rateOf = (code) => rates.get(`USD${code}`) ?? 1;
  // Units of a currency per dollar, through the dollar; an unknown code counts as dollars.
  const convert = (from, amount) => (from === target ? amount : (amount / rateOf(from)) * rateOf(target));
  const positions = new Map();
  let cash = 0;
  for (const row of args.userSymbols ?? []) {
    if (!row || row.isDeleted || row.shareMode !== "Simple" || !row.shares) continue;
    // A count entered without transactions has a value but no cost.
    positions.set(row.symbol, { shares: row.shares, spent: 0, realized: 0, fees: 0, withoutCost: true });
  }
  const transactions = (args.userTransactions ?? []).filter((t) => t && !t.isDeleted);
  // Must run in date order, because a sale is costed at the average of what was bought before it.
  // Rows without a usable date count as the oldest.
  transactions.sort((a, b) => (instantOf(a.date) ?? 0) - (instantOf(b.date) ?? 0));
  for (const t of transactions) {
    // A flat fee plus a percentage of the traded value: 10 shares at 50 with 0.2 percent and a
    // flat 1 cost 1 + 1 = 2.
    const fees = (t.feesAmount ?? 0) + (Math.abs(t.change ?? 0) * (t.price ?? 0) * (t.feesPercent ?? 0)) / 100;
    if ((t.symbol ?? "").startsWith("CASH_")) {
      // A cash movement is +1 or -1 times its amount, which travels as the price, in the
      // movement's own currency; its fees lower it either way.
      const own = t.symbol.split("_")[1] ?? "USD";
      // The flat fee may be in a currency of its own; without one it is taken as already being in
      // the target currency.
      const fixed = (t.feesAmount ?? 0) > 0 && t.feesCurrency ? convert(t.feesCurrency, t.feesAmount) : (t.feesAmount ?? 0);
      const percent = convert(own, (Math.abs(t.change ?? 0) * (t.price ?? 0) * (t.feesPercent ?? 0)) / 100);
      cash += convert(own, (t.change ?? 0) * (t.price ?? 1)) - fixed - percent;
      continue;
    }
    const position = positions.get(t.symbol) ?? { shares: 0, spent: 0, realized: 0, fees: 0 };
    // One transaction is enough to give a simply entered position cost figures from here on.
    position.withoutCost = false;
    const change = t.change ?? 0;
    const price = t.price ?? 0;
    if (change >= 0) {
      position.spent += change * price;
    } else if (position.shares > 0) {
      // Average cost: after buying 10 at 20, selling 4 at 25 realizes 4 × 5 = 20, lowers the cost
      // from 200 to 120 and adds 80 to soldCost.
      const avg = position.spent / position.shares;
      position.realized += -change * (price - avg);
      position.spent += change * avg;
      // What the sold shares cost: a closed position's realised result is measured against it.
      position.soldCost = (position.soldCost ?? 0) - change * avg;
    }
    // Has to follow the branch above, which divides by the share count from before the sale.
    position.shares += change;
    position.fees += fees;
    // Buying 10 at 5 with a fee of 2 takes 52 from the cash, and selling them on the same terms
    // adds 48, because the change is negative then.
    if (t.toCash) cash -= change * price + fees;
    positions.set(t.symbol, position);
  }
  let marketValue = 0;
  // The value of the positions with a cost: the open result is measured on them alone.
  let costedValue = 0;
  let plRealized = 0;
  let plSpent = 0;
  const holdings = [];
  for (const [symbol, position] of positions) {
    const entry = market.bySymbol.get(symbol);
    // A symbol the market doesn't serve stays in the list, with a price and value of 0.
    const quote = entry ? quoteOf(entry, nowMs) : null;
    const price = quote?.latestPrice ?? 0;
    const value = position.shares * price;
    marketValue += value;
    const listing = {
      symbol,
      sector: entry?.listing.sector ?? null,
      industry: entry?.listing.industry ?? null,
      country: entry?.listing.country ?? null,
      issueType: entry?.listing.issueType ?? null,
      marketValue: round(value, 2),
    };
    if (position.withoutCost) {
      holdings.push({ ...listing, avgBuyPrice: null, plRealized: null, plUnrealized: null, plSpent: null, fees: 0 });
      continue;
    }
    costedValue += value;
    plRealized += position.realized;
    plSpent += position.spent;
    // A closed position has no cost left in "spent", so its soldCost is shown instead; the
    // tolerance of 1e-9 absorbs rounding left over from fractional shares.
    holdings.push({
      ...listing,
      avgBuyPrice: position.shares > 0 ? round(position.spent / position.shares, 4) : null,
      plRealized: round(position.realized, 2),
      plUnrealized: round(value - position.spent, 2),
      plSpent: round(Math.abs(position.shares) < 1e-9 && position.soldCost ? position.soldCost : position.spent, 2),
      fees: round(position.fees, 2),
    });
  }
  const sessionDay = latestSessionDay(nowMs);
  const held = [...positions].map(([symbol, position]) => ({ entry: market.bySymbol.get(symbol), shares: position.shares }));
  // The close before the session: the reference of the one-day chart and of the daily P/L.
  const previousDay =
    held.reduce((sum, { entry, shares }) => sum + shares * (entry ? previousCloseOf(entry, sessionDay, prices) : 0), 0) + cash;
  const dailyChart = args.dateFrom !== undefined && args.dateFrom !== null;
  const points = dailyChart ? holdingsChart(args, held, prices, sessionDay, cash) : sessionChart(held, prices, sessionDay, nowMs, cash);
  // With a start date the period is measured from the chart's first point, otherwise from the
  // previous close. The points are therefore computed even when the client didn't ask for a chart.
  const periodStart = dailyChart && points.length > 0 ? points[0].price : previousDay;
  return {
    plRealized: round(plRealized, 2),
    plUnrealized: round(costedValue - plSpent, 2),
    plSpent: round(plSpent, 2),
    marketValue: round(marketValue + cash, 2),
    marketValueWithoutRealized: round(marketValue, 2),
    previousMarketValue: round(periodStart, 2),
    previousMarketValueWithCurrentShares: round(periodStart, 2),
    previousDayMarketValue: round(previousDay, 2),
    previousDayMarketValueWithCurrentShares: round(previousDay, 2),
    cash: round(cash, 2),
    tradingDate: `${sessionDay}T00:00:00.000Z`,
    tradingBegin: isoOf(dayStart(sessionDay) + OPEN_MINUTE * 60_000),
    tradingEnd: isoOf(dayStart(sessionDay) + CLOSE_MINUTE * 60_000),
    chart: args.withChart ? points : null,
    holdings,
  };
}

/** The latest weekday whose session has begun by the clock: before the opening bell, the one before. */
function latestSessionDay(nowMs) {
  let day = dayOf(nowMs);
  // Monday at 14:00 UTC steps back to Sunday, and the loop below goes on to Friday. The bell has
  // to be checked first, or the day before a Monday would stay a Sunday.
  if (nowMs < dayStart(day) + OPEN_MINUTE * 60_000) day = addDaysToDay(day, -1);
  while (!isWeekday(day)) day = addDaysToDay(day, -1);
  return day;
}

/** The daily close before the day's. */
function previousCloseOf(entry, day, { priceOn }) {
  const latest = priceOn(entry, day);
  if (latest === null) return 0;
  const index = entry.prices.indexOf(latest);
  // If the day has a row of its own, the one before it is the reference; if not, the latest row is
  // already earlier and serves itself. A symbol's first row stands for its own previous close.
  return latest.date === day && index > 0 ? entry.prices[index - 1].close : latest.close;
}

const SESSION_STEP_MINUTES = 5;

/**
 * The held shares' value every five minutes of the session, from the opening bell up to the
 * clock; each symbol at its minute close, a symbol without a path at its previous close.
 */
function sessionChart(held, { priceOn, sessionPath }, sessionDay, nowMs, cash) {
  const begin = dayStart(sessionDay) + OPEN_MINUTE * 60_000;
  const close = dayStart(sessionDay) + CLOSE_MINUTE * 60_000;
  // Built once per holding before the time loop, since each path is a whole session of minute
  // points.
  const paths = held.map(({ entry, shares }) => {
    const path = entry ? sessionPath(entry, sessionDay) : [];
    const fallback = entry ? previousCloseOf(entry, sessionDay, { priceOn }) : 0;
    return { path, shares, fallback };
  });
  const chart = [];
  // One point per five-minute step: the last step of a full day starts five minutes before the close.
  for (let ms = begin; ms <= nowMs && ms < close; ms += SESSION_STEP_MINUTES * 60_000) {
    let value = cash;
    for (const { path, shares, fallback } of paths) {
      if (shares === 0) continue;
      const first = path[0];
      // The position is counted from the path's own start: at 14:30 it is 0 for a stock but 870
      // for crypto, whose path starts at midnight. A path from an earlier day gives a position
      // past its end, which the clamp below turns into its last close.
      const index = first === undefined ? -1 : Math.round((ms - first.ms) / 60_000);
      value += shares * (index < 0 ? fallback : (path[Math.min(index, path.length - 1)]?.close ?? fallback));
    }
    chart.push({ date: isoOf(ms), price: round(value, 2) });
  }
  return chart;
}

const MAX_CHART_POINTS = 300;
const DEFAULT_CHART_DAYS = 30;

/**
 * The value of today's positions and the cash at each trading day's close from "dateFrom" on,
 * thinned to at most 300 points with the newest kept.
 */
function holdingsChart(args, held, { priceOn }, sessionDay, cash) {
  // An unusable start date falls back to 30 calendar days before the session day.
  const fromDay = dayArgument(args.dateFrom) ?? addDaysToDay(sessionDay, -DEFAULT_CHART_DAYS);
  const days = [];
  for (let day = fromDay; day <= sessionDay; day = addDaysToDay(day, 1)) if (isWeekday(day)) days.push(day);
  // 700 trading days give a step of 3 and so 234 points; up to 300 days are kept in full.
  const step = Math.max(1, Math.ceil(days.length / MAX_CHART_POINTS));
  const chart = [];
  // Walks from the newest day backwards so that thinning can't drop it, which is why the list is
  // reversed at the end.
  for (let i = days.length - 1; i >= 0; i -= step) {
    const day = days[i];
    // Today's share counts and cash are applied to past days. A day without a row takes the last
    // close before it, and days before a symbol's first price add 0.
    const value = held.reduce((sum, { entry, shares }) => sum + shares * (entry ? (priceOn(entry, day)?.close ?? 0) : 0), cash);
    chart.push({ date: `${day}T21:00:00.000Z`, price: round(value, 2) });
  }
  return chart.reverse();
}
