import type { CSSProperties, ReactNode } from "react";
import type { IconData } from "../../modules/icon-utils";
import "./icon.css";

/**
 * Code points of the outlined icon font, as the app's records carry them, to the ligature names
 * of the bundled web font.
 */
const outlinedIconNames: ReadonlyMap<number, string> = new Map([
  [60112, "home"],
  [59818, "event_note"],
  [60461, "article"],
  [60558, "format_list_bulleted"],
  [60339, "settings"],
  [60159, "newspaper"],
  [60684, "visibility"],
  [60685, "visibility_off"],
]);

function outlinedIconName(codePoint: number): string | undefined {
  return outlinedIconNames.get(codePoint);
}

// Ligature names of the bundled font where the icon set's names differ.
const LIGATURES: Readonly<Record<string, string>> = { threesixty: "360", four_k: "4k" };

/** The font's ligature for an icon of the app's table: styles are drawn in the one bundled style. */
function iconLigature(icon: IconData): string {
  const name = icon.name.replace(/_(outlined|sharp|rounded)$/, "");
  return LIGATURES[name] ?? name;
}

// Line drawings shown until the icon font has loaded (or where it is missing), so a ligature
// name never shows as text.
const fallbacks: Readonly<Record<string, ReactNode>> = {
  home: <path d="M4 10.5 12 4l8 6.5V20h-5.5v-6h-5v6H4z" />,
  event_note: (
    <>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
      <path d="M3.5 10h17M8 3v4M16 3v4M7.5 13.5h9M7.5 17h6" />
    </>
  ),
  article: (
    <>
      <rect x="4" y="4" width="16" height="16" rx="2" />
      <path d="M8 8.5h8M8 12h8M8 15.5h5" />
    </>
  ),
  format_list_bulleted: (
    <>
      <path d="M9.5 7h10.5M9.5 12h10.5M9.5 17h10.5" />
      <circle cx="5" cy="7" r="1.2" />
      <circle cx="5" cy="12" r="1.2" />
      <circle cx="5" cy="17" r="1.2" />
    </>
  ),
  settings: (
    <>
      <circle cx="12" cy="12" r="3" />
      <circle cx="12" cy="12" r="6.5" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
    </>
  ),
  people: (
    <>
      <circle cx="9" cy="8.5" r="3" />
      <circle cx="16.5" cy="9.5" r="2.3" />
      <path d="M3 19c.6-3.3 3-5 6-5s5.4 1.7 6 5M15 14.3c2.8-.4 5.3 1.1 6 4.2" />
    </>
  ),
  arrow_back: <path d="M20 12H5M11 5.5 4.5 12l6.5 6.5" />,
  add: <path d="M12 5v14M5 12h14" />,
  edit: <path d="M4.5 19.5h3.8L19 8.8 15.2 5 4.5 15.7zM13.2 7l3.8 3.8" />,
  check: <path d="m5 12.5 4.5 4.5L19 7.5" />,
  close: <path d="M6 6l12 12M18 6 6 18" />,
  remove_circle_outline: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M8 12h8" />
    </>
  ),
  add_circle_outline: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M8 12h8M12 8v8" />
    </>
  ),
  error_outline: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5v5.5M12 16v.5" />
    </>
  ),
  person: (
    <>
      <circle cx="12" cy="8" r="3.5" />
      <path d="M5 19.5c.8-3.3 3.6-5 7-5s6.2 1.7 7 5" />
    </>
  ),
  more_vert: (
    <>
      <circle cx="12" cy="5.5" r="1.2" />
      <circle cx="12" cy="12" r="1.2" />
      <circle cx="12" cy="18.5" r="1.2" />
    </>
  ),
  expand_more: <path d="m6.5 9.5 5.5 5.5 5.5-5.5" />,
  search: (
    <>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="m15 15 5 5" />
    </>
  ),
  newspaper: (
    <>
      <rect x="3.5" y="5" width="14" height="14" rx="1.5" />
      <path d="M17.5 9h3v8.5a1.5 1.5 0 0 1-3 0M6.5 8.5h8M6.5 12h8M6.5 15.5h5" />
    </>
  ),
  visibility: (
    <>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </>
  ),
  visibility_off: (
    <>
      <path d="M9.9 5.8A9.7 9.7 0 0 1 12 5.5C18.4 5.5 22 12 22 12a17 17 0 0 1-2.6 3.4M6.4 7.1C3.6 8.9 2 12 2 12s3.6 6.5 10 6.5c1.6 0 3-.4 4.2-1" />
      <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3.5 3.5l17 17" />
    </>
  ),
  sort: <path d="M3.5 7h17M6.5 12h11M9.5 17h5" />,
  arrow_upward: <path d="M12 19.5V5M5.5 11.5 12 5l6.5 6.5" />,
  arrow_downward: <path d="M12 4.5V19M5.5 12.5 12 19l6.5-6.5" />,
  equalizer: <path d="M6 20v-8M10 20V4M14 20v-6M18 20V9" />,
  keyboard_arrow_right: <path d="m9.5 6 6 6-6 6" />,
  help_outline: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 16.5v.5" />
    </>
  ),
};

// Filled 24 × 24 drawings of the standard icon set's glyphs, drawn as SVG so they show without a font.
const FILLED = {
  attach_money:
    "M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4z",
  block:
    "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zM4 12c0-4.42 3.58-8 8-8 1.85 0 3.55.63 4.9 1.69L5.69 16.9C4.63 15.55 4 13.85 4 12zm8 8c-1.85 0-3.55-.63-4.9-1.69L18.31 7.1C19.37 8.45 20 10.15 20 12c0 4.42-3.58 8-8 8z",
  trending_down: "M16 18l2.29-2.29-4.88-4.88-4 4L2 7.41 3.41 6l6 6 4-4 6.3 6.29L22 12v6z",
  record_voice_over_outlined:
    "M9 13c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0-6c1.1 0 2 .9 2 2s-.9 2-2 2-2-.9-2-2 .9-2 2-2zm0 8c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4zm-6 4c.22-.72 3.31-2 6-2 2.7 0 5.8 1.29 6 2H3zM15.08 7.05c.84 1.18.84 2.71 0 3.89l1.68 1.69c2.02-2.02 2.02-5.07 0-7.27l-1.68 1.69zM18.42 3.7l-1.63 1.63c2.77 3.02 2.77 7.56 0 10.74l1.63 1.63c3.9-3.89 3.91-9.95 0-14z",
  arrow_drop_up: "M7 14l5-5 5 5z",
  arrow_drop_down: "M7 10l5 5 5-5z",
  arrow_forward: "M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z",
  arrow_upward: "M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z",
  arrow_downward: "M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z",
  rss_feed:
    "M6.18 15.64a2.18 2.18 0 1 1 0 4.36 2.18 2.18 0 0 1 0-4.36zM4 4.44v2.83c7.03 0 12.73 5.7 12.73 12.73h2.83c0-8.59-6.97-15.56-15.56-15.56zm0 5.66v2.83c3.9 0 7.07 3.17 7.07 7.07h2.83c0-5.47-4.43-9.9-9.9-9.9z",
  brightness_2:
    "M10 2c-1.82 0-3.53.5-5 1.35C7.99 5.08 10 8.3 10 12s-2.01 6.92-5 8.65C6.47 21.5 8.18 22 10 22c5.52 0 10-4.48 10-10S15.52 2 10 2z",
  brightness_7:
    "M20 8.69V4h-4.69L12 .69 8.69 4H4v4.69L.69 12 4 15.31V20h4.69L12 23.31 15.31 20H20v-4.69L23.31 12 20 8.69zM12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6 6 2.69 6 6-2.69 6-6 6zm0-10c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4z",
  // The outlined glyphs of a post's score and its comment count.
  thumb_up_outlined:
    "M9 21h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.58 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2zM9 9l4.34-4.34L12 10h9v2l-3 7H9V9zM1 9h4v12H1z",
  chat_bubble_outlined: "M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm0 14H6l-2 2V4h16v12z",
  trending_up: "M16 6l2.29 2.29-4.88 4.88-4-4L2 16.59 3.41 18l6-6 4 4 6.3-6.29L22 12V6z",
  search:
    "M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z",
  verified: "M12 2 4 5v6c0 5 3.4 9.7 8 11 4.6-1.3 8-6 8-11V5l-8-3zm-2 15-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z",
  new_releases:
    "M23 12l-2.44-2.78.34-3.68-3.61-.82-1.89-3.18L12 3 8.6 1.54 6.71 4.72l-3.61.81.34 3.68L1 12l2.44 2.78-.34 3.69 3.61.82 1.89 3.18L12 21l3.4 1.46 1.89-3.18 3.61-.82-.34-3.68L23 12zm-10 5h-2v-2h2v2zm0-4h-2V7h2v6z",
} as const;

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

export type FilledIconName = keyof typeof FILLED | SentimentName;

const filledImages = new Map<string, string>();

/**
 * A filled drawing as a CSS background image in one colour. A view that repeats an icon many
 * times draws it as its background: an inline SVG per copy adds a clip and a scale to the
 * page's paint, which every repaint of the page then works through again.
 */
export function filledIconImage(name: keyof typeof FILLED, color: string): string {
  const key = `${name} ${color}`;
  let image = filledImages.get(key);
  if (image === undefined) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${color}" d="${FILLED[name]}"/></svg>`;
    image = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    filledImages.set(key, image);
  }
  return image;
}

interface FontIconProps {
  /** The font's ligature name; `codePoint` or `icon` name it otherwise. */
  readonly name?: string;
  readonly codePoint?: number;
  /** An icon record (a stored collection's, or a built-in's). */
  readonly icon?: IconData;
  readonly filled?: false;
  readonly size?: number;
  readonly color?: string;
  readonly className?: string;
}

interface FilledIconProps {
  readonly name: FilledIconName;
  readonly filled: true;
  readonly size: number;
  readonly color?: string;
  readonly className?: string;
  /** Sits in the line of text (on its baseline) rather than as a block. */
  readonly inline?: boolean;
}

/**
 * The app's one icon: a glyph of the outlined icon font by name, code point or icon record, or
 * with `filled` a filled drawing of the standard set. Drawn in the current text colour unless
 * `color` is given.
 */
export function Icon(props: FontIconProps | FilledIconProps) {
  return props.filled ? <FilledIcon {...props} /> : <FontIcon {...props} />;
}

function FontIcon(props: FontIconProps) {
  const name =
    props.name ??
    (props.icon === undefined ? undefined : iconLigature(props.icon)) ??
    (props.codePoint === undefined ? undefined : outlinedIconName(props.codePoint)) ??
    "help_outline";
  const size = props.size ?? 24;
  const style: CSSProperties = { fontSize: size, width: size, height: size, ...(props.color ? { color: props.color } : {}) };
  const fallback = fallbacks[name] ?? fallbacks.help_outline;
  return (
    <span className={`outlined-icon${props.className ? ` ${props.className}` : ""}`} style={style} aria-hidden="true" data-icon={name}>
      <span className="outlined-icon-glyph">{name}</span>
      <svg className="outlined-icon-fallback" viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
        {fallback}
      </svg>
    </span>
  );
}

function FilledIcon(props: FilledIconProps) {
  const path = (FILLED as Readonly<Record<string, string>>)[props.name];
  // "currentColor" as a style would stop a stylesheet's colour on the icon itself.
  const color = props.color === "currentColor" ? undefined : props.color;
  return (
    <svg
      className={props.className}
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      data-icon={props.name}
      style={{ color, flex: "none", display: props.inline ? undefined : "block" }}
    >
      {path === undefined ? face(props.name as SentimentName) : <path d={path} />}
    </svg>
  );
}
