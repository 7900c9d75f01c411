import { earningNewsVariables, getNews, RelatedNews } from "../../components/news/related-news";
import { ChartPrice } from "../../models/chart-price";
import type { Earning } from "../../models/earning";
import { EarningProvider } from "../../models/earning-provider";
import { TimeSpan } from "../../models/enums/time-span";
import type { Intraday } from "../../models/intraday";
import type { News } from "../../models/news";
import type { Price } from "../../models/price";
import { PriceProvider } from "../../models/price-provider";
import { SymbolProvider } from "../../models/symbol-provider";
import { Analytics } from "../../modules/analytics";
import { HomeServerClient } from "../../modules/home-server-client";
import { logFailure } from "../../platform/log";
import { ScreenStore } from "../../state/screen-store";
import { type ReactionSpan, reactionWindowEnd } from "./earning-figures";
import { type EarningScreenData, fetchEarning, fetchReactionIntraday } from "./earning-queries";

/** The prices around a report; no points stands for a reaction that cannot be shown. */
export interface ViewData {
  readonly points?: readonly ChartPrice[];
  /** The first trading day that reflects the report. */
  readonly afterPrice?: Price;
  /** The last close before the report. */
  readonly beforePrice?: Price;
}

const NO_REACTION: ViewData = {};

export interface EarningScreenState {
  readonly span: ReactionSpan;
  /** Counts the page's builds: each one starts the loads anew. */
  readonly build: number;
  /** The latest report load's data; none until one arrives, after a failure or without data. */
  readonly data: EarningScreenData | undefined;
  /** The latest reaction; "loading" before the first result and after a failure. */
  readonly reaction: ViewData | "loading";
}

/** What the screen works with; tests replace the parts that reach out. */
export interface EarningScreenDeps {
  readonly client: HomeServerClient;
  readonly symbols: SymbolProvider;
  readonly earnings: EarningProvider;
  readonly prices: PriceProvider;
}

export function defaultEarningScreenDeps(): EarningScreenDeps {
  return {
    client: new HomeServerClient(),
    symbols: new SymbolProvider(),
    earnings: new EarningProvider(),
    prices: new PriceProvider(),
  };
}

/**
 * The state of one earning screen. Every build (the first one and each span tap) loads the
 * report, then its news and its reaction; each block shows the latest load's result and keeps
 * the previous one meanwhile. Only the intraday points of the reaction day outlive a build.
 */
export class EarningScreenController extends ScreenStore<EarningScreenState> {
  readonly news = new RelatedNews();
  private viewLogged = false;
  private intraday: readonly Intraday[] | undefined;

  constructor(
    readonly id: number,
    private readonly deps: EarningScreenDeps = defaultEarningScreenDeps(),
  ) {
    super({ span: TimeSpan.OneDay, build: 0, data: undefined, reaction: "loading" });
  }

  /** A span button: the page builds again, which reloads everything. */
  selectSpan(span: ReactionSpan): void {
    this.update({ span, build: this.state.build + 1 });
    this.load();
  }

  /** The page came: its first build. Replies that arrive after it went are dropped. */
  protected override opened(): void {
    this.news.open();
    this.whenClosed(() => this.news.close());
    this.load();
  }

  /** One build's loads: the report, then, once it is there, its news and its reaction. */
  load(): void {
    const current = this.request("data");
    const span = this.state.span;
    this.getData().then(
      (data) => {
        if (!current()) return;
        this.update({ data });
        if (data === undefined) return;
        this.news.load(() => this.getNews(data.earning));
        this.loadReaction(data.earning, span);
      },
      (error: unknown) => {
        logFailure("earning", `Loading the earning ${this.id} failed`, error);
        if (current()) this.update({ data: undefined });
      },
    );
  }

  /** The stored report of a followed stock, else the server's; logs the view once. */
  async getData(): Promise<EarningScreenData | undefined> {
    const stored = await this.deps.earnings.findById(this.id);
    const followed = stored?.symbol !== undefined && (await this.deps.symbols.exists(stored.symbol));
    const data = stored !== undefined && followed ? await this.getFromLocal(stored) : await this.getRemoteData();
    if (data !== undefined && !this.viewLogged) {
      this.viewLogged = true;
      Analytics.instance.logEvent("view_item", {
        item_id: String(data.earning.id ?? this.id),
        item_name: data.earning.symbol ?? "",
        item_category: "earning",
      });
    }
    return data;
  }

  async getFromLocal(earning: Earning): Promise<EarningScreenData> {
    const earnings = await this.deps.earnings.findLatestBySymbol(earning.symbol ?? "", earning.reportDate);
    return { earnings, earning };
  }

  getRemoteData(): Promise<EarningScreenData | undefined> {
    return fetchEarning(this.deps.client, this.id);
  }

  getNews(earning: Earning): Promise<News[]> {
    return getNews(this.deps.client, earningNewsVariables(earning));
  }

  /** The prices around the report for the span. */
  async getPrices(earning: Earning, span: ReactionSpan = this.state.span): Promise<ViewData> {
    if (earning.actualEps === undefined) return NO_REACTION;
    const symbol = earning.symbol ?? "";
    const day = earning.reportDate;
    const prices = this.deps.prices;
    // After the close the next session reflects the report; otherwise the day's own session does.
    const afterClose = earning.announceTime === "AMC";
    const afterPrice = afterClose ? await prices.findNextPrice(symbol, day) : await prices.findPriceByDate(symbol, day);
    const beforePrice = afterClose ? await prices.findPriceByDate(symbol, day) : await prices.findPreviousPrice(symbol, day);
    let points: ChartPrice[];
    if (span === TimeSpan.OneDay) {
      if (afterPrice === undefined || beforePrice === undefined) return NO_REACTION;
      let intraday = this.intraday;
      if (intraday === undefined) {
        intraday = await this.getIntradayPrices(afterPrice.date, earning);
        this.intraday = intraday;
      }
      points = intraday.map(ChartPrice.fromIntraday);
    } else {
      points = (await this.getLocalPrices(earning, span)).map(ChartPrice.fromPrice);
    }
    return { points, afterPrice, beforePrice };
  }

  /** The stored days from the report day to the span's end. */
  getLocalPrices(earning: Earning, span: ReactionSpan): Promise<Price[]> {
    const from = earning.reportDate;
    return this.deps.prices.findBySymbolAndDateRange(earning.symbol ?? "", from, reactionWindowEnd(from, span));
  }

  getIntradayPrices(day: Price["date"], earning: Earning): Promise<Intraday[]> {
    return fetchReactionIntraday(this.deps.client, earning.symbol ?? "", day);
  }

  private loadReaction(earning: Earning, span: ReactionSpan): void {
    const current = this.request("reaction");
    this.getPrices(earning, span).then(
      (reaction) => {
        if (current()) this.update({ reaction });
      },
      (error: unknown) => {
        logFailure("earning", `Loading the reaction to the earning ${this.id} failed`, error);
        if (current()) this.update({ reaction: "loading" });
      },
    );
  }
}
