/*
 * Checks the line breaker and the read-more cut with a measure of 10 per character, so expected
 * breaks can be counted by hand. The cut tests spread one shared input and override what a case is
 * about: the length mode counts code units, while the line mode lays the text out and makes room
 * for the link.
 */
import { describe, expect, it } from "vitest";
import { layoutLines, type ReadMoreInput, readMoreSpan, TrimMode } from "./read-more-cut";

// Every character 10 wide, so a line of 100 holds 10 characters.
const mono = (text: string) => [...text].length * 10;

const base: Omit<ReadMoreInput, "text"> = {
  collapsed: true,
  trimMode: TrimMode.Line,
  trimLength: 240,
  trimLines: 3,
  moreLinkText: "...Show more",
  lessLinkText: " show less",
  maxWidth: 200,
  measure: mono,
};

describe("line breaking", () => {
  it("wraps at spaces, breaks a long word, and ends lines at hard breaks", () => {
    const text = "aaa bbb ccc abcdefghijklm x\ny";
    const { lines } = layoutLines(text, 100, mono);
    // "aaa bbb ccc" would be 110 wide, so the break falls before "ccc". The slice keeps its
    // trailing space, but the width below counts 7 characters, 70.
    expect(lines.map((l) => text.slice(l.start, l.end))).toEqual(["aaa bbb ", "ccc ", "abcdefghij", "klm x", "y"]);
    expect(lines[0]?.width).toBe(70);
  });

  it("tells whether the text needs more lines than allowed", () => {
    // "a b" is 30 wide against 20, so each letter takes a line: four lines against three allowed.
    expect(layoutLines("a b c d", 20, mono, 3)).toMatchObject({ exceeded: true });
    expect(layoutLines("a b c", 20, mono, 3)).toMatchObject({ exceeded: false });
  });
});

describe("read-more cut", () => {
  const long = (n: number) => "x".repeat(n);

  // In the last row the emoji takes units 239 and 240, so a cut at 240 would halve it and moves
  // back to 239.
  it.each([
    ["exactly 240 characters", long(240), true, long(240), null],
    ["241 characters, collapsed", long(241), true, long(240), "...Show more"],
    ["241 characters, expanded", long(241), false, long(241), " show less"],
    ["a cut that would split a surrogate pair", `${long(239)}😀x`, true, long(239), "...Show more"],
  ])("by length: %s", (_name, text, collapsed, shown, link) => {
    expect(readMoreSpan({ ...base, trimMode: TrimMode.Length, text, collapsed })).toEqual({ text: shown, link });
  });

  it("by lines: a text of three lines shows whole whatever its length", () => {
    const text = `${long(20)}${long(20)}${long(20)}`;
    expect(readMoreSpan({ ...base, text })).toEqual({ text, link: null });
  });

  it("by lines: cuts the third line where the link fits, one character back", () => {
    const words = "word ".repeat(40).trim();
    const span = readMoreSpan({ ...base, text: words });
    // Lines of four words (190 wide): the link (120) fits from 70 on the third line; one back is 6.
    expect(span).toEqual({ text: words.slice(0, 40 + 6), link: "...Show more" });
    expect(readMoreSpan({ ...base, text: words, collapsed: false })).toEqual({ text: words, link: " show less" });
  });

  // The link is 12 characters, 120 wide, and must be narrower than the line to share it. Lines
  // hold two words here, so the first two end at 20.
  it("by lines: a link as wide as the line gets a line of its own after the first two", () => {
    const words = "word ".repeat(40).trim();
    const span = readMoreSpan({ ...base, text: words, maxWidth: 120 });
    expect(span).toEqual({ text: `${words.slice(0, 20)}\u2028`, link: "...Show more" });
  });
});
