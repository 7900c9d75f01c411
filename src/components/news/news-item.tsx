import type { KeyboardEvent } from "react";
import type { News } from "../../models/news";
import { clock } from "../../platform/clock";
import { openAnyHostLink } from "../../platform/link-opener";
import { useCustomTheme } from "../custom-theme";
import { QuoteSymbol } from "../quote/quote-symbol";
import styles from "./news-item.module.css";
import { newsAge, newsChips, newsPictureUrl } from "./news-item-figures";

/** One article of a news list: source and age, title with its picture, the symbols it names. */
export function NewsItem({ news }: { readonly news: News }) {
  const { theme } = useCustomTheme();
  const chips = newsChips(news);
  const picture = newsPictureUrl(news.imageUrl);
  const open = () => {
    if (news.url !== undefined) openAnyHostLink(news.url);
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
      data-testid="news-item"
    >
      <div className={styles.meta}>
        <span className={styles.source}>{news.sourceName ?? ""}</span>
        <span>{newsAge(news.date.millisecondsSinceEpoch, clock().now(), "short")}</span>
      </div>
      <div className={styles.body}>
        <p className={styles.title}>{news.title ?? ""}</p>
        {picture === undefined ? null : <img className={styles.picture} src={picture} alt="" loading="lazy" referrerPolicy="no-referrer" />}
      </div>
      <div className={styles.chips}>
        {chips.symbols.map((symbol) => (
          <QuoteSymbol key={symbol} symbol={symbol} fontSize={12} fontWeight={500} />
        ))}
        {chips.more ? <span>+</span> : null}
      </div>
    </div>
  );
}
