/*
 * Draws the small inline SVG glyphs of the event cards. A table maps each icon name to its path
 * data, the name type is derived from that table, and one component looks the path up and scales
 * it to the requested size. The Reddit mark is separate because it is built from several shapes in
 * two colours. Both components take the tint as a CSS colour string and are hidden from assistive
 * technology, so any meaning has to come from text beside them.
 */
import type { ReactNode } from "react";

// The glyphs of the standard icon set the cards use, drawn as SVG so they show without a font.
const PATHS = {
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
} as const;

/**
 * Derived from the table's keys, so a new entry becomes a valid name at once and a removed one
 * turns its uses into type errors. That is also why the lookup in CardIcon needs no fallback. Both
 * icon names that marketTime can return are keys here.
 */
export type CardIconName = keyof typeof PATHS;

export function CardIcon(props: { readonly name: CardIconName; readonly size: number; readonly color: string }) {
  // Paths are written on a 24 by 24 grid, so a size of 12 draws them at half scale; a new path
  // must use the same grid. Without flexShrink 0 a long text in the same flex row could squeeze
  // the icon, and display block avoids the baseline gap of inline images.
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      fill={props.color}
      aria-hidden="true"
      data-icon={props.name}
      style={{ flexShrink: 0, display: "block" }}
    >
      <path d={PATHS[props.name]} />
    </svg>
  );
}

/** The Reddit mark, 13 wide, in the given tint. */
export function RedditMark(props: { readonly color: string }): ReactNode {
  // Later shapes paint over earlier ones, so the order matters: the tinted disc first, then the
  // white head, ears and antenna, and last the eyes in the tint, which look like holes in the
  // head. The 20-unit grid is drawn at 13 pixels, a scale of 0.65.
  return (
    <svg width={13} height={13} viewBox="0 0 20 20" aria-hidden="true" data-icon="reddit" style={{ flexShrink: 0, display: "block" }}>
      <circle cx="10" cy="10" r="10" fill={props.color} />
      <ellipse cx="10" cy="11.5" rx="5.6" ry="3.8" fill="#fff" />
      <circle cx="15.2" cy="8.4" r="1.3" fill="#fff" />
      <circle cx="4.8" cy="8.4" r="1.3" fill="#fff" />
      <circle cx="13.6" cy="4.2" r="1.1" fill="#fff" />
      <path d="M10 7.7 11 3.9l2.6.5" stroke="#fff" strokeWidth="0.8" fill="none" />
      <circle cx="7.9" cy="11" r="0.9" fill={props.color} />
      <circle cx="12.1" cy="11" r="0.9" fill={props.color} />
    </svg>
  );
}
