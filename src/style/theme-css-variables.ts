/*
 * Flattens a look into one map from CSS property names to string values. Entries every theme must
 * supply are written first, straight from the base theme and the bar style. The custom colours
 * follow, and those left undefined are skipped, so the set of names can differ from theme to
 * theme. Each call builds a new map and touches no shared state.
 */
import { cssColor, withAlpha } from "./css-color";
import type { CustomThemeData } from "./custom-theme-data";
import { ON_ACCENT } from "./fixed-colors";
import type { SystemBarStyle, ToolkitTheme } from "./toolkit-theme";

// Fonts that ship with the app come first; the system's own fill in while they load.
const FONT_STACK = '"Roboto", system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif';

/** The CSS custom properties of a look; stylesheets read colours only through these. */
export function themeCssVariables(theme: ToolkitTheme, custom: CustomThemeData, bars: SystemBarStyle): Record<string, string> {
  // The theme's font is quoted and put before the shared stack, as in "Manrope", "Roboto",
  // system-ui. The divider and both shimmer colours are derived from the title text colour, so
  // changing that colour in a theme shifts them too.
  const vars: Record<string, string> = {
    "--font-family": `"${theme.fontFamily}", ${FONT_STACK}`,
    "--color-scheme": theme.brightness,
    "--primary": cssColor(theme.primaryColor),
    "--primary-light": cssColor(theme.primaryColorLight),
    "--accent": cssColor(theme.accentColor),
    "--background": cssColor(theme.backgroundColor),
    "--scaffold-background": cssColor(theme.scaffoldBackgroundColor),
    "--dialog-background": cssColor(theme.dialogBackgroundColor),
    "--error": cssColor(theme.errorColor),
    "--disabled": cssColor(theme.disabledColor),
    "--app-bar-background": cssColor(theme.appBar.background),
    "--app-bar-foreground": cssColor(theme.appBar.foreground),
    "--app-bar-icons": cssColor(theme.appBar.icons),
    "--headline-text": cssColor(theme.headlineTextColor),
    "--title-text": cssColor(theme.titleTextColor),
    "--body-text": cssColor(theme.bodyTextColor),
    "--divider": cssColor(withAlpha(theme.titleTextColor, 31)),
    "--shimmer-base": cssColor(withAlpha(theme.titleTextColor, 15)),
    "--shimmer-highlight": cssColor(withAlpha(theme.titleTextColor, 20)),
    "--system-bar": cssColor(bars.barColor),
    "--on-accent": cssColor(ON_ACCENT),
  };
  // The type admits undefined because a theme may leave a colour out: --pie-chart, for example, is
  // set only where the palette is overridden.
  const colours: [string, number | undefined][] = [
    ["--chart-up", custom.chartUpColor],
    ["--price-up", custom.priceUpColor],
    ["--chart-down", custom.chartDownColor],
    ["--price-down", custom.priceDownColor],
    ["--earning", custom.earningColor],
    ["--earning-card", custom.earningCardColor],
    ["--dividend", custom.dividendColor],
    ["--dividend-card", custom.dividendCardColor],
    ["--dividend-ex", custom.dividendExColor],
    ["--dividend-card-ex", custom.dividendCardExColor],
    ["--dip", custom.dipColor],
    ["--price", custom.priceColor],
    ["--rating", custom.ratingColor],
    ["--ipo", custom.ipoColor],
    ["--ipo-card", custom.ipoCardColor],
    ["--reddit", custom.redditColor],
    ["--dividend-foreground", custom.dividendForegroundColor],
    ["--primary-foreground", custom.primaryForegroundColor],
    ["--pie-chart", custom.overwritePieChartColor],
  ];
  for (const [name, colour] of colours) {
    // Compared with undefined and not tested for truthiness, because 0 is a number too and must
    // still be written. A skipped name lets the fallback in a stylesheet's var() apply. Code that
    // puts these maps on an element one after another has to remove names the new map lacks, or
    // the previous theme's value stays in force.
    if (colour !== undefined) vars[name] = cssColor(colour);
  }
  return vars;
}
