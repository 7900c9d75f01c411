/*
 * Pins the shades a palette derives from its default colour, including the lighter and darker
 * variants they carry.
 */
import { describe, expect, it } from "vitest";
import type { Color } from "./color";
import { MaterialPalette } from "./material-palette";

/**
 * Leaves alpha out, so these tests say nothing about it.
 */
const rgb = (c: Color) => [c.r, c.g, c.b];

describe("Palette.makeShades", () => {
  it("steps three shades of blue towards white, sharing a lighter colour at 5/6", () => {
    const shades = MaterialPalette.blue.makeShades(3);
    expect(shades.map(rgb)).toEqual([
      [33, 150, 243],
      [107, 185, 247],
      [181, 220, 251],
      [33, 150, 243],
    ]);
    for (const stepped of shades.slice(1, 3)) {
      expect(rgb(stepped.darker)).toEqual([25, 118, 210]);
      // Five sixths towards white: 33 + 185 = 218, 150 + 87.5 rounded up to 88 = 238, and 243 + 10
      // = 253.
      expect(rgb(stepped.lighter)).toEqual([218, 238, 253]);
    }
    const last = shades[3] as Color;
    expect(rgb(last.lighter)).toEqual([218, 238, 253]);
    expect(rgb(last.darker)).toEqual([25, 118, 210]);
  });

  it("steps four pie slices at quarters", () => {
    expect(MaterialPalette.blue.makeShades(4).slice(0, 4).map(rgb)).toEqual([
      [33, 150, 243],
      [89, 176, 246],
      [144, 203, 249],
      [200, 229, 252],
    ]);
  });

  it.each([1, 2])("keeps the default shade's lighter colour for a count of %i", (count) => {
    const shades = MaterialPalette.blue.makeShades(count);
    expect(shades).toHaveLength(count + 1);
    // Below three shades no stepped lighter colour is made, so the base colour's own variant
    // survives.
    expect(rgb((shades.at(-1) as Color).lighter)).toEqual([144, 202, 249]);
  });
});
