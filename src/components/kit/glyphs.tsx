/*
 * Draws an icon as inline SVG from one of two sources: a filled path looked up by name, or a face
 * put together from a shared head and eyes plus a mouth. Both take their colour from
 * `currentColor`, so one style on the SVG element recolours either kind.
 */
import type { ReactNode } from "react";

// Filled 24 × 24 line drawings of the standard icon set's glyphs that the dashboards use.
const FILLED: Readonly<Record<string, string>> = {
  trending_up: "M16 6l2.29 2.29-4.88 4.88-4-4L2 16.59 3.41 18l6-6 4 4 6.3-6.29L22 12V6z",
  trending_down: "M16 18l2.29-2.29-4.88-4.88-4 4L2 7.41 3.41 6l6 6 4-4 6.3 6.29L22 12v6z",
  search:
    "M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z",
  verified: "M12 2 4 5v6c0 5 3.4 9.7 8 11 4.6-1.3 8-6 8-11V5l-8-3zm-2 15-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z",
  new_releases:
    "M23 12l-2.44-2.78.34-3.68-3.61-.82-1.89-3.18L12 3 8.6 1.54 6.71 4.72l-3.61.81.34 3.68L1 12l2.44 2.78-.34 3.69 3.61.82 1.89 3.18L12 21l3.4 1.46 1.89-3.18 3.61-.82-.34-3.68L23 12zm-10 5h-2v-2h2v2zm0-4h-2V7h2v6z",
  attach_money:
    "M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4z",
};

export type GlyphName = keyof typeof FILLED | SentimentName;

/**
 * The mouth table is keyed by this union, so a name added here does not compile until it has a
 * mouth.
 */
export type SentimentName =
  "sentiment_very_dissatisfied" | "sentiment_dissatisfied" | "sentiment_neutral" | "sentiment_satisfied" | "sentiment_very_satisfied";

// Mouths from a deep frown to a wide smile, drawn as one stroke under two eyes.
const MOUTHS: Readonly<Record<SentimentName, string>> = {
  sentiment_very_dissatisfied: "M7.5 17.5q4.5-5 9 0",
  sentiment_dissatisfied: "M8 16.5q4-3 8 0",
  sentiment_neutral: "M8.5 15.5h7",
  sentiment_satisfied: "M8 14.5q4 3 8 0",
  sentiment_very_satisfied: "M7.5 13.5q4.5 5.5 9 0z",
};

/**
 * The group's stroke draws head and mouth, while the eyes add their own fill. Only the widest
 * smile is filled too: its path ends in "z", which closes the curve into an open mouth.
 */
function face(name: SentimentName): ReactNode {
  return (
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
      <circle cx="12" cy="12" r="9.5" />
      <circle cx="8.8" cy="9.5" r="0.6" fill="currentColor" />
      <circle cx="15.2" cy="9.5" r="0.6" fill="currentColor" />
      <path d={MOUTHS[name]} fill={name === "sentiment_very_satisfied" ? "currentColor" : "none"} />
    </g>
  );
}

/** A glyph of the standard icon set, drawn in the current text colour unless `color` is given. */
export function Glyph(props: { readonly name: GlyphName; readonly size: number; readonly color?: string; readonly className?: string }) {
  // The lookup decides the kind of drawing: "search" finds a path, while "sentiment_neutral" finds
  // none and is drawn as a face.
  const path = FILLED[props.name];
  // Without `color` the style sets none and the surrounding text colour is inherited. `flex:
  // "none"` keeps the icon from shrinking in a tight flex row, and `aria-hidden` means any meaning
  // must also be given in text nearby.
  return (
    <svg
      className={props.className}
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ color: props.color, flex: "none" }}
      data-glyph={props.name}
    >
      {path === undefined ? face(props.name as SentimentName) : <path d={path} fill="currentColor" />}
    </svg>
  );
}
