/*
 * Pins down how the scanner turns XML into handler calls, which input it refuses, and that chunk
 * boundaries change neither. A recording handler flattens the calls into one string, so an
 * expectation is a plain string comparison. The tables run each document once whole and once in
 * small pieces; the last two tests vary the chunk size over one mixed document and push very long
 * tokens through tiny chunks.
 */
import { describe, expect, it } from "vitest";
import { type XmlAttributes, XmlError, type XmlHandler, XmlScanner } from "./xml-scanner";

/** What the scanner hands over, as one line: tags with their a, b and any-prefix id attributes, text in quotes. */
function eventsOf(chunks: readonly string[], skip = ""): string {
  const events: string[] = [];
  let text = "";
  // Text may arrive in several pieces, depending on the chunks, so it is gathered until the next
  // tag and recorded as one string. Without this, the same document would give different events
  // for different chunk sizes.
  const flush = () => {
    if (text !== "") events.push(JSON.stringify(text));
    text = "";
  };
  const handler: XmlHandler = {
    open(name: string, attributes: XmlAttributes) {
      flush();
      // The fixed key order makes the output independent of the order in the tag. A missing
      // attribute adds nothing, while an empty one would still show as a="".
      const shown = (["a", "b"] as const).flatMap((key) => {
        const value = attributes.get(key);
        return value === undefined ? [] : [`${key}=${JSON.stringify(value)}`];
      });
      const id = attributes.prefixed("id");
      if (id !== undefined) shown.push(`:id=${JSON.stringify(id)}`);
      events.push(`<${[name, ...shown].join(" ")}>`);
      // Returning true asks the scanner to pass over the element's content; its close is still
      // reported.
      return name === skip;
    },
    close(name: string) {
      flush();
      events.push(`</${name}>`);
    },
    wantsText: () => true,
    text(piece: string) {
      text += piece;
    },
  };
  const scanner = new XmlScanner(handler);
  for (const chunk of chunks) scanner.write(chunk);
  // Input that merely stops, such as inside a tag or comment, can be told from a pause between
  // chunks only here.
  scanner.end();
  return events.join("");
}

const whole = (xml: string) => [xml];
/**
 * Spreading splits by code point, so an emoji stays one two-unit chunk here; the slices further
 * down do cut through it.
 */
const singles = (xml: string) => [...xml];

describe("XmlScanner", () => {
  it.each([
    ["prefixes dropped, self-closing tags closed", '<x:r xmlns:x="u"><x:c/></x:r>', "<r><c></c></r>"],
    ["both quotes, blanks around =", `<r a = 'it"s' b="x'y"/>`, `<r a="it\\"s" b="x'y"></r>`],
    ["references in text and values", '<r a="&lt;&#65;&#x42;&amp;">&quot;&apos;&gt;&#x1F600;</r>', '<r a="<AB&">"\\"\'>😀"</r>'],
    ["blanks in a value as spaces, a referenced one kept", '<r a="1\t2\n3\r\n4&#10;5"/>', '<r a="1 2 3 4\\n5"></r>'],
    ["line ends in text as LF", "<r>a\r\nb\rc\nd</r>", '<r>"a\\nb\\nc\\nd"</r>'],
    ["CDATA with markup and brackets", "<r><![CDATA[<a>&amp;]]]]><![CDATA[>]]></r>", '<r>"<a>&amp;]]>"</r>'],
    ["a bracket or two in text", "<r>a]b]]c]</r>", '<r>"a]b]]c]"</r>'],
    [
      "comments, instructions and a declaration where they may stand",
      '<?xml version="1.0"?><!--a--><?pi x?><r><!-- - --><?pi?></r><!---->',
      "<r></r>",
    ],
    ["a byte order mark before the declaration", '\uFEFF<?xml version="1.0"?><r>\uFEFF</r>', '<r>"\uFEFF"</r>'],
    ["an id attribute under any prefix but xmlns", '<r xmlns:id="n" r:id="7"/>', '<r :id="7"></r>'],
    ["the content of a skipped element unseen, its close kept", "<r><s>x<t>y</t></s>z</r>", '<r><s></s>"z"</r>'],
    ["names past ASCII", "<é·x><日本/></é·x>", "<é·x><日本></日本></é·x>"],
  ])("reads %s", (_case, xml, events) => {
    expect(eventsOf(whole(xml), "s")).toBe(events);
    expect(eventsOf(singles(xml), "s")).toBe(events);
  });

  // An accepted document gives "read" and a foreign error its own text, so neither can pass for an
  // expected failure.
  const failureOf = (chunks: readonly string[]) => {
    try {
      eventsOf(chunks);
      return "read";
    } catch (error) {
      return error instanceof XmlError ? error.failure : String(error);
    }
  };
  // A DOCTYPE has its own failure only before the root; after it, the answer is "malformed".
  it.each([
    ["a DOCTYPE before the root", '<!DOCTYPE r [<!ENTITY e "x">]><r/>', "doctype"],
    ["a DOCTYPE after the root", "<r/><!DOCTYPE r>", "malformed"],
    ["an entity only a DOCTYPE declares", "<r>&nbsp;</r>", "malformed"],
    ["a reference without its ;", "<r>&amp </r>", "malformed"],
    ["a reference to a control character", "<r>&#1;</r>", "malformed"],
    ["a reference past Unicode", "<r>&#x110000;</r>", "malformed"],
    ["a reference without digits", "<r>&#x;</r>", "malformed"],
    ["a control character in text", "<r>a\u0001</r>", "malformed"],
    ["U+FFFF in text", "<r>\uFFFF</r>", "malformed"],
    ["]]> in text", "<r>a]]>b</r>", "malformed"],
    ["-- inside a comment", "<r><!-- a -- b --></r>", "malformed"],
    ["a comment ending in --->", "<r><!-- a ---></r>", "malformed"],
    ["a declaration not first", ' <?xml version="1.0"?><r/>', "malformed"],
    ["an attribute given twice", '<r a="1" a="2"/>', "malformed"],
    ["an attribute given twice among many", `<r ${Array.from({ length: 12 }, (_, i) => `k${i}="1"`).join(" ")} k3="2"/>`, "malformed"],
    ["attributes not apart", '<r a="1"b="2"/>', "malformed"],
    ["an unquoted value", "<r a=1/>", "malformed"],
    ["< in a value", '<r a="<"/>', "malformed"],
    ["an end tag that does not match", "<r><c></C></r>", "malformed"],
    ["an end tag longer than the element's name", "<r><c></cc></r>", "malformed"],
    ["text after the root", "<r/>x", "malformed"],
    ["a second root", "<r/><r/>", "malformed"],
    ["CDATA outside the root", "<![CDATA[x]]><r/>", "malformed"],
    ["a name starting with a digit", "<1r/>", "malformed"],
    ["no root at all", "<!-- only -->", "malformed"],
    ["a part that ends inside a tag", '<r><c a="1', "malformed"],
    ["a part that ends inside a comment", "<r/><!-- a", "malformed"],
    ["a part that ends inside CDATA", "<r><![CDATA[a]]", "malformed"],
  ])("refuses %s, whole or in single characters", (_case, xml, failure) => {
    expect(failureOf(whole(xml))).toBe(failure);
    expect(failureOf(singles(xml))).toBe(failure);
  });

  it("reads the same however the chunks fall", () => {
    const xml =
      '\uFEFF<?xml version="1.0"?>\r\n<!-- <a> - --><r a="x&amp;y" b=\'1\r\n2\'><s>skipped &lt; <t a="1"/></s>' +
      "text]]]&#x41;\r\n<![CDATA[<c>]]]]]><c a='&quot;'>é😀</c><?pi data?>]\r</r>\n";
    // The whole read is the yardstick, so this test proves agreement between chunk sizes; the
    // table above proves the events themselves.
    const expected = eventsOf(whole(xml), "s");
    for (let size = 1; size <= 64; size++) {
      // Slices count UTF-16 units, so at size 1 the emoji's two halves arrive in separate chunks,
      // as do the CR and LF of a line end.
      const chunks = Array.from({ length: Math.ceil(xml.length / size) }, (_, i) => xml.slice(i * size, (i + 1) * size));
      expect(eventsOf(chunks, "s"), `chunks of ${size}`).toBe(expected);
    }
  });

  it("reads a tag far longer than the chunks it comes in", () => {
    // At 7 characters a chunk, this value alone spans over 28,000 chunks. Rescanning the tag from
    // its start on each one would cost time growing with the square of its length.
    const value = "v".repeat(200_000);
    const xml = `<r a="${value}"><!--${"-x".repeat(50_000)}-->${"t".repeat(100_000)}</r>`;
    const chunks = Array.from({ length: Math.ceil(xml.length / 7) }, (_, i) => xml.slice(i * 7, (i + 1) * 7));
    expect(eventsOf(chunks)).toBe(`<r a="${value}">"${"t".repeat(100_000)}"</r>`);
  });
});
