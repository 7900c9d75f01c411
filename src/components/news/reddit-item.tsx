import type { KeyboardEvent } from "react";
import type { Reddit } from "../../models/reddit";
import { clock } from "../../platform/clock";
import { useCustomTheme } from "../custom-theme";
import { CardIcon } from "../event_cards/card-icons";
import { httpsImageUrl, openRedditPost } from "../event_cards/reddit-link";
import { QuoteSymbol } from "../quote/quote-symbol";
import styles from "./news-item.module.css";
import { newsAge } from "./news-item-figures";
import own from "./reddit-item.module.css";

const MARKERS = new Set(["", "default", "self"]);

/** A post's picture: an https address only, never the "default" and "self" markers. */
export function redditThumbnail(thumbnail: string | undefined): string | undefined {
  return thumbnail === undefined || MARKERS.has(thumbnail) ? undefined : httpsImageUrl(thumbnail);
}

/** One Reddit post of the news list: subreddit and age, title with its picture, symbols, score and comments. */
export function RedditItem({ post }: { readonly post: Reddit }) {
  const { theme } = useCustomTheme();
  const picture = redditThumbnail(post.thumbnail);
  const open = () => {
    openRedditPost(post.permalink);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    open();
  };
  return (
    // A div, not a link or button: the row holds the symbol chips' own buttons.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      className={theme.brightness === "dark" ? `${styles.row} ${styles.dark}` : styles.row}
      role="link"
      tabIndex={0}
      onClick={open}
      onKeyDown={onKeyDown}
      data-testid="reddit-item"
    >
      <div className={styles.meta}>
        <span className={styles.source}>Reddit</span>
        <span className={styles.source}>{post.subreddit}</span>
        <span>{newsAge(post.created.millisecondsSinceEpoch, clock().now(), "short")}</span>
      </div>
      <div className={styles.body}>
        <p className={styles.title}>{post.title}</p>
        {picture === undefined ? null : <img className={styles.picture} src={picture} alt="" loading="lazy" referrerPolicy="no-referrer" />}
      </div>
      <div className={own.footer}>
        <div className={styles.chips}>
          {post.symbols.slice(0, 2).map((symbol) => (
            <QuoteSymbol key={symbol} symbol={symbol} fontSize={12} fontWeight={500} />
          ))}
        </div>
        <span className={own.count}>
          <CardIcon name="thumb_up_outlined" size={12} color="currentColor" />
          {String(post.score)}
        </span>
        <span className={own.count}>
          <CardIcon name="chat_bubble_outlined" size={12} color="currentColor" />
          {String(post.numComments)}
        </span>
      </div>
    </div>
  );
}
