import type { Argb } from "../models/color-text";

export type Brightness = "light" | "dark";

/** The base look the standard controls take: brightness, base colours and fonts. */
export interface ToolkitTheme {
  readonly name: string;
  readonly brightness: Brightness;
  readonly fontFamily: string;
  readonly primaryColor: Argb;
  readonly primaryColorLight: Argb;
  readonly accentColor: Argb;
  readonly backgroundColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  /** Card and dialog backgrounds. */
  readonly dialogBackgroundColor: Argb;
  readonly errorColor: Argb;
  readonly disabledColor: Argb;
  /** The 500 shade of the primary swatch, where the theme has one. */
  readonly primarySwatch: Argb | undefined;
  readonly appBar: { readonly brightness: Brightness; readonly background: Argb; readonly foreground: Argb; readonly icons: Argb };
  /** Colour of the largest headline text style; the neutral colour of an unchanged price. */
  readonly headlineTextColor: Argb;
  /** Colour of the title text style. */
  readonly titleTextColor: Argb;
  readonly bodyTextColor: Argb;
}

/** The style of the system status and navigation bars. */
export interface SystemBarStyle {
  readonly barColor: Argb;
  readonly statusBarBrightness: Brightness;
  readonly statusBarIcons: Brightness;
  readonly navigationBarIcons: Brightness;
}
