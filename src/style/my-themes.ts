/*
 * Defines the looks of the app and picks one from a theme key and the device's brightness. A look
 * has three parts: a toolkit theme, a set of custom colours and a system bar style, each held in
 * its own table of lazy makers. `MyThemes` reads those tables through getters by name and through
 * `themeFor`, `customFor` and `overlayFor` by key. Made values are kept and shared, so callers get
 * the same instance each time; only the colour-blind variant of a colour set is built anew on each
 * call.
 */
import type { Argb } from "../models/color-text";
import { CustomThemeData } from "./custom-theme-data";
import { MyThemeKeys } from "./my-theme-keys";
import type { Brightness, SystemBarStyle, ToolkitTheme } from "./toolkit-theme";

const BLACK: Argb = 0xff000000;
const WHITE: Argb = 0xffffffff;
const BLUE_500: Argb = 0xff2196f3;
/**
 * Replaces the down colours in `customFor` when the colour-blind flag is set.
 */
const COLOR_BLIND_DOWN: Argb = 0xffda416a;

// The toolkit's own text colours: black or white at its usual opacities.
const LIGHT_TEXT = { headlineTextColor: 0x8a000000, titleTextColor: 0xdd000000, bodyTextColor: 0xdd000000 } as const;
/**
 * The top byte is the opacity: 0xb3 is 179 of 255, about 70 percent white for headlines, while
 * titles and body are fully white.
 */
const DARK_TEXT = { headlineTextColor: 0xb3ffffff, titleTextColor: WHITE, bodyTextColor: WHITE } as const;
// The toolkit's default dialog backgrounds.
const LIGHT_DIALOG: Argb = WHITE;
const DARK_DIALOG: Argb = 0xff424242;

/**
 * Completes a theme with the parts that do not vary by look. The `Omit` type keeps the entries
 * below from naming text colours, which follow from `brightness` alone.
 */
function toolkit(
  theme: Omit<ToolkitTheme, "fontFamily" | "disabledColor" | "headlineTextColor" | "titleTextColor" | "bodyTextColor">,
): ToolkitTheme {
  return { ...theme, ...(theme.brightness === "light" ? LIGHT_TEXT : DARK_TEXT), fontFamily: "Manrope", disabledColor: 0xffeeeeee };
}

/**
 * Wraps a maker so that it runs at the first call and later calls return the same value. That
 * gives each look a stable identity, which comparisons by reference depend on.
 */
function lazy<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => {
    // `??=` would run the maker again after a null or undefined result; the makers here return
    // objects, so each runs once.
    value ??= make();
    return value;
  };
}

/**
 * Names neither the price colours nor the two foreground colours, so those come from the defaults:
 * prices stay green and red, and the foregrounds stay white, readable on black fills.
 */
const monoBlack = {
  chartUpColor: BLACK,
  chartDownColor: BLACK,
  earningColor: BLACK,
  dividendColor: BLACK,
  dividendExColor: BLACK,
  dipColor: BLACK,
  priceColor: BLACK,
  ratingColor: BLACK,
  ipoColor: BLACK,
  redditColor: BLACK,
  earningCardColor: BLACK,
  dividendCardColor: BLACK,
  dividendCardExColor: BLACK,
  ipoCardColor: BLACK,
  overwritePieChartColor: BLACK,
  issueTypeColorActive: false,
  collectionColorActive: false,
};

/**
 * The foregrounds are set to black here because the default white would vanish on the white fills.
 * The cards are dark grey instead of white, and the price colours are again left to the defaults.
 */
const monoWhite = {
  chartUpColor: WHITE,
  chartDownColor: WHITE,
  earningColor: WHITE,
  dividendColor: WHITE,
  dividendExColor: WHITE,
  dipColor: WHITE,
  priceColor: WHITE,
  ratingColor: WHITE,
  ipoColor: WHITE,
  redditColor: WHITE,
  earningCardColor: 0xff444444,
  dividendCardColor: 0xff444444,
  dividendCardExColor: 0xff444444,
  ipoCardColor: 0xff444444,
  dividendForegroundColor: BLACK,
  primaryForegroundColor: BLACK,
  overwritePieChartColor: WHITE,
  issueTypeColorActive: false,
  collectionColorActive: false,
};

/**
 * Holds functions, not themes, so loading the module builds none of them. A new entry also needs a
 * getter in `MyThemes` and, to be selectable, a key with a case in `themeFor`.
 */
const themes = {
  lightTheme: lazy(() =>
    toolkit({
      name: "light",
      brightness: "light",
      primaryColor: 0xff21cf99,
      primaryColorLight: 0xffb5f7e3,
      accentColor: 0xff21cf99,
      backgroundColor: WHITE,
      scaffoldBackgroundColor: WHITE,
      dialogBackgroundColor: LIGHT_DIALOG,
      errorColor: 0xfff45531,
      primarySwatch: BLUE_500,
      appBar: { brightness: "light", background: WHITE, foreground: 0xdd000000, icons: 0xdd000000 },
    }),
  ),
  darkTheme: lazy(() =>
    toolkit({
      name: "dark",
      brightness: "dark",
      primaryColor: 0xff21cf99,
      primaryColorLight: 0xffb5f7e3,
      accentColor: 0xff21cf99,
      backgroundColor: 0xff121212,
      scaffoldBackgroundColor: 0xff121212,
      dialogBackgroundColor: DARK_DIALOG,
      errorColor: 0xfff45531,
      primarySwatch: BLUE_500,
      appBar: { brightness: "dark", background: 0xff121212, foreground: WHITE, icons: WHITE },
    }),
  ),
  darkLightTheme: lazy(() =>
    toolkit({
      name: "dark-light",
      brightness: "dark",
      primaryColor: 0xff21cf99,
      primaryColorLight: 0xffb5f7e3,
      accentColor: 0xff21cf99,
      backgroundColor: 0xff2a2a2e,
      scaffoldBackgroundColor: 0xff2a2a2e,
      dialogBackgroundColor: 0xff434343,
      errorColor: 0xfff45531,
      primarySwatch: BLUE_500,
      appBar: { brightness: "dark", background: 0xff2a2a2e, foreground: WHITE, icons: WHITE },
    }),
  ),
  spaceTheme: lazy(() =>
    toolkit({
      name: "space",
      brightness: "dark",
      primaryColor: 0xff17d5dc,
      primaryColorLight: 0xff17d5dc,
      accentColor: 0xff21cf99,
      backgroundColor: 0xff0e0f2d,
      scaffoldBackgroundColor: 0xff0e0f2d,
      dialogBackgroundColor: 0xff181a47,
      errorColor: 0xffff5a86,
      primarySwatch: BLUE_500,
      appBar: { brightness: "dark", background: 0xff0e0f2d, foreground: WHITE, icons: WHITE },
    }),
  ),
  lightMonochromeTheme: lazy(() =>
    toolkit({
      name: "light-monochrome",
      brightness: "light",
      primaryColor: BLACK,
      primaryColorLight: 0xffb5f7e3,
      accentColor: 0xff21cf99,
      backgroundColor: WHITE,
      scaffoldBackgroundColor: WHITE,
      dialogBackgroundColor: LIGHT_DIALOG,
      errorColor: BLACK,
      primarySwatch: undefined,
      appBar: { brightness: "light", background: WHITE, foreground: BLACK, icons: BLACK },
    }),
  ),
  darkMonochromeTheme: lazy(() =>
    toolkit({
      name: "dark-monochrome",
      brightness: "dark",
      primaryColor: WHITE,
      primaryColorLight: 0xffb5f7e3,
      accentColor: 0xff21cf99,
      backgroundColor: 0xff121212,
      scaffoldBackgroundColor: 0xff121212,
      dialogBackgroundColor: DARK_DIALOG,
      errorColor: 0xffaaaaaa,
      primarySwatch: BLUE_500,
      appBar: { brightness: "dark", background: 0xff121212, foreground: WHITE, icons: WHITE },
    }),
  ),
};

/**
 * The light, dark and dark-light sets all hold plain defaults but are separate instances, so one
 * can gain its own colours without touching the others. The space set replaces the chart and price
 * pairs and takes the rest from the defaults.
 */
const customs = {
  lightThemeCustom: lazy(() => new CustomThemeData()),
  darkThemeCustom: lazy(() => new CustomThemeData()),
  darkLightThemeCustom: lazy(() => new CustomThemeData()),
  spaceThemeCustom: lazy(
    () =>
      new CustomThemeData({ chartUpColor: 0xff17d5dc, priceUpColor: 0xff17d5dc, chartDownColor: 0xffff5a86, priceDownColor: 0xffff5a86 }),
  ),
  lightMonoThemeCustom: lazy(() => new CustomThemeData(monoBlack)),
  darkMonoThemeCustom: lazy(() => new CustomThemeData(monoWhite)),
};

/**
 * Icons take the opposite brightness of the bar so that they stand out: `overlay(WHITE, "light")`
 * gives dark icons on a white bar, for the status and the navigation bar alike.
 */
function overlay(barColor: Argb, brightness: Brightness): SystemBarStyle {
  const icons: Brightness = brightness === "light" ? "dark" : "light";
  return { barColor, statusBarBrightness: brightness, statusBarIcons: icons, navigationBarIcons: icons };
}

/**
 * Each bar colour equals the `scaffoldBackgroundColor` of the themes it is used with, such as
 * 0xff2a2a2e for dark-light; change both together or the bar will stand apart from the page. The
 * monochrome themes share the light and dark backgrounds, so they need no entries of their own.
 */
const overlays = {
  lightThemeOverlay: lazy(() => overlay(WHITE, "light")),
  darkThemeOverlay: lazy(() => overlay(0xff121212, "dark")),
  darkLightThemeOverlay: lazy(() => overlay(0xff2a2a2e, "dark")),
  spaceThemeOverlay: lazy(() => overlay(0xff0e0f2d, "dark")),
};

export const settingsTitleTextStyle = { fontSize: 15, fontWeight: 500, lineHeight: 1.5 } as const;
export const settingsSubtitleTextStyle = { fontSize: 13, fontWeight: 400, lineHeight: 1.5 } as const;

/** Every look of the app, each made on first use, and how a key and the device pick one. */
export const MyThemes = {
  // These are getters because a plain property would call its maker while `MyThemes` is being
  // created, and every look would be built at load.
  get lightTheme() {
    return themes.lightTheme();
  },
  get darkTheme() {
    return themes.darkTheme();
  },
  get darkLightTheme() {
    return themes.darkLightTheme();
  },
  get spaceTheme() {
    return themes.spaceTheme();
  },
  get lightMonochromeTheme() {
    return themes.lightMonochromeTheme();
  },
  get darkMonochromeTheme() {
    return themes.darkMonochromeTheme();
  },
  get lightThemeCustom() {
    return customs.lightThemeCustom();
  },
  get darkThemeCustom() {
    return customs.darkThemeCustom();
  },
  get darkLightThemeCustom() {
    return customs.darkLightThemeCustom();
  },
  get spaceThemeCustom() {
    return customs.spaceThemeCustom();
  },
  get lightMonoThemeCustom() {
    return customs.lightMonoThemeCustom();
  },
  get darkMonoThemeCustom() {
    return customs.darkMonoThemeCustom();
  },
  get lightThemeOverlay() {
    return overlays.lightThemeOverlay();
  },
  get darkThemeOverlay() {
    return overlays.darkThemeOverlay();
  },
  get darkLightThemeOverlay() {
    return overlays.darkLightThemeOverlay();
  },
  get spaceThemeOverlay() {
    return overlays.spaceThemeOverlay();
  },

  // `platform` matters only for `SYSTEM`; the other keys name their theme outright. There is no
  // default case, so under strict null checks a new key without a case is a compile error rather
  // than an undefined theme.
  themeFor(key: MyThemeKeys, platform: Brightness): ToolkitTheme {
    switch (key) {
      case MyThemeKeys.SYSTEM:
        return platform === "dark" ? themes.darkTheme() : themes.lightTheme();
      case MyThemeKeys.LIGHT:
        return themes.lightTheme();
      case MyThemeKeys.DARK:
        return themes.darkTheme();
      case MyThemeKeys.LIGHT_MONOCHROME:
        return themes.lightMonochromeTheme();
      case MyThemeKeys.DARK_MONOCHROME:
        return themes.darkMonochromeTheme();
      case MyThemeKeys.DARK_LIGHT:
        return themes.darkLightTheme();
      case MyThemeKeys.SPACE:
        return themes.spaceTheme();
    }
  },

  /** The key's colour set; with the colour-blind flag a copy with other down colours (the stored sets never change). */
  customFor(key: MyThemeKeys, platform: Brightness, colorBlind: boolean): CustomThemeData {
    const base = baseCustom(key, platform);
    // Without the flag the caller gets the shared instance itself, the same one at each call.
    if (!colorBlind) return base;
    // Testing the key is enough: `SYSTEM` resolves to the light or dark set and never to a
    // monochrome one.
    const monochrome = key === MyThemeKeys.LIGHT_MONOCHROME || key === MyThemeKeys.DARK_MONOCHROME;
    // Monochrome charts keep their single black or white, so only the price colour changes there.
    // For `SPACE` both down colours go from 0xffff5a86 to 0xffda416a, while the up colours stay
    // 0xff17d5dc. Each call makes a new object, so two results are equal in content but not by
    // reference.
    return base.copyWith(
      monochrome ? { priceDownColor: COLOR_BLIND_DOWN } : { priceDownColor: COLOR_BLIND_DOWN, chartDownColor: COLOR_BLIND_DOWN },
    );
  },

  // Several keys share a bar style, so there are fewer styles than themes; the device's brightness
  // again counts for `SYSTEM` alone.
  overlayFor(key: MyThemeKeys, platform: Brightness): SystemBarStyle {
    switch (key) {
      case MyThemeKeys.SYSTEM:
        return platform === "dark" ? overlays.darkThemeOverlay() : overlays.lightThemeOverlay();
      case MyThemeKeys.DARK:
      // Both themes have the 0xff121212 background, so one bar fits both.
      case MyThemeKeys.DARK_MONOCHROME:
        return overlays.darkThemeOverlay();
      case MyThemeKeys.SPACE:
        return overlays.spaceThemeOverlay();
      case MyThemeKeys.DARK_LIGHT:
        return overlays.darkLightThemeOverlay();
      case MyThemeKeys.LIGHT:
      // Both themes have a white background and share the light bar.
      case MyThemeKeys.LIGHT_MONOCHROME:
        return overlays.lightThemeOverlay();
    }
  },
};

/**
 * Finds the shared set for a key before any colour-blind change. Its cases have to pair with those
 * of `themeFor`, or a theme would appear with another look's chart and price colours.
 */
function baseCustom(key: MyThemeKeys, platform: Brightness): CustomThemeData {
  switch (key) {
    case MyThemeKeys.SYSTEM:
      // Both sets hold the same default values, yet the choice is kept so that a dark device gets
      // the dark instance.
      return platform === "dark" ? customs.darkThemeCustom() : customs.lightThemeCustom();
    case MyThemeKeys.LIGHT:
      return customs.lightThemeCustom();
    case MyThemeKeys.DARK:
      return customs.darkThemeCustom();
    case MyThemeKeys.LIGHT_MONOCHROME:
      return customs.lightMonoThemeCustom();
    case MyThemeKeys.DARK_MONOCHROME:
      return customs.darkMonoThemeCustom();
    case MyThemeKeys.DARK_LIGHT:
      return customs.darkLightThemeCustom();
    case MyThemeKeys.SPACE:
      return customs.spaceThemeCustom();
  }
}
