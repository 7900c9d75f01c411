// The news page's feed: Reddit posts by subreddit, the upcoming earnings of every served stock,
// and a few house items dated from the clock that show the rows' edge cases (articles naming no,
// one, seven or eight symbols, a script address, a permalink that would move the host).
import { addDaysToDay, dayOf, isoOf } from "./days.mjs";

/** Newest posts a feed request gets. */
const FEED_POSTS = 30;
/** Nearest reports the earnings strip gets. */
const UPCOMING_EARNINGS = 10;
const MINUTE_MS = 60_000;

function hashOf(text) {
  let hash = 7;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash;
}

/** Every third post carries an https thumbnail; the others keep their markers. */
function withThumbnail(post) {
  return hashOf(post.id) % 3 === 0 ? { ...post, thumbnail: `https://images.example.com/reddit/${post.id}.svg` } : post;
}

export function createBrowseSource(market) {
  const served = (symbols) =>
    (symbols ?? market.listings.map((listing) => listing.symbol)).map((symbol) => market.bySymbol.get(symbol)).filter(Boolean);

  const houseSymbols = (count) => market.listings.slice(0, count).map((listing) => listing.symbol);

  /** Articles of the whole market, minutes old. */
  const houseArticles = (nowMs) =>
    [
      { minutes: 1, symbols: [], title: "Markets open mixed as traders weigh fresh data", picture: true },
      { minutes: 12, symbols: houseSymbols(1), title: "One stock leads the early gains", picture: false },
      { minutes: 40, symbols: houseSymbols(7), title: "Seven large caps that moved the index this week", picture: true },
      { minutes: 95, symbols: houseSymbols(8), title: "Eight names analysts upgraded overnight", picture: true },
      { minutes: 180, symbols: [], title: "A page that is no web address", picture: false, url: "javascript:alert(1)" },
    ].map((item, n) => ({
      symbols: item.symbols,
      date: isoOf(nowMs - item.minutes * MINUTE_MS),
      title: item.title,
      summary: "A sample article of the stand-in server.",
      url: item.url ?? `https://markets.example.org/articles/house-${n}`,
      imageUrl: item.picture ? `https://images.example.com/news/house-${n}.svg` : "",
      sentiment: "neutral",
      type: "article",
      sourceName: "Market Wire",
      topics: ["markets"],
    }));

  const housePosts = (nowMs, subreddits) =>
    subreddits.includes("stocks")
      ? [
          {
            id: "house-evil",
            title: "A post whose permalink names another host",
            text: "Sample post of the stand-in server.",
            url: null,
            subreddit: "stocks",
            score: 12,
            symbols: [],
            created: isoOf(nowMs - 30 * MINUTE_MS),
            thumbnail: "self",
            numComments: 3,
            permalink: "@evil.example/x",
          },
        ]
      : [];

  /** The feed asks with `subreddits`; the timeline's own request leaves it out. */
  const redditFeed = (args, nowMs) => {
    const subreddits = args.subreddits ?? [];
    const posts = served(args.symbols)
      .flatMap((entry) => entry.reddit)
      .filter((post) => subreddits.includes(post.subreddit) && Date.parse(post.created) <= nowMs)
      .sort((a, b) => b.created.localeCompare(a.created))
      .slice(0, FEED_POSTS)
      .map(withThumbnail);
    return args.symbols === undefined || args.symbols === null ? [...housePosts(nowMs, subreddits), ...posts] : posts;
  };

  /**
   * The nearest coming reports of the served stocks, deliberately not in date order (the app
   * sorts them); every third one has no announce time.
   */
  const upcomingEarnings = (nowMs) => {
    const today = dayOf(nowMs);
    const until = addDaysToDay(today, 60);
    const coming = served(undefined)
      .flatMap((entry) =>
        entry.earnings
          .filter((earning) => earning.epsReportDate > today && earning.epsReportDate <= until)
          .map((earning) => ({ ...earning, company: entry.company })),
      )
      .sort((a, b) => a.epsReportDate.localeCompare(b.epsReportDate) || a.symbol.localeCompare(b.symbol))
      // At most two a day, so the strip spans a few days.
      .filter((earning, n, all) => n < 2 || all[n - 2].epsReportDate !== earning.epsReportDate)
      .slice(0, UPCOMING_EARNINGS)
      .map((earning, n) => (n % 3 === 2 ? { ...earning, announceTime: "" } : earning));
    return [...coming.filter((_, n) => n % 2 === 1), ...coming.filter((_, n) => n % 2 === 0)];
  };

  return { houseArticles, redditFeed, upcomingEarnings };
}
