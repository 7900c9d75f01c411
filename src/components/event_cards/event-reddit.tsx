/*
 * Draws one Reddit post as a card: header with the subreddit, title, optional picture, then the
 * symbols with score and comment count. The two addresses in the post go through the reddit-link
 * helpers, the picture's while rendering and the permalink only on a tap. redditSymbols decides
 * which symbols are listed and whether a plus follows them. The card keeps no state of its own, so
 * its content follows from the post and the current theme.
 */
import type { ReactNode } from "react";
import type { Reddit } from "../../models/reddit";
import { cssColor } from "../../style/css-color";
import { useCustomTheme } from "../custom-theme";
import { Icon } from "../kit/icon";
import { QuoteSymbol } from "../quote/quote-symbol";
import { redditSymbols } from "./card-figures";
import { EventBase, EventTap } from "./event-base";
import styles from "./event-cards.module.css";
import { httpsImageUrl, openRedditPost } from "./reddit-link";

/** A popular Reddit post that mentions the user's symbols; a tap opens it on the Reddit site. */
export function EventReddit({ post }: { readonly post: Reddit }) {
  const { theme, data } = useCustomTheme();
  // Kept in its raw form because QuoteSymbol takes the unconverted colour, while the inline styles
  // and icons below need the CSS string in muted.
  const headline1 = theme.headlineTextColor;
  const muted = cssColor(headline1);
  const redditColor = cssColor(data.redditColor);
  // Undefined for a missing, unparsable or non-https address, or one with a user name or password.
  // The whole picture block is then left out, so no empty box 150 high remains under the title.
  const preview = httpsImageUrl(post.previewUrl);
  const symbols = redditSymbols(post);
  // The tap ignores the boolean from openRedditPost, so a permalink that is no path leaves the
  // card as it is. In the header the empty span with flex 1 takes up the free width and pushes the
  // subreddit to the far end.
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
              <Icon filled name="thumb_up_outlined" size={12} color={muted} />
              <span style={{ fontSize: 12, color: muted, marginLeft: 3, marginRight: 7 }}>{String(post.score)}</span>
              <Icon filled name="chat_bubble_outlined" size={12} color={muted} />
              <span style={{ fontSize: 12, color: muted, marginLeft: 5 }}>{String(post.numComments)}</span>
            </div>
          </div>
        </div>
      </EventTap>
    </EventBase>
  );
}

/** The Reddit mark, 13 wide, in the given tint. */
function RedditMark(props: { readonly color: string }): ReactNode {
  // Shapes are drawn in a 20 unit box scaled to 13 pixels, so one unit is 0.65 pixels. SVG paints
  // in document order: the tinted disc must come first, the white head on it, and the tinted eyes
  // last, or they would be covered. The mark is hidden from screen readers because the word Reddit
  // stands beside it.
  return (
    <svg width={13} height={13} viewBox="0 0 20 20" aria-hidden="true" data-icon="reddit" style={{ flexShrink: 0, display: "block" }}>
      <circle cx="10" cy="10" r="10" fill={props.color} />
      <ellipse cx="10" cy="11.5" rx="5.6" ry="3.8" fill="#fff" />
      <circle cx="15.2" cy="8.4" r="1.3" fill="#fff" />
      <circle cx="4.8" cy="8.4" r="1.3" fill="#fff" />
      <circle cx="13.6" cy="4.2" r="1.1" fill="#fff" />
      <path d="M10 7.7 11 3.9l2.6.5" stroke="#fff" strokeWidth="0.8" fill="none" />
      <circle cx="7.9" cy="11" r="0.9" fill={props.color} />
      <circle cx="12.1" cy="11" r="0.9" fill={props.color} />
    </svg>
  );
}
