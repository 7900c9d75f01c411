import type { Argb } from "../models/color-text";
import { colorToText } from "../models/color-text";
import type { StartLook, StartLooks } from "../platform/start-look";
import { type MyThemeKeys, themeKeyFromText } from "../style/my-theme-keys";
import { MyThemes } from "../style/my-themes";
import type { Brightness } from "../style/toolkit-theme";

/** A translucent colour laid over an opaque one, as the eye sees it. */
function over(color: Argb, background: Argb): Argb {
  const alpha = ((color >>> 24) & 0xff) / 255;
  let result = 0xff000000;
  for (const shift of [16, 8, 0]) {
    const top = (color >>> shift) & 0xff;
    const bottom = (background >>> shift) & 0xff;
    result |= Math.round(bottom + (top - bottom) * alpha) << shift;
  }
  return result >>> 0;
}

function lookFor(key: MyThemeKeys, brightness: Brightness): StartLook {
  const theme = MyThemes.themeFor(key, brightness);
  const background = theme.scaffoldBackgroundColor;
  return {
    background: colorToText(background),
    text: colorToText(over(theme.bodyTextColor, background)),
    bar: colorToText(MyThemes.overlayFor(key, brightness).barColor),
    scheme: theme.brightness,
  };
}

/** What the page paints at the next start for this theme, before any script of the app runs. */
export function startLooksFor(key: MyThemeKeys): StartLooks {
  return { theme: key, light: lookFor(key, "light"), dark: lookFor(key, "dark") };
}

/** The theme to show until the settings are read; none when nothing was kept. */
export function startThemeOf(looks: StartLooks | undefined): MyThemeKeys | undefined {
  return looks === undefined ? undefined : themeKeyFromText(looks.theme);
}
