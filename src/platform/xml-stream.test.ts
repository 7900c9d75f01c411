/*
 * Checks that the XML reader gives the same result wherever its input is cut. A recording handler
 * turns the reader's callbacks into a list of strings; a feeder writes the slices in order, ends
 * the stream and adds any error as the last string. Well-formed documents run at every piece size
 * and must match the whole list, while broken ones are judged by their last string.
 */
import { describe, expect, it } from "vitest";
import { type XmlHandler, XmlStream } from "./xml-stream";

/** Records what the reader hands on, text pieces joined; asks for attributes a, b and any prefixed id. */
function recorder(events: string[]): XmlHandler {
  // Only a start or end tag flushes this, so text running across a CDATA section or an instruction
  // becomes one event, and the cuts between pieces don't show.
  let text = "";
  const flush = () => {
    if (text !== "") events.push(`text ${text}`);
    text = "";
  };
  return {
    open(tag) {
      flush();
      const attributes = [tag.attribute("a"), tag.attribute("b"), tag.prefixedAttribute("id")];
      events.push(`open ${tag.name} ${JSON.stringify(attributes)}`);
      if (tag.name === "skip") tag.skipContent();
    },
    close(name) {
      flush();
      events.push(`close ${name}`);
    },
    // The reader decodes only wanted text, so false here would let the bad references in the
    // failure table pass.
    wantsText: () => true,
    text(piece) {
      text += piece;
    },
  };
}

/** The events of `xml` fed in pieces of `size`, or the error it ends in. */
function eventsOf(xml: string, size: number): string[] {
  const events: string[] = [];
  const stream = new XmlStream(recorder(events));
  try {
    // Slices count UTF-16 units, so size 1 parts even the two halves of the emoji.
    for (let at = 0; at < xml.length; at += size) stream.write(xml.slice(at, at + size));
    stream.end();
  } catch (error) {
    events.push(`${(error as { failure: string }).failure}`);
  }
  return events;
}

describe("XmlStream", () => {
  const DOCUMENT =
    '<?xml version="1.0"?>\n<!-- a comment with <tags> -->\n<p:root xmlns:p="urn:x" xmlns:id="urn:not-an-id" a="1 &amp; 2" b = \'x>y\'>' +
    '<item r:id="7" a="&#x41;&#66;"/>text &lt;&gt;&quot;&apos;<![CDATA[<raw & "cdata">]]><n>é 😀<?pi x?></n ></p:root>\n';
  const EVENTS = [
    'open root ["1 & 2","x>y",null]',
    'open item ["AB",null,"7"]',
    "close item",
    'text text <>"\'<raw & "cdata">',
    "open n [null,null,null]",
    "text é 😀",
    "close n",
    "close root",
  ];

  it("reads tags, attributes, references, CDATA, comments and instructions however the pieces fall", () => {
    // Size k puts the first cut after k characters, so the sweep cuts at every position.
    for (let size = 1; size <= DOCUMENT.length; size++) expect(eventsOf(DOCUMENT, size), `pieces of ${size}`).toEqual(EVENTS);
  });

  // Depth goes to 1 at the first skip, stays there for the self-closing x, rises to 3 at y and is
  // back at 1 before the comment, so only "</skip >" ends it. The last, self-closing skip has no
  // content to pass over.
  const SKIPPED =
    '<r><skip a="1"><x b="</skip>" c=\'>\'/><skip><y>"</y></skip><!-- </skip> --><![CDATA[</skip>]]><?pi </skip>?>text &bare</skip >' +
    "<n>kept</n><skip/></r>";
  it("passes over a skipped element's content, nested, quoted or hidden in comments and CDATA, however the pieces fall", () => {
    const events = [
      "open r [null,null,null]",
      'open skip ["1",null,null]',
      "close skip",
      "open n [null,null,null]",
      "text kept",
      "close n",
    ];
    const expected = [...events, "open skip [null,null,null]", "close skip", "close r"];
    for (let size = 1; size <= SKIPPED.length; size++) expect(eventsOf(SKIPPED, size), `pieces of ${size}`).toEqual(expected);
  });

  it.each([
    ["a DOCTYPE", '<!DOCTYPE a [<!ENTITY x "y">]><a>&x;</a>', "doctype"],
    ["a DOCTYPE in skipped content", "<r><skip><!DOCTYPE a></skip></r>", "doctype"],
    ["skipped content cut short", '<r><skip><x a="1></skip></r>', "malformed"],
    ["a skipped element closed by another name", "<r><skip><x></x></r>", "malformed"],
    ["a DOCTYPE in lower case", "<!doctype a><a/>", "doctype"],
    ["an end tag of another element", "<a><b></a></b>", "malformed"],
    ["an element left open", "<a><b></b>", "malformed"],
    ["an unknown entity", "<a>&nbsp;</a>", "malformed"],
    ["a bare ampersand", "<a>fish & chips</a>", "malformed"],
    ["a reference to no character", "<a>&#0;</a>", "malformed"],
    ["text before the root", "x<a/>", "malformed"],
    ["a second root", "<a/><b/>", "malformed"],
    ["an unquoted attribute", "<a b=1/>", "malformed"],
    ["attributes without a blank between", "<a b='1'c='2'/>", "malformed"],
    ["an attribute cut short", "<a b='1", "malformed"],
    ["an unknown declaration", "<a><!ELEMENT a></a>", "malformed"],
    ["nothing", "", "malformed"],
  ])("fails on %s, whole or in single characters", (_case, xml, failure) => {
    // Some cases report tags before they fail: "<a/><b/>" first gives an open and a close of a.
    expect(eventsOf(xml, Math.max(1, xml.length)).at(-1)).toBe(failure);
    expect(eventsOf(xml, 1).at(-1)).toBe(failure);
  });
});
