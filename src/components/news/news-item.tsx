import type { ReactNode } from "react";
import type { News } from "../../models/news";
import { clock } from "../../platform/clock";
import { openAnyHostLink } from "../../platform/link-opener";
import { useCustomTheme } from "../custom-theme";
import { TapArea } from "../kit/tap-area";
import { QuoteSymbol } from "../quote/quote-symbol";
import styles from "./news-item.module.css";
import { newsAge, newsChips, newsPictureUrl } from "./news-item-figures";

/**
 * The frame of a news list row: inset, bottom rule, the small first line, the title with an
 * optional picture, then what the row shows below; a tap outside its buttons opens the item.
 */
export function NewsRowFrame(props: {
  readonly meta: ReactNode;
  readonly title: string;
  /** A checked https address, or none. */
  readonly picture: string | undefined;
  readonly footer: ReactNode;
  readonly onOpen: () => void;
  readonly testId: string;
}) {
  const { theme } = useCustomTheme();
  return (
    <TapArea
      className={theme.brightness === "dark" ? `${styles.row} ${styles.dark}` : styles.row}
      role="link"
      onTap={props.onOpen}
      testId={props.testId}
    >
      <div className={styles.meta}>{props.meta}</div>
      <div className={styles.body}>
        <p className={styles.title} dir="auto">
          {props.title}
        </p>
        {props.picture === undefined ? null : (
          <img className={styles.picture} src={props.picture} alt="" loading="lazy" referrerPolicy="no-referrer" />
        )}
      </div>
      {props.footer}
    </TapArea>
  );
}

/** One article of a news list: source and age, title with its picture, the symbols it names. */
export function NewsItem({ news }: { readonly news: News }) {
  const chips = newsChips(news);
  return (
    <NewsRowFrame
      testId="news-item"
      title={news.title ?? ""}
      picture={newsPictureUrl(news.imageUrl)}
      onOpen={() => {
        if (news.url !== undefined) openAnyHostLink(news.url);
      }}
      meta={
        <>
          <span className={styles.source} dir="auto">
            {news.sourceName ?? ""}
          </span>
          <span>{newsAge(news.date.millisecondsSinceEpoch, clock().now(), "short")}</span>
        </>
      }
      footer={
        <div className={styles.chips}>
          {chips.symbols.map((symbol) => (
            <QuoteSymbol key={symbol} symbol={symbol} fontSize={12} fontWeight={500} />
          ))}
          {chips.more ? <span>+</span> : null}
        </div>
      }
    />
  );
}
