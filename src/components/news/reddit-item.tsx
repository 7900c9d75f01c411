/*
 * Shows a Reddit post in the same row frame as a news article, with its own footer of symbols,
 * score and comment count. The thumbnail passes through a filter first, because the frame puts
 * whatever address it gets straight into an image. A tap on the row opens the post by its
 * permalink.
 */
import type { Reddit } from "../../models/reddit";
import { clock } from "../../platform/clock";
import { httpsImageUrl, openRedditPost } from "../event_cards/reddit-link";
import { Icon } from "../kit/icon";
import { QuoteSymbol } from "../quote/quote-symbol";
import { NewsRowFrame } from "./news-item";
import styles from "./news-item.module.css";
import { newsAge } from "./news-item-figures";
import own from "./reddit-item.module.css";

/**
 * Matched whole and case-sensitively, before the value is treated as an address.
 */
const MARKERS = new Set(["", "default", "self"]);

/** A post's picture: an https address only, never the "default" and "self" markers. */
export function redditThumbnail(thumbnail: string | undefined): string | undefined {
  return thumbnail === undefined || MARKERS.has(thumbnail) ? undefined : httpsImageUrl(thumbnail);
}

/** One Reddit post of the news list: subreddit and age, title with its picture, symbols, score and comments. */
export function RedditItem({ post }: { readonly post: Reddit }) {
  // At most two symbols are shown, and unlike an article's row nothing marks that more were cut.
  // Score and comment count are printed unabbreviated, so 1234 reads "1234".
  return (
    <NewsRowFrame
      testId="reddit-item"
      title={post.title}
      picture={redditThumbnail(post.thumbnail)}
      onOpen={() => {
        openRedditPost(post.permalink);
      }}
      meta={
        <>
          <span className={styles.source}>Reddit</span>
          <span className={styles.source} dir="auto">
            {post.subreddit}
          </span>
          <span>{newsAge(post.created.millisecondsSinceEpoch, clock().now(), "short")}</span>
        </>
      }
      footer={
        <div className={own.footer}>
          <div className={styles.chips}>
            {post.symbols.slice(0, 2).map((symbol) => (
              <QuoteSymbol key={symbol} symbol={symbol} fontSize={12} fontWeight={500} />
            ))}
          </div>
          <span className={own.count}>
            <Icon filled name="thumb_up_outlined" size={12} color="currentColor" />
            {String(post.score)}
          </span>
          <span className={own.count}>
            <Icon filled name="chat_bubble_outlined" size={12} color="currentColor" />
            {String(post.numComments)}
          </span>
        </div>
      }
    />
  );
}
