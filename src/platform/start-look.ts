import type { KeyValueStore } from "./key-value-store";
import { logFailure } from "./log";

/** Colours the page paints before the app has started, each an opaque "#RRGGBB". */
export interface StartLook {
  readonly background: string;
  readonly text: string;
  /** The browser's theme colour (its bar). */
  readonly bar: string;
  readonly scheme: "light" | "dark";
}

/**
 * The look of the theme the user last chose, once per device brightness (they differ only for the
 * theme that follows the device), and the theme's name.
 */
export interface StartLooks {
  readonly theme: string;
  readonly light: StartLook;
  readonly dark: StartLook;
}

/** Kept beside the database and read before it opens, so a dark theme never starts white. */
export interface StartLookStore {
  load(): StartLooks | undefined;
  save(looks: StartLooks): void;
}

/** Its key in the key-value store; index.html's start script reads the same key. */
export const START_LOOK_KEY = "start_look";

const HEX_COLOR = /^#[0-9A-F]{6}$/i;

function lookOf(value: unknown): StartLook | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { background, text, bar, scheme } = value as Record<string, unknown>;
  const colors = [background, text, bar];
  if (!colors.every((color) => typeof color === "string" && HEX_COLOR.test(color))) return undefined;
  if (scheme !== "light" && scheme !== "dark") return undefined;
  return { background: background as string, text: text as string, bar: bar as string, scheme };
}

/** The stored text as looks; anything malformed reads as none, so the page paints its defaults. */
export function parseStartLooks(text: string | undefined): StartLooks | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null) return undefined;
  const { theme, light, dark } = value as Record<string, unknown>;
  const lightLook = lookOf(light);
  const darkLook = lookOf(dark);
  if (typeof theme !== "string" || lightLook === undefined || darkLook === undefined) return undefined;
  return { theme, light: lightLook, dark: darkLook };
}

/** The looks as one text value of the key-value store. */
export class KeyValueStartLookStore implements StartLookStore {
  constructor(private readonly store: KeyValueStore) {}

  load(): StartLooks | undefined {
    return parseStartLooks(this.store.getString(START_LOOK_KEY));
  }

  save(looks: StartLooks): void {
    const text = JSON.stringify(looks);
    if (this.store.getString(START_LOOK_KEY) === text) return;
    this.store.setString(START_LOOK_KEY, text).catch((error: unknown) => logFailure("prefs", "Keeping the start look failed", error));
  }
}
