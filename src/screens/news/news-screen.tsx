import { useEffect, useRef, useState } from "react";
import { SEARCH_ROUTE } from "../../components/empty-states-figures";
import { PageScaffold, SectionTitle, VirtualList } from "../../components/kit";
import { Glyph } from "../../components/kit/glyphs";
import { TapArea } from "../../components/kit/tap-area";
import { useRootNavigator } from "../../components/navigation/navigator-view";
import { NewsCard } from "../../components/news/news-card";
import { NewsItem } from "../../components/news/news-item";
import { RedditItem } from "../../components/news/reddit-item";
import { NoConnection } from "../../components/no-connection";
import { NoNews } from "../../components/no-news";
import { COMPANY_ROUTE, type CompanyRouteArguments, QuoteSymbolTwoLines } from "../../components/quote/quote-symbol";
import { TabButton } from "../../components/tab-button";
import { MyCard } from "../../components/timeline/my-card";
import { WatchlistIcon } from "../../components/watchlist-icon";
import type { Earning } from "../../models/earning";
import { SymbolProvider } from "../../models/symbol-provider";
import { HomeServerClient } from "../../modules/home-server-client";
import { logFailure } from "../../platform/log";
import { networkStatus } from "../../platform/network-status";
import { appBloc } from "../../state/app/app-bloc";
import { eventBloc } from "../../state/events/events-bloc";
import type { EventsState } from "../../state/events/events-state";
import { useBloc } from "../../state/use-bloc";
import { carouselNews, chooseScope, earningDayText, tapNews, tapReddit } from "./news-figures";
import { type Browse, getNews, INITIAL_CHOICES, type NewsChoices, NewsShowOption, subredditsOf } from "./news-query";
import styles from "./news-screen.module.css";

export interface NewsScreenServices {
  readonly client: HomeServerClient;
  readonly symbols: (watchlistId: string) => Promise<readonly string[]>;
}

function defaultServices(): NewsScreenServices {
  const provider = new SymbolProvider();
  return { client: new HomeServerClient(), symbols: (id) => provider.getAllSymbolsForWatchlist(id) };
}

// A row's height before it is measured: a headline of two lines over its source line.
const ROW_ESTIMATE = 120;

/** The feed's rows keyed by their place: one answer keeps its order, and a new answer builds anew. */
function rowsOf(browse: Browse): readonly { readonly index: number; readonly article: Browse["articles"][number] }[] {
  return browse.articles.map((article, index) => ({ index, article }));
}

const pageFollows = (previous: EventsState, next: EventsState) =>
  previous.watchlist !== next.watchlist || previous.symbols !== next.symbols;

/**
 * The feed of the page: one request on mount, on every button tap and on a new watchlist or
 * symbol list. Only the newest request's answer shows; a failure keeps the last result, or,
 * with none yet, says so and asks again when the network returns.
 */
function useNewsFeed(
  services: NewsScreenServices,
  choices: NewsChoices,
  asked: number,
  retry: () => void,
): { browse: Browse | undefined; failed: boolean } {
  const [browse, setBrowse] = useState<Browse | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);
  const events = useBloc(eventBloc, undefined, pageFollows);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a request per tap (`asked`) and per followed state
  useEffect(() => {
    const run = ++latest.current;
    const watchlistId = events.watchlist?.id;
    setFailed(false);
    (async () => {
      const symbols = watchlistId === undefined ? [] : await services.symbols(watchlistId);
      return getNews(services.client, choices, symbols, subredditsOf(appBloc.state));
    })().then(
      (result) => {
        if (run === latest.current) setBrowse(result);
      },
      (error: unknown) => {
        if (run !== latest.current) return;
        logFailure("news", "Loading the news failed", error);
        setFailed(true);
      },
    );
  }, [asked, events]);
  const retryOnline = useRef(retry);
  retryOnline.current = retry;
  useEffect(() => {
    if (!failed) return;
    return networkStatus().subscribe((online) => {
      if (online) retryOnline.current();
    });
  }, [failed]);
  return { browse, failed };
}

/** The News tab: carousel, upcoming earnings and the feed of articles and posts. */
export function NewsScreen(props: { readonly services?: NewsScreenServices }) {
  const services = useRef<NewsScreenServices | null>(null);
  services.current ??= props.services ?? defaultServices();
  const [choices, setChoices] = useState<NewsChoices>(INITIAL_CHOICES);
  const [asked, setAsked] = useState(0);
  const { browse, failed } = useNewsFeed(services.current, choices, asked, () => setAsked((n) => n + 1));
  const choose = (next: NewsChoices) => {
    setChoices(next);
    setAsked((n) => n + 1);
  };
  return (
    <div className={styles.screen}>
      <PageScaffold title="Browse" collapsingHeader back={false} testId="news-screen">
        <SearchBox />
        {browse === undefined ? null : <Carousel browse={browse} />}
        {browse === undefined || browse.earnings.length === 0 ? null : <UpcomingEarnings earnings={browse.earnings} />}
        <SectionTitle title="News" noBottomMargin />
        <div className={styles.tabs} role="tablist" aria-label="Scope">
          <TabButton
            selected={choices.showOption === NewsShowOption.Following}
            label="Following"
            onPressed={() => choose(chooseScope(choices, NewsShowOption.Following))}
          />
          <TabButton
            selected={choices.showOption === NewsShowOption.Everything}
            label="Everything"
            onPressed={() => choose(chooseScope(choices, NewsShowOption.Everything))}
          />
        </div>
        <div className={styles.tabs} role="tablist" aria-label="Sources">
          <TabButton selected={choices.showNews} label="News" onPressed={() => choose(tapNews(choices))} />
          <TabButton selected={choices.showReddit} label="Reddit" onPressed={() => choose(tapReddit(choices))} />
        </div>
        {browse === undefined && failed ? (
          <NoConnection onRetry={() => setAsked((n) => n + 1)} />
        ) : browse === undefined ? (
          <p className={styles.loading}>loading</p>
        ) : browse.articles.length === 0 ? (
          <NoNews />
        ) : (
          <div data-testid="news-rows">
            <VirtualList
              items={rowsOf(browse)}
              itemKey={(row) => String(row.index)}
              estimateSize={ROW_ESTIMATE}
              ariaLabel="Articles"
              renderItem={({ article }) =>
                article.news !== undefined ? <NewsItem news={article.news} /> : <RedditItem post={article.reddit} />
              }
            />
          </div>
        )}
      </PageScaffold>
      <WatchlistIcon />
    </div>
  );
}

function SearchBox() {
  const root = useRootNavigator();
  return (
    <button type="button" className={styles.search} onClick={() => void root.push(SEARCH_ROUTE)} data-testid="news-search">
      <Glyph name="search" size={20} />
      <span>Search companies...</span>
    </button>
  );
}

function Carousel({ browse }: { readonly browse: Browse }) {
  const pages = carouselNews(browse);
  if (pages.length === 0) return null;
  return (
    <div className={styles.carousel} data-testid="news-carousel">
      {pages.map((news, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages keep the feed's order
        <div key={i} className={styles.page}>
          <NewsCard news={news} />
        </div>
      ))}
    </div>
  );
}

function UpcomingEarnings({ earnings }: { readonly earnings: readonly Earning[] }) {
  return (
    <>
      <SectionTitle title="Top Upcoming Earnings" />
      <div className={styles.earnings} data-testid="news-earnings">
        {earnings.map((earning, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the strip keeps the answer's order
          <EarningCard key={i} earning={earning} />
        ))}
      </div>
    </>
  );
}

function EarningCard({ earning }: { readonly earning: Earning }) {
  const root = useRootNavigator();
  const symbol = earning.symbol ?? "";
  const open = () => {
    const args: CompanyRouteArguments = { symbol };
    void root.push(COMPANY_ROUTE, args);
  };
  return (
    <TapArea className={styles.earning} onTap={open} testId="news-earning">
      <MyCard>
        <div className={styles.earningBody}>
          <span className={styles.earningName}>{earning.company?.name ?? ""}</span>
          <span className={styles.earningDay}>{earningDayText(earning)}</span>
          <span className={styles.earningSymbol}>{symbol === "" ? null : <QuoteSymbolTwoLines symbol={symbol} />}</span>
        </div>
      </MyCard>
    </TapArea>
  );
}
