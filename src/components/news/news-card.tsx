/*
 * Renders one article as a single button whose tap opens the article's link. The age is worked out
 * from the clock during rendering, so it moves on only when the card renders again.
 */
import type { News } from "../../models/news";
import { clock } from "../../platform/clock";
import { openAnyHostLink } from "../../platform/link-opener";
import styles from "./news-card.module.css";
import { newsAge, newsPictureUrl } from "./news-item-figures";

/** A page of the news carousel: the article's picture under a dark fade, its title, source and age. */
export function NewsCard({ news }: { readonly news: News }) {
  // Undefined for a missing, empty, malformed or non-https address; the card then keeps its fade
  // and text but renders no image.
  const picture = newsPictureUrl(news.imageUrl);
  const open = () => {
    // An article without a url still shows as a card, but tapping it does nothing.
    if (news.url !== undefined) openAnyHostLink(news.url);
  };
  return (
    <button type="button" className={styles.card} onClick={open} data-testid="news-card">
      {picture === undefined ? null : <img className={styles.picture} src={picture} alt="" loading="lazy" referrerPolicy="no-referrer" />}
      <span className={styles.fade} />
      <span className={styles.text}>
        <span className={styles.title} dir="auto">
          {news.title ?? ""}
        </span>
        <span className={styles.meta}>
          <span className={styles.source} dir="auto">
            {(news.sourceName ?? "").toUpperCase()}
          </span>
          <span>{newsAge(news.date.millisecondsSinceEpoch, clock().now(), "long")}</span>
        </span>
      </span>
    </button>
  );
}
