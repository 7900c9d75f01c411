/*
 * Checks the two source button taps over pairs with at least one source on, since a tap must not
 * leave both off.
 */
import { describe, expect, it } from "vitest";
import { tapNews, tapReddit } from "./news-figures";
import { INITIAL_CHOICES } from "./news-query";

const sources = (showNews: boolean, showReddit: boolean) => ({ ...INITIAL_CHOICES, showNews, showReddit });

describe("source buttons", () => {
  // Each pair reads news first, then Reddit. From [true, false] a tap on News gives [false, true]:
  // the only source goes off and the other comes on.
  it.each([
    ["News from both", tapNews, [true, true], [false, true]],
    ["News from Reddit only", tapNews, [false, true], [true, true]],
    ["News while it is the only source", tapNews, [true, false], [false, true]],
    ["Reddit from both", tapReddit, [true, true], [true, false]],
    ["Reddit from news only", tapReddit, [true, false], [true, true]],
    ["Reddit while it is the only source", tapReddit, [false, true], [true, false]],
  ] as const)("a tap on %s", (_name, tap, [news, reddit], [nextNews, nextReddit]) => {
    const next = tap(sources(news, reddit));
    expect([next.showNews, next.showReddit]).toEqual([nextNews, nextReddit]);
  });
});
