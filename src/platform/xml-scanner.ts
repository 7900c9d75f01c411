/**
 * A streaming XML reader for the parts of an untrusted workbook. It takes the part's text in
 * chunks cut anywhere, checks that the whole part is well-formed (one root element, nesting,
 * names, attributes, references, comments, CDATA and processing instructions) and hands the
 * elements and the text asked for to a handler. A DOCTYPE is refused, so no entity exists but
 * the five predefined ones and character references. Only the open elements' names and a token
 * cut off at a chunk's end are kept, and the cost is linear in the text whatever it holds.
 */
export type XmlFailure = "doctype" | "malformed";

export class XmlError extends Error {
  readonly failure: XmlFailure;

  constructor(failure: XmlFailure, message: string) {
    super(message);
    this.name = "XmlError";
    this.failure = failure;
  }
}

/** The attributes of the start tag being handed over; good only while `open` runs. */
export interface XmlAttributes {
  /** The value of the attribute named exactly `name`. */
  get(name: string): string | undefined;
  /** The value of the first attribute named `prefix:local` with any prefix but "xmlns". */
  prefixed(local: string): string | undefined;
}

/** What reads a part; names come without their prefix. */
export interface XmlHandler {
  /** Returns true to pass over the element's content, unseen by the handler; its `close` still comes. */
  open(name: string, attributes: XmlAttributes): boolean | undefined;
  /** Also comes right after `open` for a self-closing tag. */
  close(name: string): void;
  /** Whether text is of use from here on; looked at after each tag the handler sees. */
  wantsText?(): boolean;
  /** A piece of text or CDATA; the text between two tags may come in several pieces. */
  text?(text: string): void;
}

const TAB = 9;
const LF = 10;
const CR = 13;
const SPACE = 32;
const BANG = 33;
const DOUBLE_QUOTE = 34;
const HASH = 35;
const AMPERSAND = 38;
const APOSTROPHE = 39;
const DASH = 45;
const SLASH = 47;
const SEMICOLON = 59;
const LT = 60;
const EQUALS = 61;
const GT = 62;
const QUESTION = 63;
const CLOSE_BRACKET = 93;
const BOM = 0xfeff;

// Modes that may span chunks.
const MARKUP = 0;
const COMMENT = 1;
const CDATA = 2;
const INSTRUCTION = 3;

/** ASCII characters that text may hold as they are; every other one is looked at. */
const PLAIN_TEXT = new Uint8Array(128);
/** ASCII characters that a name may hold: 1 anywhere, 2 only after its first character. */
const NAME = new Uint8Array(128);
for (let c = 32; c < 128; c++) PLAIN_TEXT[c] = c === LT || c === AMPERSAND || c === CLOSE_BRACKET ? 0 : 1;
PLAIN_TEXT[TAB] = PLAIN_TEXT[LF] = 1;
for (let c = 65; c <= 90; c++) NAME[c] = NAME[c + 32] = 1;
for (let c = 48; c <= 57; c++) NAME[c] = 2;
NAME[58] = NAME[95] = 1;
NAME[DASH] = NAME[46] = 2;

/** Whether a character of 128 or above may stand in a name; `first` for its first character. */
function wideNameChar(c: number, first: boolean): boolean {
  if (!first && (c === 0xb7 || (c >= 0x300 && c <= 0x36f) || c === 0x203f || c === 0x2040)) return true;
  return (
    (c >= 0xc0 && c <= 0xd6) ||
    (c >= 0xd8 && c <= 0xf6) ||
    (c >= 0xf8 && c <= 0x2ff) ||
    (c >= 0x370 && c <= 0x37d) ||
    (c >= 0x37f && c <= 0x1fff) ||
    c === 0x200c ||
    c === 0x200d ||
    (c >= 0x2070 && c <= 0x218f) ||
    (c >= 0x2c00 && c <= 0x2fef) ||
    (c >= 0x3001 && c <= 0xd7ff) ||
    (c >= 0xf900 && c <= 0xfdcf) ||
    (c >= 0xfdf0 && c <= 0xfffd) ||
    // Surrogates of U+10000 to U+EFFFF; the decoder lets only whole pairs through.
    (c >= 0xd800 && c <= 0xdb7f) ||
    (c >= 0xdc00 && c <= 0xdfff && !first)
  );
}

function isNameChar(c: number, first: boolean): boolean {
  if (c < 128) return first ? NAME[c] === 1 : NAME[c] !== 0;
  return wideNameChar(c, first);
}

const isBlank = (c: number) => c === SPACE || c === LF || c === TAB || c === CR;

function isXmlChar(c: number): boolean {
  return c === TAB || c === LF || c === CR || (c >= 0x20 && c <= 0xd7ff) || (c >= 0xe000 && c <= 0xfffd) || (c >= 0x10000 && c <= 0x10ffff);
}

/** Whether text may hold the character as it is; from 128 on, all but U+FFFE and U+FFFF may stand. */
const isPlain = (c: number) => (c < 128 ? PLAIN_TEXT[c] === 1 : c < 0xfffe);

function malformed(detail: string): XmlError {
  return new XmlError("malformed", detail);
}

function predefined(name: string): string | undefined {
  switch (name) {
    case "amp":
      return "&";
    case "lt":
      return "<";
    case "gt":
      return ">";
    case "quot":
      return '"';
    case "apos":
      return "'";
  }
  return undefined;
}

/** Characters below U+0020 and above U+FFFD that XML does not allow; the decoder lets no lone surrogate through. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: finding those characters is the point
const REFUSED = /[\x00-\x08\x0b\x0c\x0e-\x1f\ufffe\uffff]/g;

function positionOf(text: string, search: string, from: number): number {
  const found = text.indexOf(search, from);
  return found < 0 ? text.length : found;
}

/** Whether `text` holds `name` at `at`; for names of a few characters quicker than `startsWith`. */
function sameText(text: string, at: number, name: string): boolean {
  for (let i = 0; i < name.length; i++) if (text.charCodeAt(at + i) !== name.charCodeAt(i)) return false;
  return true;
}

/** A reference's end found, or the text ending before it. */
const NEED = -1;

/**
 * The position after the reference at `at`, or `NEED` when `text` ends inside it; leaves what it
 * stands for in `out.text`.
 */
function readReference(text: string, at: number, out: { text: string }): number {
  let k = at + 1;
  if (k >= text.length) return NEED;
  if (text.charCodeAt(k) === HASH) {
    k += 1;
    if (k >= text.length) return NEED;
    const hex = text.charCodeAt(k) === 120;
    if (hex) k += 1;
    let value = 0;
    let digits = 0;
    for (; ; k++) {
      if (k >= text.length) return NEED;
      const c = text.charCodeAt(k);
      if (c === SEMICOLON) break;
      const digit = c >= 48 && c <= 57 ? c - 48 : hex && (c | 32) >= 97 && (c | 32) <= 102 ? (c | 32) - 87 : -1;
      if (digit < 0) throw malformed("A character reference holds a character that is no digit");
      value = value * (hex ? 16 : 10) + digit;
      digits += 1;
      if (value > 0x10ffff) throw malformed("A character reference lies past Unicode");
    }
    if (digits === 0 || !isXmlChar(value)) throw malformed("A character reference names a character XML does not allow");
    out.text = String.fromCodePoint(value);
    return k + 1;
  }
  // The predefined entities have names of at most four characters.
  for (let n = 0; n <= 4; n++) {
    if (k + n >= text.length) return NEED;
    if (text.charCodeAt(k + n) !== SEMICOLON) continue;
    const value = predefined(text.slice(k, k + n));
    if (value === undefined) break;
    out.text = value;
    return k + n + 1;
  }
  throw malformed("A reference names an entity that is not declared");
}

/** Attribute spans of one start tag: name start and end, value start and end, and 1 where the value needs decoding. */
class TagAttributes implements XmlAttributes {
  text = "";
  count = 0;
  spans: number[] = [];
  private readonly reference = { text: "" };

  get(name: string): string | undefined {
    const spans = this.spans;
    for (let k = 0; k < this.count * 5; k += 5) {
      const start = spans[k] as number;
      if ((spans[k + 1] as number) - start === name.length && sameText(this.text, start, name)) return this.value(k);
    }
    return undefined;
  }

  prefixed(local: string): string | undefined {
    const spans = this.spans;
    const text = this.text;
    for (let k = 0; k < this.count * 5; k += 5) {
      const start = spans[k] as number;
      const colon = (spans[k + 1] as number) - local.length - 1;
      if (colon > start && text.charCodeAt(colon) === 58 && sameText(text, colon + 1, local) && !text.startsWith("xmlns:", start))
        return this.value(k);
    }
    return undefined;
  }

  /** The value as XML gives it: references replaced, each blank a space, CR LF one space. */
  private value(k: number): string {
    const text = this.text;
    const start = this.spans[k + 2] as number;
    const end = this.spans[k + 3] as number;
    if (this.spans[k + 4] === 0) return text.slice(start, end);
    let value = "";
    let run = start;
    for (let i = start; i < end; i++) {
      const c = text.charCodeAt(i);
      if (c === AMPERSAND) {
        const after = readReference(text, i, this.reference);
        value += text.slice(run, i) + this.reference.text;
        run = after;
        i = after - 1;
      } else if (c === CR || c === LF || c === TAB) {
        value += `${text.slice(run, i)} `;
        run = c === CR && text.charCodeAt(i + 1) === LF ? i + 2 : i + 1;
        i = run - 1;
      }
    }
    return value + text.slice(run, end);
  }

  /** Whether the name at `start`–`end` was given before; a Set only for tags with many attributes. */
  repeats(start: number, end: number, seen: Set<string> | undefined): boolean {
    if (seen !== undefined) {
      const name = this.text.slice(start, end);
      if (seen.has(name)) return true;
      seen.add(name);
      return false;
    }
    const spans = this.spans;
    const text = this.text;
    for (let k = 0; k < this.count * 5; k += 5) {
      const other = spans[k] as number;
      if ((spans[k + 1] as number) - other !== end - start) continue;
      let i = 0;
      while (i < end - start && text.charCodeAt(start + i) === text.charCodeAt(other + i)) i += 1;
      if (i === end - start) return true;
    }
    return false;
  }
}

const NAME_SLOTS = 64;
/** How much of a chunk is read together with a token the chunk before cut off. */
const HEAD = 256;

/** Tags with more attributes than this check repeated names with a Set. */
const FEW_ATTRIBUTES = 8;

export class XmlScanner {
  private readonly handler: XmlHandler;
  private mode = MARKUP;
  /** The open elements, each as the index of its name in `names`. */
  private open = new Int32Array(64);
  private depth = 0;
  private rootSeen = false;
  /** Whether any of the text has been read: the XML declaration may only come first. */
  private started = false;
  private first = true;
  // While above 0, the depth inside an element whose content the handler passes over.
  private skipping = 0;
  private listening = false;
  /** The start of a token that the last chunk cut off, read again with the chunks after it. */
  private carry = "";
  private waiting: string[] = [];
  private waitingLength = 0;
  private readonly attributes = new TagAttributes();
  /** Qualified and local names met, each cut out of the text once; a hash of its text finds a name's index. */
  private readonly names: string[] = [];
  private readonly locals: string[] = [];
  private readonly byHash = new Map<number, number[]>();
  /** The name last found for each slot of hashes, -1 for none: most tags take one comparison. */
  private readonly lastBySlot = new Int32Array(NAME_SLOTS).fill(-1);
  private readonly reference = { text: "" };
  // Where the next of these characters stands in the text being read, or its length.
  private nextLt = -1;
  private nextAmpersand = -1;
  private nextCr = -1;
  private nextBracket = -1;
  private nextRefused = -1;

  constructor(handler: XmlHandler) {
    this.handler = handler;
  }

  /** Reads a chunk of the part. Throws `XmlError`, and whatever the handler throws. */
  write(chunk: string): void {
    if (chunk.length === 0) return;
    if (this.first) {
      this.first = false;
      if (chunk.charCodeAt(0) === BOM) chunk = chunk.slice(1);
    }
    let from = 0;
    if (this.carry.length > 0 && this.waiting.length === 0) {
      // Most cut-off tokens are short: the token is read with the head of the chunk, and the
      // chunk from there on its own, as the flat string the decoder made. V8 reads a joined
      // string's characters about half as fast.
      const headLength = Math.min(chunk.length, HEAD);
      const carried = this.carry.length;
      const stop = this.scan(this.carry + chunk.slice(0, headLength), 0, false);
      if (stop >= carried) {
        this.carry = "";
        from = stop - carried;
      } else this.carry = this.carry.slice(stop);
    }
    if (this.carry.length > 0) {
      // A token longer than that is read again from its start only once the text after it is
      // at least as long as it, so even one that runs over many chunks costs time linear in its length.
      this.waiting.push(chunk);
      this.waitingLength += chunk.length;
      if (this.waitingLength < this.carry.length) return;
      chunk = this.carry + this.waiting.join("");
      this.waiting = [];
      this.waitingLength = 0;
    }
    const stop = this.scan(chunk, from, false);
    this.carry = stop < chunk.length ? chunk.slice(stop) : "";
  }

  /** Ends the part; throws `XmlError` when it is not a whole document. */
  end(): void {
    const rest = this.carry + this.waiting.join("");
    this.carry = "";
    this.waiting = [];
    if (rest.length > 0) this.scan(rest, 0, true);
    if (this.mode !== MARKUP) throw malformed("The part ends inside a comment, CDATA section or instruction");
    if (this.depth > 0) throw malformed(`The element ${this.names[this.open[this.depth - 1] as number]} is not closed`);
    if (!this.rootSeen) throw malformed("The part has no root element");
  }

  /** Reads `text` from `from` up to a token it cuts off; returns where that token starts, or the length. */
  private scan(text: string, from: number, final: boolean): number {
    const end = text.length;
    this.nextLt = this.nextAmpersand = this.nextCr = this.nextBracket = this.nextRefused = -1;
    let at = from;
    while (at < end) {
      let next: number;
      if (this.mode === MARKUP) next = this.depth > 0 ? this.content(text, at, final) : this.outside(text, at, final);
      else if (this.mode === COMMENT) next = this.comment(text, at, final);
      else if (this.mode === CDATA) next = this.cdata(text, at, final);
      else next = this.instruction(text, at, final);
      if (next < 0) return ~next;
      this.started = true;
      at = next;
    }
    return end;
  }

  /** Stops at `at` for more text: a negative number for `scan`. */
  private stall(at: number, final: boolean): number {
    if (final) throw malformed("The part ends inside markup");
    return ~at;
  }

  private emit(text: string): void {
    this.handler.text?.(text);
  }

  private listen(): void {
    this.listening = this.skipping === 0 && this.handler.wantsText?.() === true;
  }

  /** The next "&", CR, "]" or character XML does not allow from `at`, each looked up once and remembered until passed. */
  private specialFrom(text: string, at: number): number {
    if (this.nextAmpersand < at) this.nextAmpersand = positionOf(text, "&", at);
    if (this.nextCr < at) this.nextCr = positionOf(text, "\r", at);
    if (this.nextBracket < at) this.nextBracket = positionOf(text, "]", at);
    if (this.nextRefused < at) {
      REFUSED.lastIndex = at;
      this.nextRefused = REFUSED.test(text) ? REFUSED.lastIndex - 1 : text.length;
    }
    return Math.min(this.nextAmpersand, this.nextCr, this.nextBracket, this.nextRefused);
  }

  /**
   * Text and tags inside the root element, in one loop while nothing else comes: most of a
   * sheet is short runs of text between tags.
   */
  private content(text: string, at: number, final: boolean): number {
    const end = text.length;
    for (let i = at; ; ) {
      // A loop finds the end of a few characters quicker than indexOf.
      const quick = Math.min(end, i + 32);
      let lt = i;
      while (lt < quick && isPlain(text.charCodeAt(lt))) lt += 1;
      if (lt < quick && text.charCodeAt(lt) === LT) {
        if (this.listening && lt > i) this.emit(text.slice(i, lt));
      } else {
        lt = this.longText(text, i, final);
        if (lt < 0 || lt === end) return lt;
      }
      if (lt + 1 >= end) return this.stall(lt, final);
      const c = text.charCodeAt(lt + 1);
      let next: number;
      if (c === SLASH) {
        // The usual end tag, the open element's name and ">", read here; any other the long way.
        const name = this.names[this.open[this.depth - 1] as number] as string;
        next = lt + 2 + name.length;
        if (next < end && text.charCodeAt(next) === GT && sameText(text, lt + 2, name)) {
          this.closeElement();
          next += 1;
        } else next = this.endTag(text, lt, final);
      } else if (c === BANG || c === QUESTION) return this.markup(text, lt, final);
      else {
        // The usual start tag, a name of ASCII letters and ">", read here; any other the long way.
        let k = lt + 1;
        let hash = 0;
        for (; k < end; k++) {
          const letter = text.charCodeAt(k) | 32;
          if (letter < 97 || letter > 122) break;
          hash = (hash * 31 + text.charCodeAt(k)) | 0;
        }
        if (k > lt + 1 && k < end && text.charCodeAt(k) === GT) {
          this.attributes.count = 0;
          this.openElement(text, lt + 1, k, hash, false);
          next = k + 1;
        } else next = this.startTag(text, lt, final);
      }
      if (next < 0 || this.depth === 0) return next;
      i = next;
    }
  }

  /**
   * Text from `at` to the next "<", where it stops, or the end. Plain runs are found with
   * `indexOf`, many times quicker over long text than looking at each character.
   */
  private longText(text: string, at: number, final: boolean): number {
    const end = text.length;
    if (this.nextLt < at) this.nextLt = positionOf(text, "<", at);
    const lt = this.nextLt;
    for (let i = at; ; ) {
      const special = this.specialFrom(text, i);
      const stop = Math.min(special, lt);
      if (this.listening && stop > i) this.emit(text.slice(i, stop));
      if (stop === lt) return lt;
      const c = text.charCodeAt(stop);
      if (c === AMPERSAND) {
        const after = readReference(text, stop, this.reference);
        if (after === NEED) return this.stall(stop, final);
        if (this.listening) this.emit(this.reference.text);
        i = after;
      } else if (c === CR) {
        // Line ends read as LF, as XML has it: the LF of a CR LF comes with the next run.
        if (stop + 1 === end && !final) return ~stop;
        if (text.charCodeAt(stop + 1) !== LF && this.listening) this.emit("\n");
        i = stop + 1;
      } else if (c === CLOSE_BRACKET) {
        if (stop + 1 === end || (stop + 2 === end && text.charCodeAt(stop + 1) === CLOSE_BRACKET)) {
          if (!final) return ~stop;
        } else if (text.startsWith("]]>", stop)) throw malformed("Text holds ]]>");
        // The bracket is text: it starts the next run.
        i = stop;
        this.nextBracket = positionOf(text, "]", stop + 1);
      } else throw malformed("Text holds a character XML does not allow");
    }
  }

  /** Blanks before or after the root element, up to the next token. */
  private outside(text: string, at: number, final: boolean): number {
    for (let i = at; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c === LT) return i > at ? i : this.markup(text, i, final);
      if (!isBlank(c)) throw malformed(this.rootSeen ? "Text after the root element" : "Text before the root element");
    }
    return text.length;
  }

  /** The token at `at`, a "<". */
  private markup(text: string, at: number, final: boolean): number {
    if (at + 1 >= text.length) return this.stall(at, final);
    const c = text.charCodeAt(at + 1);
    if (c === SLASH) return this.endTag(text, at, final);
    if (c === BANG) return this.declaration(text, at, final);
    if (c === QUESTION) return this.instructionStart(text, at, final);
    return this.startTag(text, at, final);
  }

  /** The end of the name at `at`, or `NEED` when the text ends inside it. */
  private nameEnd(text: string, at: number): number {
    if (at >= text.length) return NEED;
    if (!isNameChar(text.charCodeAt(at), true)) throw malformed("A name starts with a character names may not start with");
    let i = at + 1;
    for (; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c < 128 ? NAME[c] === 0 : !wideNameChar(c, false)) return i;
    }
    return NEED;
  }

  private startTag(text: string, at: number, final: boolean): number {
    const end = text.length;
    const nameStart = at + 1;
    let k = nameStart;
    let c = text.charCodeAt(k);
    if (!isNameChar(c, true)) throw malformed("A name starts with a character names may not start with");
    let hash = c;
    for (k += 1; k < end; k++) {
      c = text.charCodeAt(k);
      if (c < 128 ? NAME[c] === 0 : !wideNameChar(c, false)) break;
      hash = (hash * 31 + c) | 0;
    }
    if (k >= end) return this.stall(at, final);
    const nameEnd = k;
    const attributes = this.attributes;
    attributes.text = text;
    attributes.count = 0;
    const spans = attributes.spans;
    let seen: Set<string> | undefined;
    let selfClosing = false;
    if (c === GT) k += 1;
    else
      for (;;) {
        let blank = false;
        while (k < end && isBlank(text.charCodeAt(k))) {
          k += 1;
          blank = true;
        }
        if (k >= end) return this.stall(at, final);
        const c = text.charCodeAt(k);
        if (c === GT) {
          k += 1;
          break;
        }
        if (c === SLASH) {
          if (k + 1 >= end) return this.stall(at, final);
          if (text.charCodeAt(k + 1) !== GT) throw malformed("A / inside a tag");
          selfClosing = true;
          k += 2;
          break;
        }
        if (!blank) throw malformed("Attributes are not apart");
        const attributeStart = k;
        const attributeEnd = this.nameEnd(text, k);
        if (attributeEnd === NEED) return this.stall(at, final);
        k = attributeEnd;
        while (k < end && isBlank(text.charCodeAt(k))) k += 1;
        if (k >= end) return this.stall(at, final);
        if (text.charCodeAt(k) !== EQUALS) throw malformed("An attribute has no value");
        k += 1;
        while (k < end && isBlank(text.charCodeAt(k))) k += 1;
        if (k >= end) return this.stall(at, final);
        const quote = text.charCodeAt(k);
        if (quote !== DOUBLE_QUOTE && quote !== APOSTROPHE) throw malformed("An attribute value is not quoted");
        const valueStart = k + 1;
        let decode = 0;
        for (k = valueStart; ; k++) {
          if (k >= end) return this.stall(at, final);
          const v = text.charCodeAt(k);
          if (v === quote) break;
          if (v >= SPACE && (isPlain(v) || v === CLOSE_BRACKET)) continue;
          if (v === LT) throw malformed("An attribute value holds <");
          if (v === AMPERSAND) {
            const after = readReference(text, k, this.reference);
            if (after === NEED) return this.stall(at, final);
            k = after - 1;
          } else if (v !== CR && v !== LF && v !== TAB) throw malformed("An attribute value holds a character XML does not allow");
          // References and blanks other than a space are replaced when the value is asked for.
          decode = 1;
        }
        if (attributes.count === FEW_ATTRIBUTES) {
          seen = new Set();
          for (let a = 0; a < attributes.count * 5; a += 5) seen.add(text.slice(spans[a], spans[a + 1]));
        }
        if (attributes.repeats(attributeStart, attributeEnd, seen)) throw malformed("An attribute is given twice");
        const s = attributes.count * 5;
        spans[s] = attributeStart;
        spans[s + 1] = attributeEnd;
        spans[s + 2] = valueStart;
        spans[s + 3] = k;
        spans[s + 4] = decode;
        attributes.count += 1;
        k += 1;
      }
    this.openElement(text, nameStart, nameEnd, hash, selfClosing);
    return k;
  }

  /** Opens the element named at `nameStart`–`nameEnd`, its attributes read. */
  private openElement(text: string, nameStart: number, nameEnd: number, hash: number, selfClosing: boolean): void {
    if (this.depth === 0) {
      if (this.rootSeen) throw malformed("A second root element");
      this.rootSeen = true;
    }
    const id = this.nameId(text, nameStart, nameEnd, hash);
    if (this.depth === this.open.length) {
      const deeper = new Int32Array(this.depth * 2);
      deeper.set(this.open);
      this.open = deeper;
    }
    this.open[this.depth] = id;
    this.depth += 1;
    const local = this.locals[id] as string;
    if (this.skipping > 0) this.skipping += 1;
    else {
      if (this.handler.open(local, this.attributes)) this.skipping = 1;
      this.listen();
    }
    if (selfClosing) this.closeElement();
  }

  /**
   * The index of the name at `start`–`end`, whose characters hash to `hash`. A part uses few
   * names: each is cut out of the text once, not at every tag.
   */
  private nameId(text: string, start: number, end: number, hash: number): number {
    const slot = hash & (NAME_SLOTS - 1);
    const last = this.lastBySlot[slot] as number;
    const names = this.names;
    if (last >= 0) {
      const name = names[last] as string;
      if (name.length === end - start && sameText(text, start, name)) return last;
    }
    let ids = this.byHash.get(hash);
    if (ids === undefined) {
      ids = [];
      this.byHash.set(hash, ids);
    }
    for (const id of ids) {
      const name = names[id] as string;
      if (name.length === end - start && sameText(text, start, name)) {
        this.lastBySlot[slot] = id;
        return id;
      }
    }
    const name = text.slice(start, end);
    const colon = name.indexOf(":");
    const id = names.length;
    names.push(name);
    this.locals.push(colon < 0 ? name : name.slice(colon + 1));
    ids.push(id);
    this.lastBySlot[slot] = id;
    return id;
  }

  private closeElement(): void {
    this.depth -= 1;
    const local = this.locals[this.open[this.depth] as number] as string;
    if (this.skipping > 1) this.skipping -= 1;
    else {
      this.skipping = 0;
      this.handler.close(local);
      this.listen();
    }
  }

  private endTag(text: string, at: number, final: boolean): number {
    if (this.depth === 0) throw malformed("An end tag closes no element");
    const open = this.names[this.open[this.depth - 1] as number] as string;
    const end = text.length;
    let k = at + 2 + open.length;
    if (k >= end) return this.stall(at, final);
    if (!sameText(text, at + 2, open) || isNameChar(text.charCodeAt(k), false))
      throw malformed(`An end tag does not match the element ${open}`);
    while (k < end && isBlank(text.charCodeAt(k))) k += 1;
    if (k >= end) return this.stall(at, final);
    if (text.charCodeAt(k) !== GT) throw malformed("An end tag is not closed");
    this.closeElement();
    return k + 1;
  }

  /** A comment, CDATA section or DOCTYPE at `at`, a "<!". */
  private declaration(text: string, at: number, final: boolean): number {
    if (text.startsWith("--", at + 2)) {
      this.mode = COMMENT;
      return at + 4;
    }
    if (text.startsWith("[CDATA[", at + 2)) {
      if (this.depth === 0) throw malformed("CDATA outside the root element");
      this.mode = CDATA;
      return at + 9;
    }
    if (text.startsWith("DOCTYPE", at + 2)) {
      if (this.rootSeen) throw malformed("A DOCTYPE inside the document");
      throw new XmlError("doctype", "The part carries a DOCTYPE");
    }
    const seen = text.slice(at + 2, at + 9);
    if (at + 9 > text.length && ["--", "[CDATA[", "DOCTYPE"].some((opening) => opening.startsWith(seen))) return this.stall(at, final);
    throw malformed("Markup that XML does not know");
  }

  /** The target of a processing instruction at `at`, a "<?". */
  private instructionStart(text: string, at: number, final: boolean): number {
    const nameEnd = this.nameEnd(text, at + 2);
    if (nameEnd === NEED) return this.stall(at, final);
    if (nameEnd - at - 2 === 3 && text.slice(at + 2, nameEnd).toLowerCase() === "xml" && this.started)
      throw malformed("An XML declaration that does not come first");
    if (nameEnd >= text.length) return this.stall(at, final);
    const c = text.charCodeAt(nameEnd);
    if (c === QUESTION) {
      if (nameEnd + 1 >= text.length) return this.stall(at, final);
      if (text.charCodeAt(nameEnd + 1) !== GT) throw malformed("An instruction is not closed");
      return nameEnd + 2;
    }
    if (!isBlank(c)) throw malformed("An instruction's target is not followed by a blank");
    this.mode = INSTRUCTION;
    return nameEnd;
  }

  private instruction(text: string, at: number, final: boolean): number {
    const close = text.indexOf("?>", at);
    if (close < 0) return text.charCodeAt(text.length - 1) === QUESTION ? this.stall(text.length - 1, final) : text.length;
    this.mode = MARKUP;
    return close + 2;
  }

  private comment(text: string, at: number, final: boolean): number {
    const dashes = text.indexOf("--", at);
    if (dashes < 0) return text.charCodeAt(text.length - 1) === DASH ? this.stall(text.length - 1, final) : text.length;
    if (dashes + 2 >= text.length) return this.stall(dashes, final);
    if (text.charCodeAt(dashes + 2) !== GT) throw malformed("A comment holds --");
    this.mode = MARKUP;
    return dashes + 3;
  }

  private cdata(text: string, at: number, final: boolean): number {
    const end = text.length;
    const listening = this.listening;
    let run = at;
    for (let i = at; i < end; i++) {
      const c = text.charCodeAt(i);
      if (isPlain(c) || c === LT || c === AMPERSAND) continue;
      if (listening && i > run) this.emit(text.slice(run, i));
      run = i;
      if (c === CLOSE_BRACKET) {
        if (i + 1 < end && text.charCodeAt(i + 1) !== CLOSE_BRACKET) continue;
        if (i + 2 >= end) return this.stall(i, final);
        if (text.charCodeAt(i + 2) === GT) {
          this.mode = MARKUP;
          return i + 3;
        }
      } else if (c === CR) {
        if (i + 1 === end) return this.stall(i, final);
        run = i + 1;
        if (text.charCodeAt(i + 1) !== LF && listening) this.emit("\n");
      } else throw malformed("CDATA holds a character XML does not allow");
    }
    if (listening && end > run) this.emit(text.slice(run, end));
    return end;
  }
}
