/*
 * Checks that a raw article map either becomes a `News` with its six kept fields or is refused.
 * One well-formed article is the base; the refusal table spreads a single bad field over it, so
 * the throw can be put down to that field.
 */
import { describe, expect, it } from "vitest";
import { News } from "./news";

const article = {
  symbols: ["AAPL"],
  date: "2024-03-05T14:30:00Z",
  title: "Results",
  summary: "long text",
  url: "https://example.com/n",
  imageUrl: "https://example.com/i.png",
  sentiment: "positive",
  type: "news",
  sourceName: "Wire",
  topics: ["earnings"],
};

describe("News.fromJson", () => {
  it("keeps the shown fields and drops summary, sentiment, type and topics", () => {
    const news = News.fromJson(article);
    expect(news).toEqual(
      expect.objectContaining({ symbols: ["AAPL"], title: "Results", url: article.url, imageUrl: article.imageUrl, sourceName: "Wire" }),
    );
    // Compared as ISO text in UTC: the input's 14:30:00Z comes back with milliseconds added.
    expect(news.date.toIsoString()).toBe("2024-03-05T14:30:00.000Z");
    expect(JSON.stringify(news)).not.toMatch(/long text|positive|earnings/);
  });

  it.each([
    ["no topics", { topics: undefined }],
    ["topics not a list", { topics: "earnings" }],
    ["symbols not a list", { symbols: "AAPL" }],
    ["a topic that is no text", { topics: [1] }],
    ["no date", { date: undefined }],
    ["a date that is no date", { date: "today" }],
    ["a numeric summary", { summary: 3 }],
  ])("refuses an article with %s", (_name, change) => {
    expect(() => News.fromJson({ ...article, ...change })).toThrow();
  });
});
