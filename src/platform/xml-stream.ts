/**
 * A streaming XML reader for the parts of untrusted office files. Text comes in pieces of any
 * size and leaves as start tags, end tags and text; nothing of the document is kept but the open
 * elements' names. A DOCTYPE is refused, so no entity but the five predefined ones and character
 * references exists. Names are handed over without their prefix, which is enough where every
 * element lives in one vocabulary. Tags must nest; text is decoded only where the handler asks
 * for it, and attribute values only when read.
 */
export type XmlFailure = "malformed" | "doctype";

export class XmlError extends Error {
  readonly failure: XmlFailure;

  constructor(failure: XmlFailure, message: string) {
    super(message);
    this.name = "XmlError";
    this.failure = failure;
  }
}

/** A start tag, valid only during the handler's `open` call. */
export interface XmlTag {
  /** The local name, without a prefix. */
  readonly name: string;
  /** The decoded value of the attribute of that exact qualified name. */
  attribute(qualifiedName: string): string | undefined;
  /** The decoded value of the first attribute named `prefix:localName` with any prefix but "xmlns". */
  prefixedAttribute(localName: string): string | undefined;
  /**
   * Passes over everything inside this element, unread and unchecked but for finding its end;
   * its `close` still comes. Far quicker than reading content that is of no use.
   */
  skipContent(): void;
}

export interface XmlHandler {
  open(tag: XmlTag): void;
  /** Also called right after `open` for a self-closing tag. */
  close(name: string): void;
  /** Whether text at this point is wanted; it is looked at before each piece of text. */
  wantsText(): boolean;
  /** A piece of the text of the current element; one text may come in several pieces. */
  text(piece: string): void;
}

const LT = 60;
const GT = 62;
const SLASH = 47;
const EQUALS = 61;

function isSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 9 || code === 13;
}

function malformed(detail: string): XmlError {
  return new XmlError("malformed", `[import] Not well-formed XML: ${detail}`);
}

const PREDEFINED: Readonly<Record<string, string>> = { lt: "<", gt: ">", amp: "&", quot: '"', apos: "'" };

/** Replaces entity and character references; anything else after "&" is malformed. */
function decodeEntities(text: string): string {
  let at = text.indexOf("&");
  if (at < 0) return text;
  let out = "";
  let from = 0;
  while (at >= 0) {
    const semicolon = text.indexOf(";", at + 1);
    if (semicolon < 0 || semicolon - at > 12) throw malformed("a bare &");
    const name = text.slice(at + 1, semicolon);
    let value = PREDEFINED[name];
    if (value === undefined) {
      const code = /^#x[0-9a-fA-F]{1,6}$/.test(name)
        ? Number.parseInt(name.slice(2), 16)
        : /^#[0-9]{1,7}$/.test(name)
          ? Number(name.slice(1))
          : -1;
      if (code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) throw malformed("an unknown reference");
      value = String.fromCodePoint(code);
    }
    out += text.slice(from, at) + value;
    from = semicolon + 1;
    at = text.indexOf("&", from);
  }
  return out + text.slice(from);
}

/** The tag being read: its source text and where its attributes' names and values sit. */
class TagView implements XmlTag {
  name = "";
  source = "";
  // Per attribute: name start, name end, value start, value end.
  readonly spans: number[] = [];
  count = 0;
  skip = false;

  skipContent(): void {
    this.skip = true;
  }

  private value(index: number): string {
    const at = index * 4;
    return decodeEntities(this.source.slice(this.spans[at + 2], this.spans[at + 3]));
  }

  attribute(qualifiedName: string): string | undefined {
    for (let i = 0; i < this.count; i++) {
      const start = this.spans[i * 4] as number;
      const end = this.spans[i * 4 + 1] as number;
      if (end - start === qualifiedName.length && this.source.startsWith(qualifiedName, start)) return this.value(i);
    }
    return undefined;
  }

  prefixedAttribute(localName: string): string | undefined {
    for (let i = 0; i < this.count; i++) {
      const start = this.spans[i * 4] as number;
      const end = this.spans[i * 4 + 1] as number;
      const colon = end - localName.length - 1;
      if (colon <= start || this.source.charCodeAt(colon) !== 58 || !this.source.startsWith(localName, colon + 1)) continue;
      if (colon - start === 5 && this.source.startsWith("xmlns", start)) continue;
      return this.value(i);
    }
    return undefined;
  }
}

const INCOMPLETE = -1;
const MAX_NAMES = 64;

export class XmlStream {
  private readonly handler: XmlHandler;
  private readonly tag = new TagView();
  /** The open elements' names and local names. */
  private readonly open: string[] = [];
  private readonly openLocals: string[] = [];
  private readonly names: string[] = [];
  private readonly locals: string[] = [];
  private rootClosed = false;
  /** While above 0, the depth inside an element whose content is passed over. */
  private skipping = 0;
  private sawRoot = false;
  /** The unfinished markup (or entity) at the end of what was read, read again with what follows. */
  private pending = "";
  private readonly queue: string[] = [];
  private queued = 0;

  constructor(handler: XmlHandler) {
    this.handler = handler;
  }

  write(piece: string): void {
    this.queue.push(piece);
    this.queued += piece.length;
    // A long unfinished token is read again only once as much text again has come, so the
    // rereading costs at most twice the text however the pieces fall.
    if (this.queued < this.pending.length) return;
    this.flush(false);
  }

  /** Ends the document; throws when it is cut short. */
  end(): void {
    this.flush(true);
    if (this.pending !== "") throw malformed("cut short in markup");
    if (!this.sawRoot || this.open.length > 0) throw malformed("elements left open");
  }

  private flush(final: boolean): void {
    const text = this.pending + this.queue.join("");
    this.queue.length = 0;
    this.queued = 0;
    const stop = this.read(text, final);
    this.pending = stop < 0 ? "" : text.slice(stop);
  }

  /** Reads all complete tokens of `s`; returns where the unfinished one starts, or -1. */
  private read(s: string, final: boolean): number {
    const length = s.length;
    let at = 0;
    while (at < length) {
      if (this.skipping > 0) {
        const next = this.skip(s, at);
        if (next < 0) {
          if (final) throw malformed("cut short in markup");
          return -1 - next;
        }
        at = next;
        continue;
      }
      const lt = s.charCodeAt(at) === LT ? at : s.indexOf("<", at);
      const textEnd = lt < 0 ? length : lt;
      if (textEnd > at) {
        const kept = this.textRun(s, at, textEnd, lt < 0 && !final);
        if (kept >= 0) return kept;
      }
      if (lt < 0) return -1;
      const next = this.markup(s, lt, final);
      if (next === INCOMPLETE) {
        if (final) throw malformed("cut short in markup");
        return lt;
      }
      at = next;
    }
    return -1;
  }

  /**
   * Passes over skipped content from `from`, counting elements in and out. Returns where the
   * end tag of the skipped element starts, which is then read as usual, or the end of `s`; or,
   * for a token cut off at the end of `s`, -1 minus where it starts.
   */
  private skip(s: string, from: number): number {
    let at = from;
    for (;;) {
      const lt = s.charCodeAt(at) === LT ? at : s.indexOf("<", at);
      if (lt < 0) return s.length;
      const kind = s.charCodeAt(lt + 1);
      if (Number.isNaN(kind)) return -1 - lt;
      let end: number;
      if (kind === SLASH) {
        end = this.tagEnd(s, lt + 2);
        if (end < 0) return -1 - lt;
        if (this.skipping === 1) {
          this.skipping = 0;
          return lt;
        }
        this.skipping -= 1;
      } else if (kind === 63) {
        end = s.indexOf("?>", lt + 2) + 1;
        if (end === 0) return -1 - lt;
      } else if (kind === 33) {
        end = this.passDeclaration(s, lt);
        if (end < 0) return -1 - lt;
      } else {
        end = this.tagEnd(s, lt + 1);
        if (end < 0) return -1 - lt;
        if (s.charCodeAt(end - 1) !== SLASH) this.skipping += 1;
      }
      at = end + 1;
    }
  }

  /** The ">" that ends the tag whose name starts at `from`, over quoted values; -1 when it has not come. */
  private tagEnd(s: string, from: number): number {
    // Tags are short: looking at each character costs less than a search call per tag.
    const length = s.length;
    for (let at = from; at < length; at++) {
      const code = s.charCodeAt(at);
      if (code === GT) return at;
      if (code === 34 || code === 39) {
        const close = s.indexOf(code === 34 ? '"' : "'", at + 1);
        if (close < 0) return -1;
        at = close;
      }
    }
    return -1;
  }

  /** The last index of a comment, CDATA section or other declaration at `lt` in skipped content; -1 when it has not come. */
  private passDeclaration(s: string, lt: number): number {
    const terminator = s.startsWith("<!--", lt) ? "-->" : s.startsWith("<![CDATA[", lt) ? "]]>" : undefined;
    if (terminator !== undefined) {
      const end = s.indexOf(terminator, lt + 4);
      return end < 0 ? -1 : end + 2;
    }
    const head = s.slice(lt, lt + 9).toUpperCase();
    if (head === "<!DOCTYPE") throw new XmlError("doctype", "[import] The part carries a DOCTYPE");
    if (head.length < 9 && ["<!--", "<![CDATA[", "<!DOCTYPE"].some((form) => form.startsWith(head))) return -1;
    throw malformed("an unknown declaration");
  }

  /** Hands on text from `from` to `to`; at the end of a piece an unfinished reference waits. */
  private textRun(s: string, from: number, to: number, open: boolean): number {
    if (this.open.length === 0) {
      for (let i = from; i < to; i++) if (!isSpace(s.charCodeAt(i))) throw malformed("text outside the root");
      return -1;
    }
    if (!this.handler.wantsText()) return -1;
    let end = to;
    if (open) {
      const amp = s.lastIndexOf("&", to - 1);
      if (amp >= from && s.indexOf(";", amp) < 0) end = amp;
    }
    if (end > from) this.handler.text(decodeEntities(s.slice(from, end)));
    return end < to ? end : -1;
  }

  /** Reads the markup at `lt`; returns the index after it, or INCOMPLETE. */
  private markup(s: string, lt: number, final: boolean): number {
    const kind = s.charCodeAt(lt + 1);
    if (Number.isNaN(kind)) return INCOMPLETE;
    if (kind === SLASH) return this.endTag(s, lt);
    if (kind === 63) {
      const end = s.indexOf("?>", lt + 2);
      return end < 0 ? INCOMPLETE : end + 2;
    }
    if (kind === 33) return this.declaration(s, lt, final);
    return this.startTag(s, lt);
  }

  private declaration(s: string, lt: number, final: boolean): number {
    if (s.startsWith("<!--", lt)) {
      const end = s.indexOf("-->", lt + 4);
      return end < 0 ? INCOMPLETE : end + 3;
    }
    if (s.startsWith("<![CDATA[", lt)) {
      const end = s.indexOf("]]>", lt + 9);
      if (end < 0) return INCOMPLETE;
      if (this.open.length === 0) throw malformed("text outside the root");
      if (this.handler.wantsText()) this.handler.text(s.slice(lt + 9, end));
      return end + 3;
    }
    const head = s.slice(lt, lt + 9);
    if (head.toUpperCase() === "<!DOCTYPE") throw new XmlError("doctype", "[import] The part carries a DOCTYPE");
    // Too little has come to tell which declaration this is.
    if (!final && head.length < 9 && ["<!--", "<![CDATA[", "<!DOCTYPE"].some((form) => form.startsWith(head.toUpperCase())))
      return INCOMPLETE;
    throw malformed("an unknown declaration");
  }

  private endTag(s: string, lt: number): number {
    const open = this.open;
    const name = open[open.length - 1];
    if (name === undefined) throw malformed("an end tag that closes no open element");
    let at = lt + 2 + name.length;
    if (at > s.length) return INCOMPLETE;
    if (!textAt(s, lt + 2, name)) throw malformed("an end tag that closes no open element");
    while (at < s.length && isSpace(s.charCodeAt(at))) at++;
    if (at >= s.length) return INCOMPLETE;
    if (s.charCodeAt(at) !== GT) throw malformed("an end tag that closes no open element");
    open.pop();
    const local = this.openLocals.pop() as string;
    if (open.length === 0) this.rootClosed = true;
    this.handler.close(local);
    return at + 1;
  }

  private startTag(s: string, lt: number): number {
    const length = s.length;
    let at = lt + 1;
    while (at < length) {
      const code = s.charCodeAt(at);
      if (isSpace(code) || code === GT || code === SLASH) break;
      if (code === LT || code === EQUALS || code === 34 || code === 39) throw malformed("a broken tag name");
      at++;
    }
    if (at >= length) return INCOMPLETE;
    if (at === lt + 1) throw malformed("a tag without a name");
    const nameEnd = at;
    const tag = this.tag;
    tag.source = s;
    tag.count = 0;
    const spans = tag.spans;
    for (;;) {
      const before = at;
      while (at < length && isSpace(s.charCodeAt(at))) at++;
      if (at >= length) return INCOMPLETE;
      const code = s.charCodeAt(at);
      if (code === GT || code === SLASH) {
        if (code === SLASH) {
          if (at + 1 >= length) return INCOMPLETE;
          if (s.charCodeAt(at + 1) !== GT) throw malformed("a broken tag end");
        }
        if (this.rootClosed) throw malformed("a second root");
        this.sawRoot = true;
        const known = this.nameAt(s, lt + 1, nameEnd);
        const name = known < 0 ? s.slice(lt + 1, nameEnd) : (this.names[known] as string);
        tag.name = known < 0 ? localName(name) : (this.locals[known] as string);
        this.open.push(name);
        this.openLocals.push(tag.name);
        tag.skip = false;
        this.handler.open(tag);
        if (tag.skip && code !== SLASH) this.skipping = 1;
        if (code === SLASH) {
          this.open.pop();
          this.openLocals.pop();
          if (this.open.length === 0) this.rootClosed = true;
          this.handler.close(tag.name);
          return at + 2;
        }
        return at + 1;
      }
      if (at === before) throw malformed("attributes without a blank between");
      const attributeStart = at;
      while (at < length) {
        const c = s.charCodeAt(at);
        if (c === EQUALS || isSpace(c) || c === GT || c === SLASH || c === LT) break;
        at++;
      }
      const attributeEnd = at;
      while (at < length && isSpace(s.charCodeAt(at))) at++;
      if (at >= length) return INCOMPLETE;
      if (attributeEnd === attributeStart || s.charCodeAt(at) !== EQUALS) throw malformed("an attribute without a value");
      at++;
      while (at < length && isSpace(s.charCodeAt(at))) at++;
      if (at >= length) return INCOMPLETE;
      const quote = s.charCodeAt(at);
      if (quote !== 34 && quote !== 39) throw malformed("an unquoted attribute");
      const close = s.indexOf(quote === 34 ? '"' : "'", at + 1);
      if (close < 0) return INCOMPLETE;
      const slot = tag.count * 4;
      spans[slot] = attributeStart;
      spans[slot + 1] = attributeEnd;
      spans[slot + 2] = at + 1;
      spans[slot + 3] = close;
      tag.count += 1;
      at = close + 1;
    }
  }

  /**
   * The index of the element name from `start` to `end` among those seen. A part uses a few
   * names over and over, so each is cut out of the text once and not for every tag.
   */
  private nameAt(s: string, start: number, end: number): number {
    const names = this.names;
    const length = end - start;
    for (let i = 0; i < names.length; i++) {
      const name = names[i] as string;
      if (name.length === length && textAt(s, start, name)) return i;
    }
    // Past a vocabulary's size the list would only slow the look-up.
    if (names.length >= MAX_NAMES) return -1;
    const name = s.slice(start, end);
    names.push(name);
    this.locals.push(localName(name));
    return names.length - 1;
  }
}

/** Whether `text` stands in `s` at `at`; quicker than `startsWith` for the short names of tags. */
function textAt(s: string, at: number, text: string): boolean {
  for (let i = 0; i < text.length; i++) if (s.charCodeAt(at + i) !== text.charCodeAt(i)) return false;
  return true;
}

function localName(qualified: string): string {
  const colon = qualified.indexOf(":");
  return colon < 0 ? qualified : qualified.slice(colon + 1);
}
