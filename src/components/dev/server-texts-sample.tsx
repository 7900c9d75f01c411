import { useState } from "react";
import { Reddit } from "../../models/reddit";
import { DateTime } from "../../platform/date-time";
import { EventReddit } from "../event_cards/event-reddit";
import { TrimMode } from "../read-more-cut";
import { ReadMoreText } from "../read-more-text";

// A word wider than any card, a subreddit too long for its line, and a right-to-left override.
const LONG_WORD = "Supercalifragilisticexpialidocious".repeat(3);
const OVERRIDE = "The company \u202Ewhose name runs backwards and then some more words about what it makes";

/** Texts as the server may send them: over-long words and stray direction marks. */
export function ServerTextsSample() {
  const [post] = useState(
    () =>
      new Reddit({
        id: "long",
        symbols: [],
        created: DateTime.now(),
        title: `${LONG_WORD} ahead`,
        text: "",
        thumbnail: "",
        score: 3,
        numComments: 1,
        permalink: "/r/stocks/comments/long/",
        subreddit: `stocks_${LONG_WORD}`,
      }),
  );
  return (
    <>
      <div data-testid="long-reddit">
        <EventReddit post={post} />
      </div>
      <div data-testid="override-text">
        <ReadMoreText text={OVERRIDE} trimMode={TrimMode.Length} trimLength={30} style={{ fontSize: 14 }} />
      </div>
    </>
  );
}
