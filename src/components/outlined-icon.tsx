import type { CSSProperties } from "react";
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
]);

export function outlinedIconName(codePoint: number): string | undefined {
  return outlinedIconNames.get(codePoint);
}

export function OutlinedIcon(props: { codePoint: number; size?: number; color?: string; className?: string }) {
  const name = outlinedIconName(props.codePoint) ?? "help_outline";
  const size = props.size ?? 24;
  const style: CSSProperties = { fontSize: size, width: size, height: size, ...(props.color ? { color: props.color } : {}) };
  return (
    <span className={`outlined-icon${props.className ? ` ${props.className}` : ""}`} style={style} aria-hidden="true" data-icon={name}>
      {name}
    </span>
  );
}
