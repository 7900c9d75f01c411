// Sample news, listings, follower peers and analyst consensus. Articles are made per symbol and
// UTC day from the seed alone, so any window asked for has some and the same ones on every start.
import { addDaysToDay, DAY_MS, dayOf, dayStart, instantOf, isoOf } from "./days.mjs";
import { createRandom, round } from "./random.mjs";

const SOURCES = ["Market Wire", "Daily Ledger", "Finance Post", "Bourse Brief", "The Ticker Times"];
const HOSTS = ["news.example.com", "markets.example.org", "finance.example.net"];
const SENTIMENTS = ["positive", "neutral", "negative"];
const PLAIN_TITLES = [
  "{name} shares move as investors weigh the outlook",
  "What analysts are watching at {name} this week",
  "{symbol} stock: three things to know today",
  "{name} draws attention after a busy trading session",
  "Is {name} still a buy? A look at the numbers",
];
const EARNINGS_TITLES = ["{name} earnings: what to expect from the report", "{name} reports quarterly results; {symbol} reacts"];
const CALL_TITLES = ["{name} earnings call transcript"];
const DIVIDEND_TITLES = ["{name} declares its regular dividend", "{symbol} goes ex-dividend: what holders get"];
/** The newest articles a request without a window gets. */
const LATEST_COUNT = 20;
/** Longest window served, so a careless request cannot walk decades of days. */
const MAX_WINDOW_DAYS = 800;
/** Days around an earnings report, and around an ex-dividend date, that carry its topics. */
const EARNINGS_NEAR_DAYS = 3;
const DIVIDEND_NEAR_DAYS = 5;
const CONSENSUS_DAYS = 365;
const PEER_COUNT = 5;

const BUY = new Set(["Buy", "Overweight", "Outperform"]);
const SELL = new Set(["Underweight", "Sell"]);

function distanceInDays(a, b) {
  return Math.abs(dayStart(a) - dayStart(b)) / DAY_MS;
}

function nearAny(day, days, limit) {
  return days.some((other) => distanceInDays(day, other) <= limit);
}

function fill(template, listing) {
  return template.replaceAll("{name}", listing.name).replaceAll("{symbol}", listing.symbol);
}

/** Followers of a symbol, the same count its quote reports. */
export function followersOf(entry) {
  return 50 + ((entry.listing.symbol.length * 1_301 + entry.index * 7_717) % 25_000);
}

export function createNewsSource(market) {
  const listingsOf = market.listings;

  /** The articles of one symbol on one UTC day, newest first; none after `nowMs`. */
  const articlesOn = (entry, day, nowMs) => {
    const { listing } = entry;
    const random = createRandom(`${market.seed}:${listing.symbol}:${day}:news`);
    const reportDays = entry.earnings.map((e) => e.epsReportDate);
    const exDays = entry.dividends.map((d) => d.exDate);
    const topicsOfDay = [];
    if (nearAny(day, reportDays, EARNINGS_NEAR_DAYS)) topicsOfDay.push(["earnings"], ["CallScript"]);
    if (nearAny(day, exDays, DIVIDEND_NEAR_DAYS)) topicsOfDay.push(["dividends", "dividend"]);
    const count = random.int(1, 3);
    const articles = [];
    for (let n = 0; n < count + topicsOfDay.length; n++) {
      const topics = n < topicsOfDay.length ? topicsOfDay[n] : [random.pick(["markets", "stocks", listing.sector.toLowerCase()])];
      const titles =
        topics[0] === "earnings"
          ? EARNINGS_TITLES
          : topics[0] === "CallScript"
            ? CALL_TITLES
            : topics[0] === "dividends"
              ? DIVIDEND_TITLES
              : PLAIN_TITLES;
      const ms = dayStart(day) + random.int(6 * 60, 22 * 60) * 60_000;
      const symbols = [listing.symbol];
      // Now and then an article names other served symbols too, rarely many of them.
      const others = random.chance(0.05) ? 8 : random.chance(0.25) ? 1 : 0;
      for (let i = 0; i < others; i++) symbols.push(random.pick(listingsOf).symbol);
      const slug = `${listing.symbol.toLowerCase()}-${day}-${n}`;
      const article = {
        symbols: [...new Set(symbols)],
        date: isoOf(ms),
        title: fill(random.pick(titles), listing),
        summary: `${listing.name} (${listing.symbol}) in the news on ${day}. A sample article of the stand-in server.`,
        url: `https://${random.pick(HOSTS)}/articles/${slug}`,
        imageUrl: random.chance(0.6) ? `https://images.example.com/news/${slug}.svg` : "",
        sentiment: random.pick(SENTIMENTS),
        type: "article",
        sourceName: random.pick(SOURCES),
        topics,
      };
      if (ms <= nowMs) articles.push(article);
    }
    return articles.sort((a, b) => b.date.localeCompare(a.date));
  };

  const entriesOf = (symbols) => {
    const wanted = symbols === null || symbols === undefined ? listingsOf.map((l) => l.symbol) : symbols;
    return wanted.map((symbol) => market.bySymbol.get(symbol)).filter(Boolean);
  };

  const matchesTopics = (article, topics) =>
    topics === null || topics === undefined || topics.length === 0 || article.topics.some((topic) => topics.includes(topic));

  /** The `news` field: a window when either bound is given, else the newest articles. */
  const news = (args, nowMs) => {
    const entries = entriesOf(args.symbols);
    const from = instantOf(args.dateFrom);
    const to = instantOf(args.dateTo);
    const today = dayOf(nowMs);
    if (from === null && to === null) {
      const result = [];
      for (let day = today, walked = 0; result.length < LATEST_COUNT && walked < MAX_WINDOW_DAYS; day = addDaysToDay(day, -1), walked++) {
        const ofDay = entries.flatMap((entry) => articlesOn(entry, day, nowMs)).filter((a) => matchesTopics(a, args.topics));
        result.push(...ofDay.sort((a, b) => b.date.localeCompare(a.date)));
      }
      return result.slice(0, LATEST_COUNT);
    }
    const end = Math.min(to ?? nowMs, nowMs);
    const start = Math.max(from ?? end - 30 * DAY_MS, end - MAX_WINDOW_DAYS * DAY_MS);
    const result = [];
    for (let day = dayOf(end); day >= dayOf(start); day = addDaysToDay(day, -1)) {
      for (const entry of entries) {
        for (const article of articlesOn(entry, day, nowMs)) {
          const ms = Date.parse(article.date);
          if (ms >= start && ms <= end && matchesTopics(article, args.topics)) result.push(article);
        }
      }
    }
    return result.sort((a, b) => b.date.localeCompare(a.date));
  };

  /** The symbol's own listing: the stand-in serves each company on one exchange only. */
  const listings = (args) => {
    const entry = market.bySymbol.get(args.symbol ?? "");
    if (!entry) return [];
    const { listing } = entry;
    return [
      {
        symbol: listing.symbol,
        name: listing.name,
        region: listing.country || "US",
        exchange: listing.exchange,
        currency: listing.currency,
      },
    ];
  };

  /** Served symbols of the same kind and sector, most followed first. */
  const followerPeers = (args) => {
    const entry = market.bySymbol.get(args.symbol ?? "");
    if (!entry) return [];
    const { listing } = entry;
    const sameKind = listingsOf.filter((other) => other.symbol !== listing.symbol && other.issueType === listing.issueType);
    const sameSector = sameKind.filter((other) => other.sector === listing.sector);
    const pool = [...sameSector, ...sameKind.filter((other) => other.sector !== listing.sector)];
    return pool
      .slice(0, PEER_COUNT)
      .map((other) => {
        const peer = market.bySymbol.get(other.symbol);
        return {
          symbol: other.symbol,
          name: other.name,
          region: other.country || "US",
          exchange: other.exchange,
          currency: other.currency,
          amountFollowers: followersOf(peer),
        };
      })
      .sort((a, b) => b.amountFollowers - a.amountFollowers);
  };

  /** Counts and price targets of the last year's sample ratings; none for funds and coins. */
  const ratingConsensus = (args, nowMs) => {
    const entry = market.bySymbol.get(args.symbol ?? "");
    if (!entry || entry.ratings.length === 0) return null;
    const since = addDaysToDay(dayOf(nowMs), -CONSENSUS_DAYS);
    const recent = entry.ratings.filter((r) => r.datetime.slice(0, 10) >= since);
    const ratings = recent.length > 0 ? recent : entry.ratings;
    const targets = ratings.map((r) => r.ptCurrent);
    const buy = ratings.filter((r) => BUY.has(r.ratingCurrent)).length;
    const sell = ratings.filter((r) => SELL.has(r.ratingCurrent)).length;
    return {
      buy,
      hold: ratings.length - buy - sell,
      sell,
      avgTargetPrice: round(targets.reduce((sum, t) => sum + t, 0) / targets.length, 2),
      maxTargetPrice: Math.max(...targets),
      minTargetPrice: Math.min(...targets),
      amount: ratings.length,
      currency: entry.listing.currency,
    };
  };

  return { news, listings, followerPeers, ratingConsensus };
}
