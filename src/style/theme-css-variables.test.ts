/*
 * Checks the CSS variables that the theme tables produce, by running real theme keys through the
 * whole chain instead of hand-made theme objects. A helper looks up the three parts of a look for
 * a key and turns them into one variable map, and the tests compare single entries of it. A
 * failure can therefore come from the theme tables as well as from the conversion.
 */
import { describe, expect, it } from "vitest";
import { MyThemeKeys, myThemeKeysValues } from "./my-theme-keys";
import { MyThemes } from "./my-themes";
import { themeCssVariables } from "./theme-css-variables";

function varsFor(key: MyThemeKeys, brightness: "light" | "dark", colorBlind: boolean) {
  return themeCssVariables(
    MyThemes.themeFor(key, brightness),
    MyThemes.customFor(key, brightness, colorBlind),
    MyThemes.overlayFor(key, brightness),
  );
}

describe("theme CSS variables", () => {
  // Down colours of prices and charts, without and with the colour-blind setting.
  it.each([
    [MyThemeKeys.SYSTEM, "light", "#F45531", "#F45531", "#DA416A", "#DA416A"],
    [MyThemeKeys.SYSTEM, "dark", "#F45531", "#F45531", "#DA416A", "#DA416A"],
    [MyThemeKeys.LIGHT, "light", "#F45531", "#F45531", "#DA416A", "#DA416A"],
    [MyThemeKeys.DARK, "light", "#F45531", "#F45531", "#DA416A", "#DA416A"],
    [MyThemeKeys.DARK_LIGHT, "light", "#F45531", "#F45531", "#DA416A", "#DA416A"],
    [MyThemeKeys.SPACE, "light", "#FF5A86", "#FF5A86", "#DA416A", "#DA416A"],
    [MyThemeKeys.LIGHT_MONOCHROME, "light", "#F45531", "#000000", "#DA416A", "#000000"],
    [MyThemeKeys.DARK_MONOCHROME, "light", "#F45531", "#FFFFFF", "#DA416A", "#FFFFFF"],
  ] as const)("%s on a %s device: price and chart down colours", (key, brightness, price, chart, blindPrice, blindChart) => {
    // The two maps differ only in the colour-blind flag, so any difference between them comes from
    // that setting. For LIGHT_MONOCHROME the price goes from #F45531 to #DA416A while the chart
    // stays #000000.
    const plain = varsFor(key, brightness, false);
    const blind = varsFor(key, brightness, true);
    expect([plain["--price-down"], plain["--chart-down"], blind["--price-down"], blind["--chart-down"]]).toEqual([
      price,
      chart,
      blindPrice,
      blindChart,
    ]);
    // The setting may change the down colour only; the up colour has to stay as it was.
    expect(blind["--price-up"]).toBe(plain["--price-up"]);
  });

  it.each([
    [MyThemeKeys.LIGHT, "#FFFFFF", "light"],
    [MyThemeKeys.DARK, "#121212", "dark"],
    [MyThemeKeys.DARK_LIGHT, "#2A2A2E", "dark"],
    [MyThemeKeys.SPACE, "#0E0F2D", "dark"],
  ])("%s paints its scaffold and system bar in %s", (key, background, scheme) => {
    // The device is light in every row, so the "dark" rows also show that these keys ignore the
    // device's brightness.
    const vars = varsFor(key, "light", false);
    expect([vars["--scaffold-background"], vars["--system-bar"], vars["--color-scheme"]]).toEqual([background, background, scheme]);
  });

  it("gives the pie colour only where a theme overrides the palette", () => {
    // A colour the theme leaves undefined gets no entry at all, so a missing key reads as
    // undefined here. The filter keeps the order of myThemeKeysValues, and the comparison below
    // depends on that order.
    const withPie = myThemeKeysValues.filter((key) => varsFor(key, "light", false)["--pie-chart"] !== undefined);
    expect(withPie).toEqual([MyThemeKeys.LIGHT_MONOCHROME, MyThemeKeys.DARK_MONOCHROME]);
  });

  it("names the theme's font first and falls back to bundled and system fonts", () => {
    expect(varsFor(MyThemeKeys.LIGHT, "light", false)["--font-family"]).toMatch(/^"Manrope", "Roboto", system-ui/);
  });
});
