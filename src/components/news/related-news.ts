import { FAILED_SYNC } from "../../api/failure-texts";
import { type GraphqlVariables, sendGraphql } from "../../api/graphql-envelope";
import type { Dividend } from "../../models/dividend";
import type { Earning } from "../../models/earning";
import { News } from "../../models/news";
import type { Price } from "../../models/price";
import type { Rating } from "../../models/rating";
import { reqMapList } from "../../models/readers";
import type { HomeServerClient } from "../../modules/home-server-client";
import type { DateTime } from "../../platform/date-time";
import { ScreenStore } from "../../state/screen-store";

/** The one news document of every detail screen; the company screen leaves three variables undefined. */
export const NEWS_DOCUMENT =
  "query ($symbols: [String], $topics: [String], $dateFrom: DateTime, $dateTo: DateTime) { " +
  "news(symbols: $symbols, topics: $topics, dateFrom: $dateFrom, dateTo: $dateTo) { " +
  "symbols date title summary url imageUrl sentiment type sourceName topics } }";

const DAY_MS = 24 * 60 * 60 * 1000;

/** The window of an event screen: topics (null sends JSON null) and whole days either side. */
interface NewsWindow {
  readonly topics: readonly string[] | null;
  readonly daysBefore: number;
  readonly daysAfter: number;
}

export const NEWS_WINDOWS = {
  earning: { topics: ["earnings", "CallScript"], daysBefore: 15, daysAfter: 10 },
  rating: { topics: [], daysBefore: 2, daysAfter: 2 },
  dividend: { topics: ["dividends", "dividend"], daysBefore: 60, daysAfter: 60 },
  price: { topics: null, daysBefore: 1, daysAfter: 1 },
  dip: { topics: null, daysBefore: 1, daysAfter: 1 },
} as const satisfies Record<string, NewsWindow>;

export type NewsWindowKind = keyof typeof NEWS_WINDOWS;

/**
 * A bound of a window: the reference instant moved by exact 24-hour days (not calendar days, so
 * across a clock change it sits an hour off midnight), written in UTC.
 */
export function windowBound(reference: DateTime, days: number): string {
  return reference
    .addMilliseconds(days * DAY_MS)
    .toUtc()
    .toIsoString();
}

/** The company screen asks for the latest articles of its symbol: no topics, no window. */
export function companyNewsVariables(symbol: string): GraphqlVariables {
  return { symbols: [symbol] };
}

/** The four members of an event screen, in the order the server is sent them. */
export function eventNewsVariables(kind: NewsWindowKind, symbol: string, reference: DateTime): GraphqlVariables {
  const window: NewsWindow = NEWS_WINDOWS[kind];
  return {
    symbols: [symbol],
    topics: window.topics,
    dateFrom: windowBound(reference, -window.daysBefore),
    dateTo: windowBound(reference, window.daysAfter),
  };
}

export const earningNewsVariables = (earning: Earning) => eventNewsVariables("earning", earning.symbol ?? "", earning.reportDate);
export const ratingNewsVariables = (rating: Rating) => eventNewsVariables("rating", rating.symbol ?? "", rating.date);
/** The ex date, also when a payment date is known. */
export const dividendNewsVariables = (dividend: Dividend) => eventNewsVariables("dividend", dividend.symbol, dividend.exDate);
export const priceNewsVariables = (price: Price) => eventNewsVariables("price", price.symbol ?? "", price.date);
export const dipNewsVariables = (price: Price) => eventNewsVariables("dip", price.symbol ?? "", price.date);

/**
 * Sends the news query. Another status than 200 counts as a reply without articles; "errors",
 * a failed connection or an unreadable article fail the whole request.
 */
export async function getNews(client: HomeServerClient, variables: GraphqlVariables): Promise<News[]> {
  const data = await sendGraphql(client, NEWS_DOCUMENT, variables, FAILED_SYNC);
  return data === null ? [] : reqMapList(data, "news", News.fromJson);
}

/** What a news list shows: nothing yet, nothing after a failure, or the articles of a reply. */
export type RelatedNewsState =
  { readonly kind: "pending" } | { readonly kind: "failed" } | { readonly kind: "loaded"; readonly news: readonly News[] };

const PENDING: RelatedNewsState = { kind: "pending" };
const FAILED: RelatedNewsState = { kind: "failed" };

/**
 * The news requests of one screen. Only the latest request's outcome is shown; until it
 * arrives, the previous outcome stays. After `close` nothing is applied.
 */
export class RelatedNews extends ScreenStore<RelatedNewsState> {
  constructor() {
    super(PENDING);
  }

  /** Starts a request; an older one still running is ignored from now on. */
  load(request: () => Promise<readonly News[]>): void {
    const current = this.request();
    let started: Promise<readonly News[]>;
    try {
      started = request();
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      (news) => current() && this.set({ kind: "loaded", news }),
      () => current() && this.set(FAILED),
    );
  }
}

/** `NoNews` stands under the title exactly when a reply arrived without articles. */
export function showsNoNews(state: RelatedNewsState): boolean {
  return state.kind === "loaded" && state.news.length === 0;
}

/** The articles that follow the screen's own content as further list entries. */
export function newsEntries(state: RelatedNewsState): readonly News[] {
  return state.kind === "loaded" ? state.news : [];
}
