import type { IconData } from "../../modules/icon-utils";
import { OutlinedIcon } from "../outlined-icon";

// Ligature names of the bundled font where the icon set's names differ.
const LIGATURES: Readonly<Record<string, string>> = { threesixty: "360", four_k: "4k" };

/** The font's ligature for an icon of the app's table: styles are drawn in the one bundled style. */
export function iconLigature(icon: IconData): string {
  const name = icon.name.replace(/_(outlined|sharp|rounded)$/, "");
  return LIGATURES[name] ?? name;
}

/** An icon record (a stored collection's, or a built-in's) drawn in the icon font. */
export function IconGlyph(props: { readonly icon: IconData; readonly size?: number; readonly color?: string }) {
  return <OutlinedIcon name={iconLigature(props.icon)} size={props.size ?? 24} color={props.color} />;
}
