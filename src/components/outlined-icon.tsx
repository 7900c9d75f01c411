/*
 * Draws one icon as a ligature of the icon font together with an inline line drawing of the same
 * name. A caller's name or code point is first settled to one name, which then feeds both the
 * ligature text and the lookup of the drawing. Both are rendered each time and the component
 * tracks no font loading itself, so showing one or the other is left to the styles of the two
 * class names. Every name the code point table can give also has a drawing.
 */
import type { CSSProperties, ReactNode } from "react";
import "./outlined-icon.css";

/**
 * Code points of the outlined icon font, as the app's records carry them, to the ligature names
 * of the bundled web font.
 */
export const outlinedIconNames: ReadonlyMap<number, string> = new Map([
  [60112, "home"],
  [59818, "event_note"],
  [60461, "article"],
  [60558, "format_list_bulleted"],
  [60339, "settings"],
  [60159, "newspaper"],
  [60684, "visibility"],
  [60685, "visibility_off"],
]);

/**
 * Gives undefined for a code point outside the table; 60112 gives "home", while 60113 gives
 * undefined, which `OutlinedIcon` turns into "help_outline".
 */
export function outlinedIconName(codePoint: number): string | undefined {
  return outlinedIconNames.get(codePoint);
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

/** An icon of the outlined font, by its code point or its name. */
export function OutlinedIcon(props: { codePoint?: number; name?: string; size?: number; color?: string; className?: string }) {
  // A given name wins over a code point. With `codePoint` 60339 alone the name is "settings"; with
  // neither prop, or an unlisted code point, it is "help_outline". A name is not checked here, so
  // an unknown one passes through to the glyph and `data-icon`.
  const name = props.name ?? (props.codePoint === undefined ? undefined : outlinedIconName(props.codePoint)) ?? "help_outline";
  // Only a missing size becomes 24; a size of 0 is kept.
  const size = props.size ?? 24;
  // The font size equals the box's side, so the glyph and the drawing take the same square.
  // `color` is left out when not given, which lets the icon inherit the text colour around it.
  const style: CSSProperties = { fontSize: size, width: size, height: size, ...(props.color ? { color: props.color } : {}) };
  // A name without a drawing gets the question mark, so the svg is not left empty. A new entry in
  // the table above needs a drawing under the same name, or it shows as help until the font is
  // there.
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
