import type { Reddit } from "../../models/reddit";
import { cssColor } from "../../style/css-color";
import { useCustomTheme } from "../custom-theme";
import { QuoteSymbol } from "../quote/quote-symbol";
import { redditSymbols } from "./card-figures";
import { CardIcon, RedditMark } from "./card-icons";
import { EventBase, EventTap } from "./event-base";
import styles from "./event-cards.module.css";
import { httpsImageUrl, openRedditPost } from "./reddit-link";

/** A popular Reddit post that mentions the user's symbols; a tap opens it on the Reddit site. */
export function EventReddit({ post }: { readonly post: Reddit }) {
  const { theme, data } = useCustomTheme();
  const headline1 = theme.headlineTextColor;
  const muted = cssColor(headline1);
  const redditColor = cssColor(data.redditColor);
  const preview = httpsImageUrl(post.previewUrl);
  const symbols = redditSymbols(post);
  return (
    <EventBase>
      <EventTap onTap={() => openRedditPost(post.permalink)} label="Reddit">
        <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
          <div className="event-header" style={{ marginBottom: 5 }}>
            <RedditMark color={redditColor} />
            <span style={{ fontSize: 13, color: redditColor }}>Reddit</span>
            <span style={{ flex: 1 }} />
            <span className={styles.oneLine} dir="auto" style={{ fontSize: 13, color: muted }}>
              {post.subreddit}
            </span>
          </div>
          <span className={styles.line} dir="auto" style={{ fontSize: 14, fontWeight: 500, color: cssColor(theme.titleTextColor) }}>
            {post.title}
          </span>
          {preview === undefined ? null : (
            <div style={{ width: "100%", height: 150, background: "#fff", marginTop: 5 }}>
              <img
                src={preview}
                alt=""
                referrerPolicy="no-referrer"
                loading="lazy"
                style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
              />
            </div>
          )}
          <div style={{ display: "flex", flexDirection: "row", alignItems: "center", marginTop: 5 }}>
            {/* The labels give way first, fading out, so the score and comment count always show. */}
            <div className={styles.redditSymbols}>
              {symbols.shown.map((symbol, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a post may name a symbol twice
                <span key={`${index}:${symbol}`} style={{ marginRight: 7, flexShrink: 0 }}>
                  <QuoteSymbol symbol={symbol} fontSize={12} fontWeight={500} color={headline1} />
                </span>
              ))}
              {symbols.more ? <span style={{ color: muted }}>+</span> : null}
            </div>
            <div style={{ display: "flex", flexDirection: "row", alignItems: "center", flexShrink: 0, marginLeft: 7 }}>
              <CardIcon name="thumb_up_outlined" size={12} color={muted} />
              <span style={{ fontSize: 12, color: muted, marginLeft: 3, marginRight: 7 }}>{String(post.score)}</span>
              <CardIcon name="chat_bubble_outlined" size={12} color={muted} />
              <span style={{ fontSize: 12, color: muted, marginLeft: 5 }}>{String(post.numComments)}</span>
            </div>
          </div>
        </div>
      </EventTap>
    </EventBase>
  );
}
