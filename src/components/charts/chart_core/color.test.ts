/*
 * Pins down the channel arithmetic of the colours, including how halves round, and the rule that
 * stored variants win over derived ones. It also checks the fixed colours and the palette order of
 * the process-wide style. Expected values are written out as numbers, so a change in a factor or
 * in the rounding shows up as a changed channel.
 */
import { describe, expect, it } from "vitest";
import { blendColor, Color } from "./color";
import { MaterialPalette } from "./material-palette";
import { StyleFactory } from "./material-style";

/**
 * Reduces a colour to its channels; a deep comparison of the objects would also take in their
 * stored variants.
 */
const rgba = (c: Color) => [c.r, c.g, c.b, c.a];

describe("Color", () => {
  // Each channel is multiplied by 0.7 and rounded: 33 gives 23.1 and so 23, while 255 gives 178.5
  // and so 179. The last row has a stored variant, which is returned without any arithmetic.
  it.each([
    ["white", new Color(255, 255, 255), [179, 179, 179, 255]],
    ["blue 500 without variants", new Color(33, 150, 243), [23, 105, 170, 255]],
    ["black", new Color(0, 0, 0), [0, 0, 0, 255]],
    ["a translucent colour keeps its alpha", new Color(10, 20, 30, 128), [7, 14, 21, 128]],
    ["the palette's stored darker colour", MaterialPalette.blue.shadeDefault, [25, 118, 210, 255]],
  ])("darker of %s", (_name, color, expected) => {
    expect(rgba(color.darker)).toEqual(expected);
  });

  // A channel moves up by a tenth of its distance to 255: 33 is 222 away, so it gains 22 and
  // becomes 55.
  it.each([
    ["channel 150 (10.5 rounds up)", new Color(150, 150, 150), [161, 161, 161, 255]],
    ["white stays white", new Color(255, 255, 255), [255, 255, 255, 255]],
    ["black (25.5 rounds away from zero)", new Color(0, 0, 0), [26, 26, 26, 255]],
    ["blue 500 without variants", new Color(33, 150, 243), [55, 161, 244, 255]],
    ["the palette's stored lighter colour", MaterialPalette.blue.shadeDefault, [144, 202, 249, 255]],
  ])("lighter of %s", (_name, color, expected) => {
    expect(rgba(color.lighter)).toEqual(expected);
  });

  it("derives variants anew on every call and gives them none of their own", () => {
    const color = new Color(100, 100, 100);
    // Checks object identity, since two derived colours with equal channels are still separate
    // objects.
    expect(color.darker).not.toBe(color.darker);
    expect(color.darker.hasStoredDarker || color.darker.hasStoredLighter).toBe(false);
  });

  it.each([
    ["percent 0", 0, [0, 10, 200, 0]],
    ["percent 1", 1, [255, 20, 100, 255]],
    ["percent 0.5 (127.5 rounds up)", 0.5, [128, 15, 150, 128]],
  ])("blends every channel at %s", (_name, percent, expected) => {
    expect(rgba(blendColor(new Color(0, 10, 200, 0), new Color(255, 20, 100, 255), percent))).toEqual(expected);
  });

  // Channels below 16 are padded to two digits, so 1 is written as 01 and the text keeps its eight
  // digits.
  it.each([
    [new Color(33, 150, 243, 255), "#2196f3ff"],
    [new Color(0, 0, 0, 0), "#00000000"],
    [new Color(255, 1, 16, 128), "#ff011080"],
  ])("writes %s as %s", (color, text) => {
    expect(color.toString()).toBe(text);
  });

  it("compares and hashes the channels only", () => {
    const plain = new Color(33, 150, 243);
    // The black variant differs from what the channels would derive, yet it must affect neither
    // equality nor the hash.
    const withVariants = new Color(33, 150, 243, 255, { darker: new Color(0, 0, 0) });
    expect(plain.equals(withVariants)).toBe(true);
    expect(plain.hashCode()).toBe(withVariants.hashCode());
    expect(plain.equals(new Color(33, 150, 243, 254))).toBe(false);
  });

  it("copies with both stored variants", () => {
    const copy = Color.fromOther(MaterialPalette.red.shadeDefault);
    expect(rgba(copy.darker)).toEqual([211, 47, 47, 255]);
    expect(rgba(copy.lighter)).toEqual([239, 154, 154, 255]);
  });
});

describe("MaterialStyle", () => {
  it.each([
    ["no-data", StyleFactory.style.noDataColor, [238, 238, 238, 255]],
    ["grid line", StyleFactory.style.gridlineColor, [224, 224, 224, 255]],
    ["tick", StyleFactory.style.tickColor, [66, 66, 66, 255]],
    ["leader line", StyleFactory.style.arcLabelLeaderLineColor, [117, 117, 117, 255]],
    ["default series", StyleFactory.style.defaultSeriesColor, [158, 158, 158, 255]],
  ])("has the %s colour", (_name, color, expected) => {
    expect(rgba(color)).toEqual(expected);
  });

  it("gives the ordered palettes without gray, at least one and at most eleven", () => {
    const names = (n: number) => StyleFactory.style.getOrderedPalettes(n).map((p) => p.name);
    expect(names(3)).toEqual(["MaterialBlue", "MaterialRed", "MaterialYellow"]);
    // A request for no palettes still yields the first one, so a caller can rely on having a
    // colour to use.
    expect(names(0)).toEqual(["MaterialBlue"]);
    expect(names(20)).toHaveLength(11);
    expect(names(20)).not.toContain("MaterialGray");
    expect(names(20).at(-1)).toBe("MaterialTeal");
  });

  it("is one style for the whole process", () => {
    expect(StyleFactory.style).toBe(StyleFactory.style);
  });
});
