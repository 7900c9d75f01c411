/*
 * Checks which theme, colour set and bar style each key yields, then the colours of changes and
 * the copying of colour sets. The selection tests compare with `toBe`, so they also rely on
 * `MyThemes` handing out the same instance at each read.
 */
import { describe, expect, it } from "vitest";
import { chartChangeColor, priceChangeColor, shimmerBaseColor } from "./change-colors";
import { cssColor } from "./css-color";
import { CustomThemeData } from "./custom-theme-data";
import { MyThemeKeys } from "./my-theme-keys";
import { MyThemes } from "./my-themes";

/**
 * The colour-blind down colour, written out again so that a changed value in the themes module
 * fails these tests.
 */
const DOWN = 0xffda416a;

describe("theme selection", () => {
  it.each([
    ["dark", MyThemes.darkTheme, MyThemes.darkThemeCustom, MyThemes.darkThemeOverlay],
    ["light", MyThemes.lightTheme, MyThemes.lightThemeCustom, MyThemes.lightThemeOverlay],
  ] as const)("SYSTEM on a %s device picks the matching three values", (brightness, theme, custom, overlay) => {
    expect(MyThemes.themeFor(MyThemeKeys.SYSTEM, brightness)).toBe(theme);
    expect(MyThemes.customFor(MyThemeKeys.SYSTEM, brightness, false)).toBe(custom);
    expect(MyThemes.overlayFor(MyThemeKeys.SYSTEM, brightness)).toBe(overlay);
  });

  it.each([
    [MyThemeKeys.LIGHT_MONOCHROME, MyThemes.lightThemeOverlay],
    [MyThemeKeys.DARK_MONOCHROME, MyThemes.darkThemeOverlay],
    [MyThemeKeys.SPACE, MyThemes.spaceThemeOverlay],
    [MyThemeKeys.DARK_LIGHT, MyThemes.darkLightThemeOverlay],
  ])("%s uses its bar style", (key, overlay) => {
    // The device is "light" even for the dark keys, which shows that a fixed key ignores the
    // device's brightness.
    expect(MyThemes.overlayFor(key, "light")).toBe(overlay);
  });

  // The last two columns are the expected price and chart down colours. Only the monochrome rows
  // differ between them, as their charts keep black or white.
  it.each([
    ["LIGHT", MyThemeKeys.LIGHT, "light", DOWN, DOWN],
    ["DARK", MyThemeKeys.DARK, "light", DOWN, DOWN],
    ["DARK_LIGHT", MyThemeKeys.DARK_LIGHT, "light", DOWN, DOWN],
    ["SPACE", MyThemeKeys.SPACE, "light", DOWN, DOWN],
    ["LIGHT_MONOCHROME", MyThemeKeys.LIGHT_MONOCHROME, "light", DOWN, 0xff000000],
    ["DARK_MONOCHROME", MyThemeKeys.DARK_MONOCHROME, "light", DOWN, 0xffffffff],
    ["SYSTEM on a dark device", MyThemeKeys.SYSTEM, "dark", DOWN, DOWN],
  ] as const)("the colour-blind flag with %s", (_name, key, brightness, priceDown, chartDown) => {
    const custom = MyThemes.customFor(key, brightness, true);
    expect([custom.priceDownColor, custom.chartDownColor]).toEqual([priceDown, chartDown]);
    // The flag must leave the up colour alone.
    expect(custom.priceUpColor).toBe(MyThemes.customFor(key, brightness, false).priceUpColor);
    // Guards against a base set that already holds the replacement, which would let the check
    // above pass without the flag working.
    expect(MyThemes.customFor(key, brightness, false).priceDownColor).not.toBe(DOWN);
  });

  it("monochrome sets keep the green and red price colours", () => {
    for (const set of [MyThemes.lightMonoThemeCustom, MyThemes.darkMonoThemeCustom]) {
      // The monochrome sets do not name the price colours, so these are the defaults of
      // `CustomThemeData`.
      expect([set.priceUpColor, set.priceDownColor]).toEqual([0xff21cf99, 0xfff45531]);
    }
    expect(MyThemes.darkMonoThemeCustom.ipoCardColor).toBe(0xff444444);
  });
});

describe("colours of changes", () => {
  const theme = MyThemes.lightTheme;
  const custom = MyThemes.lightThemeCustom;
  it.each([
    [0, theme.headlineTextColor],
    [0.01, custom.priceUpColor],
    [-0.01, custom.priceDownColor],
    [Number.NaN, custom.priceDownColor],
  ])("a change of %d", (change, color) => {
    // NaN is neither equal to 0 nor above it, so it falls through to the down colour.
    expect(priceChangeColor(theme, custom, change)).toBe(color);
  });

  it("charts use the chart colours, shimmer the title colour at alpha 15", () => {
    const space = MyThemes.spaceThemeCustom;
    expect(chartChangeColor(theme, space, 1)).toBe(0xff17d5dc);
    // The alpha is the top byte, and `>>>` brings it down without a sign.
    expect(shimmerBaseColor(theme) >>> 24).toBe(15);
    expect(cssColor(0xff21cf99)).toBe("#21CF99");
    // The dark title colour is white, and 15 / 255 = 0.0588 rounds to 0.059.
    expect(cssColor(shimmerBaseColor(MyThemes.darkTheme))).toBe("rgba(255, 255, 255, 0.059)");
  });
});

describe("CustomThemeData", () => {
  it("copyWith without arguments equals the receiver field by field and cannot clear the pie colour", () => {
    const mono = MyThemes.lightMonoThemeCustom;
    expect(mono.copyWith().fields()).toEqual(mono.fields());
    // The undefined argument is stripped before merging, so the set's black stays.
    expect(mono.copyWith({ overwritePieChartColor: undefined }).overwritePieChartColor).toBe(0xff000000);
    expect(new CustomThemeData().copyWith({ dipColor: 1 }).dipColor).toBe(1);
  });
});
