import type { ReactNode } from "react";
import { NoNews } from "../no-news";
import { useScreenState } from "../use-screen-store";
import { NewsItem } from "./news-item";
import { newsEntries, type RelatedNews, showsNoNews } from "./related-news";
import styles from "./related-news-list.module.css";

/**
 * A detail screen's scrolling list: its own content (ending with its news title), `NoNews` under
 * it after a reply without articles, then one row per article of the latest reply.
 */
export function RelatedNewsList({ news, children }: { readonly news: RelatedNews; readonly children: ReactNode }) {
  const state = useScreenState(news);
  return (
    <div className={styles.list} data-testid="related-news-list">
      <div className={styles.list} data-testid="related-news-content">
        {children}
        {showsNoNews(state) ? <NoNews /> : null}
      </div>
      {newsEntries(state).map((article, index) => (
        // Articles carry no id and may repeat; a reply replaces the whole list at once.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <NewsItem key={`${index}:${article.url ?? ""}`} news={article} />
      ))}
    </div>
  );
}
