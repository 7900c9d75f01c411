import { FAILED_SYNC } from "../../api/failure-texts";
import { sendGraphql } from "../../api/graphql-envelope";
import { Earning } from "../../models/earning";
import { News } from "../../models/news";
import { type JsonMap, reqMapList } from "../../models/readers";
import { Reddit } from "../../models/reddit";
import type { HomeServerClient } from "../../modules/home-server-client";
import type { DateTime } from "../../platform/date-time";
import type { AppState } from "../../state/app/app-state";

/** The scope of the news page. */
export const NewsShowOption = { Following: "Following", Everything: "Everything" } as const;
export type NewsShowOption = (typeof NewsShowOption)[keyof typeof NewsShowOption];

/** One entry of the feed: a news article or a Reddit post, never both. */
export type BrowseArticle =
  | { readonly date: DateTime; readonly news: News; readonly reddit?: undefined }
  | { readonly date: DateTime; readonly news?: undefined; readonly reddit: Reddit };

export interface Browse {
  /** Newest first. */
  readonly articles: readonly BrowseArticle[];
  /** Earliest report day first. */
  readonly earnings: readonly Earning[];
}

export const EMPTY_BROWSE: Browse = { articles: [], earnings: [] };

const NEWS_FIELDS = "symbols date title summary url imageUrl sentiment type sourceName topics";
const REDDIT_FIELDS = "id title text subreddit score symbols created thumbnail numComments permalink";
const EARNINGS_FIELDS = "upcomingEarnings { symbol epsReportDate announceTime company { companyName displayName } }";

/** The watchlist's symbols only: news, posts and the earnings strip. */
export const FOLLOWING_DOCUMENT =
  "query ($subreddits: [String], $symbols: [String]) { " +
  `news(symbols: $symbols) { ${NEWS_FIELDS} } ` +
  `reddit(subreddits: $subreddits, symbols: $symbols) { ${REDDIT_FIELDS} } ${EARNINGS_FIELDS} }`;

/** The whole market: the same fields without a symbol filter. */
export const EVERYTHING_DOCUMENT =
  "query ($subreddits: [String]) { " +
  `news { ${NEWS_FIELDS} } ` +
  `reddit(subreddits: $subreddits) { ${REDDIT_FIELDS} } ${EARNINGS_FIELDS} }`;

export interface NewsChoices {
  readonly showOption: NewsShowOption;
  readonly showNews: boolean;
  readonly showReddit: boolean;
}

export const INITIAL_CHOICES: NewsChoices = { showOption: NewsShowOption.Following, showNews: true, showReddit: true };

/** The settings' subreddit switches, in their fixed order. */
export function subredditsOf(app: AppState): string[] {
  const switches: readonly (readonly [string, boolean])[] = [
    ["investing", app.redditInvestingActive],
    ["stocks", app.redditStocksActive],
    ["StockMarket", app.redditStockmarketActive],
    ["wallstreetbets", app.redditWallstreetbetsActive],
    ["weedstocks", app.redditWeedstocksActive],
  ];
  return switches.filter(([, on]) => on).map(([name]) => name);
}

/** The document of a scope and the variables, which always carry both lists. */
export function newsRequest(showOption: NewsShowOption, symbols: readonly string[], subreddits: readonly string[]) {
  return {
    query: showOption === NewsShowOption.Following ? FOLLOWING_DOCUMENT : EVERYTHING_DOCUMENT,
    variables: { symbols, subreddits },
  };
}

const byDate = (a: { readonly date: DateTime }, b: { readonly date: DateTime }) => b.date.compareTo(a.date);

/** The kept sources, newest first, and the earnings, earliest first. */
export function browseFromData(data: JsonMap, choices: Pick<NewsChoices, "showNews" | "showReddit">): Browse {
  const news: BrowseArticle[] = choices.showNews
    ? reqMapList(data, "news", News.fromJson).map((item) => ({ date: item.date, news: item }))
    : [];
  const posts: BrowseArticle[] = choices.showReddit
    ? reqMapList(data, "reddit", Reddit.fromJson).map((item) => ({ date: item.created, reddit: item }))
    : [];
  const earnings = reqMapList(data, "upcomingEarnings", Earning.fromJson).sort((a, b) => a.reportDate.compareTo(b.reportDate));
  return { articles: [...news, ...posts].sort(byDate), earnings };
}

/** One request of the news page; another status than 200 gives an empty feed. */
export async function getNews(
  client: HomeServerClient,
  choices: NewsChoices,
  symbols: readonly string[],
  subreddits: readonly string[],
): Promise<Browse> {
  const request = newsRequest(choices.showOption, symbols, subreddits);
  const data = await sendGraphql(client, request.query, request.variables, FAILED_SYNC);
  return data === null ? EMPTY_BROWSE : browseFromData(data, choices);
}
