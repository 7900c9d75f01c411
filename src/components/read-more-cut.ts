export const TrimMode = { Length: "Length", Line: "Line" } as const;
export type TrimMode = (typeof TrimMode)[keyof typeof TrimMode];

/** One laid-out line: the code units [start, end) of the text and its width. */
export interface TextLine {
  readonly start: number;
  readonly end: number;
  readonly width: number;
}

export type MeasureWidth = (text: string) => number;

const HARD_BREAK = /[\n\u2028]/;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** Index of the character boundary at or before `index`, never inside a surrogate pair. */
export function safeBoundary(text: string, index: number): number {
  if (index <= 0) return 0;
  if (index >= text.length) return text.length;
  return isHighSurrogate(text.charCodeAt(index - 1)) ? index - 1 : index;
}

/** Splits at characters, keeping surrogate pairs whole. */
function characters(text: string, from: number, to: number): number[] {
  const ends: number[] = [];
  for (let i = from; i < to; ) {
    i += isHighSurrogate(text.charCodeAt(i)) && i + 1 < to ? 2 : 1;
    ends.push(i);
  }
  return ends;
}

/**
 * Greedy line breaking at spaces within `maxWidth`, as the browser wraps a paragraph; a word
 * wider than a line is broken between characters. Hard breaks end a line. At most `maxLines`
 * lines are returned, and `exceeded` tells whether the text needed more.
 */
export function layoutLines(text: string, maxWidth: number, measure: MeasureWidth, maxLines = Number.POSITIVE_INFINITY) {
  const lines: TextLine[] = [];
  let exceeded = false;
  const push = (start: number, end: number) => {
    if (lines.length >= maxLines) exceeded = true;
    // Spaces at the end of a line take no room.
    else lines.push({ start, end, width: measure(text.slice(start, end).trimEnd()) });
  };
  let offset = 0;
  for (const paragraph of text.split(HARD_BREAK)) {
    let lineStart = offset;
    let cursor = offset;
    for (const word of paragraph.match(/\S+\s*|\s+/g) ?? []) {
      const wordEnd = cursor + word.trimEnd().length;
      if (cursor > lineStart && measure(text.slice(lineStart, wordEnd)) > maxWidth) {
        push(lineStart, cursor);
        lineStart = cursor;
      }
      if (cursor === lineStart && measure(text.slice(cursor, wordEnd)) > maxWidth) {
        // A word wider than the line breaks between characters.
        let pieceEnd = cursor;
        for (const charEnd of characters(text, cursor, wordEnd)) {
          if (pieceEnd > lineStart && measure(text.slice(lineStart, charEnd)) > maxWidth) {
            push(lineStart, pieceEnd);
            lineStart = pieceEnd;
          }
          pieceEnd = charEnd;
        }
      }
      cursor += word.length;
    }
    push(lineStart, cursor);
    offset += paragraph.length + 1;
    if (exceeded) break;
  }
  return { lines, exceeded, width: Math.min(maxWidth, Math.max(0, ...lines.map((l) => l.width))) };
}

/** The character boundary in a line nearest to x. */
export function positionInLine(text: string, line: TextLine, x: number, measure: MeasureWidth): number {
  let best = line.start;
  let bestDistance = Math.abs(x);
  for (const end of characters(text, line.start, line.end)) {
    const distance = Math.abs(measure(text.slice(line.start, end)) - x);
    if (distance < bestDistance) {
      best = end;
      bestDistance = distance;
    }
  }
  return best;
}

export interface ReadMoreInput {
  readonly text: string;
  readonly collapsed: boolean;
  readonly trimMode: TrimMode;
  readonly trimLength: number;
  readonly trimLines: number;
  readonly moreLinkText: string;
  readonly lessLinkText: string;
  /** Width of the space the text is laid out in. */
  readonly maxWidth: number;
  /** Width of a text on one line in the text's style. */
  readonly measure: MeasureWidth;
}

/** What the view shows: the (possibly shortened) text, then the link when there is one. */
export interface ReadMoreSpan {
  readonly text: string;
  readonly link: string | null;
}

/**
 * Cuts the text for "read more". By length: the first `trimLength` characters. By lines: the
 * text up to where the link fits on the last allowed line, or, when the link is as wide as the
 * line, the lines before the last one and the link on a line of its own.
 */
export function readMoreSpan(input: ReadMoreInput): ReadMoreSpan {
  const { text, collapsed } = input;
  const link = collapsed ? input.moreLinkText : input.lessLinkText;
  if (input.trimMode === TrimMode.Length) {
    if (text.length <= input.trimLength) return { text, link: null };
    return { text: collapsed ? text.slice(0, safeBoundary(text, input.trimLength)) : text, link };
  }
  const layout = layoutLines(text, input.maxWidth, input.measure, input.trimLines);
  if (!layout.exceeded) return { text, link: null };
  if (!collapsed) return { text, link };
  const linkLayout = layoutLines(input.moreLinkText, input.maxWidth, input.measure, input.trimLines);
  const last = layout.lines[layout.lines.length - 1] as TextLine;
  const linkFits = linkLayout.lines.length === 1 && linkLayout.width < input.maxWidth;
  if (!linkFits) return { text: `${text.slice(0, last.start)}\u2028`, link };
  const at = positionInLine(text, last, layout.width - linkLayout.width, input.measure);
  // One character back, so the link surely fits beside the cut.
  const cut = Math.max(last.start, at - (at >= 2 && isHighSurrogate(text.charCodeAt(at - 2)) ? 2 : 1));
  return { text: text.slice(0, cut), link };
}
