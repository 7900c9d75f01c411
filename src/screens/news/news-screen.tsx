/*
 * Draws the news tab from the state of one feed store and hands every choice back to it. A tap
 * computes the next choices from the ones on screen and passes them to the store, which requests
 * at once; the answer returns as a new browse value and redraws carousel, earnings and rows
 * together. The components below keep no state of their own. Search and company pages are pushed
 * on the root navigator.
 */
import { ChoiceRow, PageScaffold, SectionTitle, VirtualList } from "../../components/kit";
import { Icon } from "../../components/kit/icon";
import { TapArea } from "../../components/kit/tap-area";
import { useRootNavigator } from "../../components/navigation/navigator-view";
import { NewsCard } from "../../components/news/news-card";
import { NewsItem } from "../../components/news/news-item";
import { RedditItem } from "../../components/news/reddit-item";
import { NoConnection } from "../../components/no-connection";
import { NoNews } from "../../components/no-news";
import { QuoteSymbolTwoLines } from "../../components/quote/quote-symbol";
import { TAB_LOOK, TabButton } from "../../components/tab-button";
import { MyCard } from "../../components/timeline/my-card";
import { useScreenState, useScreenStore } from "../../components/use-screen-store";
import { WatchlistIcon } from "../../components/watchlist-icon";
import type { Earning } from "../../models/earning";
import { type CompanyRouteArguments, Routes } from "../../modules/navigation/routes";
import { NewsFeedStore } from "./news-feed-store";
import { carouselNews, chooseScope, earningDayText, tapNews, tapReddit } from "./news-figures";
import { type Browse, type NewsChoices, NewsShowOption } from "./news-query";
import styles from "./news-screen.module.css";

// A row's height before it is measured: a headline of two lines over its source line.
const ROW_ESTIMATE = 120;

/** The feed's rows keyed by their place: one answer keeps its order, and a new answer builds anew. */
function rowsOf(browse: Browse): readonly { readonly index: number; readonly article: Browse["articles"][number] }[] {
  // Articles and posts share no id, and two entries may have the same title and date, so the place
  // is the one value sure to be unique: three entries get 0, 1 and 2.
  return browse.articles.map((article, index) => ({ index, article }));
}

/** The News tab: carousel, upcoming earnings and the feed of articles and posts. */
export function NewsScreen() {
  const feed = useScreenStore(() => new NewsFeedStore());
  // A failure is shown only while browse is undefined. After a first answer, a failed or running
  // request leaves the old rows in place, and only the buttons show the new choices. An answer
  // without articles is a result too: it gives the placeholder, while its earnings can still
  // appear above.
  const { choices, browse, failed } = useScreenState(feed);
  // Passes on choices equal to the current ones as well, so a tap on the selected scope works as a
  // refresh.
  const choose = (next: NewsChoices) => feed.choose(next);
  return (
    <div className={styles.screen}>
      <PageScaffold title="Browse" collapsingHeader back={false} testId="news-screen">
        <SearchBox />
        {browse === undefined ? null : <Carousel browse={browse} />}
        {browse === undefined || browse.earnings.length === 0 ? null : <UpcomingEarnings earnings={browse.earnings} />}
        <SectionTitle title="News" noBottomMargin />
        <ChoiceRow
          label="Scope"
          className={styles.tabs}
          {...TAB_LOOK}
          choices={[
            { value: NewsShowOption.Following, label: "Following" },
            { value: NewsShowOption.Everything, label: "Everything" },
          ]}
          value={choices.showOption}
          onChoose={(option) => choose(chooseScope(choices, option))}
        />
        <fieldset className={`${styles.tabs} ${styles.sources}`} aria-label="Sources">
          <TabButton selected={choices.showNews} label="News" onPressed={() => choose(tapNews(choices))} />
          <TabButton selected={choices.showReddit} label="Reddit" onPressed={() => choose(tapReddit(choices))} />
        </fieldset>
        {browse === undefined && failed ? (
          <NoConnection onRetry={() => feed.load()} />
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

/**
 * Looks like a field but is a button: typing happens on the page it opens. Nothing waits for the
 * result of the push.
 */
function SearchBox() {
  const root = useRootNavigator();
  return (
    <button type="button" className={styles.search} onClick={() => void root.push(Routes.search)} data-testid="news-search">
      <Icon filled inline name="search" size={20} />
      <span>Search companies...</span>
    </button>
  );
}

function Carousel({ browse }: { readonly browse: Browse }) {
  const pages = carouselNews(browse);
  // Articles without a picture address leave this list empty even when the feed has rows;
  // returning null then avoids an empty strip above them.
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

/**
 * Expects at least one earning, which the screen checks before using it; otherwise the heading
 * would stand over nothing. The order is taken as it comes, since the query has already put the
 * earliest report day first.
 */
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

/**
 * One report, with the company's name, a day text such as "May 3 After Mkt." and the symbol's
 * quote. A tap anywhere on the card opens the company page.
 */
function EarningCard({ earning }: { readonly earning: Earning }) {
  const root = useRootNavigator();
  // A missing symbol becomes an empty one, for which no quote is built below; its span stays, so
  // the card keeps its three parts. A missing company likewise leaves the name blank.
  const symbol = earning.symbol ?? "";
  const open = () => {
    const args: CompanyRouteArguments = { symbol };
    void root.push(Routes.company, args);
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
