/*
 * Follows a post from the server's JSON into a table row and back, and checks what is refused on
 * the way in. A second group checks the preview link, which the constructor derives from the text
 * whichever way the post was made. The sample below is a valid post, and the tests change single
 * fields of it.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/date-time";
import { Reddit } from "./reddit";

const json = {
  id: "t3_1",
  symbols: ["AAPL", "MSFT"],
  created: "2024-03-05T14:30:00Z",
  title: "Two giants",
  text: "See https://preview.redd.it/abc.png?width=640&format=png then more",
  url: "https://example.com/a",
  thumbnail: "self",
  score: 120,
  numComments: 7,
  permalink: "/r/stocks/comments/1",
  subreddit: "stocks",
};

describe("Reddit mappings", () => {
  it.each([
    ["one symbol", ["AAPL"], "AAPL;"],
    ["two symbols in order", ["AAPL", "MSFT"], "AAPL;MSFT;"],
  ])("stores %s with a ';' after each and reads them back", (_name, symbols, stored) => {
    const row = Reddit.fromJson({ ...json, symbols }).toMap();
    expect(row.symbols).toBe(stored);
    // Reading back drops the last character and splits the rest: "AAPL;MSFT;" becomes "AAPL;MSFT"
    // and then two symbols. Without that cut the list would end in an empty symbol.
    expect(Reddit.fromMap(row).symbols).toEqual(symbols);
  });

  it("writes the row keys in order and keeps a UTC creation time", () => {
    const row = Reddit.fromJson(json).toMap();
    expect(Object.keys(row)).toEqual([
      "id",
      "symbols",
      "created",
      "title",
      "text",
      "url",
      "thumbnail",
      "score",
      "num_comments",
      "permalink",
      "subreddit",
    ]);
    // The server's text has no milliseconds, but the stored one has three digits of them. The
    // finders compare this column as text, so a fixed width matters.
    expect(row.created).toBe("2024-03-05T14:30:00.000Z");
    const back = Reddit.fromMap(row);
    expect(back.created.equals(DateTime.utc(2024, 3, 5, 14, 30))).toBe(true);
    expect([back.score, back.numComments, back.subreddit]).toEqual([120, 7, "stocks"]);
  });

  it("stores a post without url as an empty text and reads that back as empty, not absent", () => {
    const post = Reddit.fromJson({ ...json, url: undefined });
    expect(post.url).toBeUndefined();
    // fromMap reads the url with a reader that throws on NULL, so an absent url has to be stored
    // as some text. The difference between absent and empty is lost by that.
    expect(post.toMap().url).toBe("");
    expect(Reddit.fromMap(post.toMap()).url).toBe("");
  });

  // The JSON readers are stricter than the row readers: a score of 1.5 is refused here, whereas a
  // database cell of 1.5 would be cut to 1.
  it.each([
    ["symbols not a list", { symbols: "AAPL" }],
    ["a symbol that is no text", { symbols: ["AAPL", 1] }],
    ["created no date", { created: "yesterday" }],
    ["a real score", { score: 1.5 }],
    ["numComments as text", { numComments: "7" }],
  ])("refuses a server post with %s", (_name, change) => {
    expect(() => Reddit.fromJson({ ...json, ...change })).toThrow();
  });
});

describe("Reddit.previewUrl", () => {
  // The pattern ignores case and returns the text as written. A path may contain a full stop but
  // not end in one, so the one after PNG is dropped. A semicolon is not a path character, which
  // ends the match after "&amp". The host needs a further dot after "preview.", so
  // "preview.localhost" fails.
  it.each([
    ["a secure preview link with path and query, up to the blank", json.text, "https://preview.redd.it/abc.png?width=640&format=png"],
    ["only plain links", "http://preview.redd.it/abc.png and http://x.com", undefined],
    ["a host not beginning with preview", "https://i.redd.it/abc.png", undefined],
    ["capital letters, returned as written", "HTTPS://PREVIEW.REDD.IT/A.PNG.", "HTTPS://PREVIEW.REDD.IT/A.PNG"],
    ["two links: the first", "(https://preview.a.io/1.png) https://preview.b.io/2.png", "https://preview.a.io/1.png"],
    ["a link cut at ';'", "https://preview.redd.it/x.jpg?w=1&amp;s=2", "https://preview.redd.it/x.jpg?w=1&amp"],
    ["a one-label host", "https://preview.localhost/x", undefined],
  ])("from %s", (_name, text, expected) => {
    expect(Reddit.fromJson({ ...json, text }).previewUrl).toBe(expected);
    // The link is not part of the row, so this passes only if it is derived again from the stored
    // text.
    expect(Reddit.fromMap(Reddit.fromJson({ ...json, text }).toMap()).previewUrl).toBe(expected);
  });
});
