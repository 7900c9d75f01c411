import { Color } from "./color";
import { Palette } from "./palette";

function shade(
  rgb: readonly [number, number, number],
  darker: readonly [number, number, number],
  lighter: readonly [number, number, number],
): Color {
  return new Color(rgb[0], rgb[1], rgb[2], 255, { darker: new Color(...darker), lighter: new Color(...lighter) });
}

/** The Material Design 500 shades, each with its 700 shade as darker and its 200 shade as lighter. */
export const MaterialPalette = {
  blue: new Palette("MaterialBlue", shade([33, 150, 243], [25, 118, 210], [144, 202, 249])),
  red: new Palette("MaterialRed", shade([244, 67, 54], [211, 47, 47], [239, 154, 154])),
  yellow: new Palette("MaterialYellow", shade([255, 235, 59], [251, 192, 45], [255, 245, 157])),
  green: new Palette("MaterialGreen", shade([76, 175, 80], [56, 142, 60], [165, 214, 167])),
  purple: new Palette("MaterialPurple", shade([156, 39, 176], [123, 31, 162], [206, 147, 216])),
  cyan: new Palette("MaterialCyan", shade([0, 188, 212], [0, 151, 167], [128, 222, 234])),
  deepOrange: new Palette("MaterialDeepOrange", shade([255, 87, 34], [230, 74, 25], [255, 171, 145])),
  lime: new Palette("MaterialLime", shade([205, 220, 57], [175, 180, 43], [230, 238, 156])),
  indigo: new Palette("MaterialIndigo", shade([63, 81, 181], [48, 63, 159], [159, 168, 218])),
  pink: new Palette("MaterialPink", shade([233, 30, 99], [194, 24, 91], [244, 143, 177])),
  teal: new Palette("MaterialTeal", shade([0, 150, 136], [0, 121, 107], [128, 203, 196])),
  gray: new Palette("MaterialGray", shade([158, 158, 158], [97, 97, 97], [238, 238, 238])),

  /** Fixed gray shades the style reads; they carry no variants of their own. */
  gray200: new Color(238, 238, 238),
  gray300: new Color(224, 224, 224),
  gray600: new Color(117, 117, 117),
  gray800: new Color(66, 66, 66),
} as const;

let ordered: readonly Palette[] | undefined;

/** Blue, red, yellow, green, purple, cyan, deep orange, lime, indigo, pink, teal; gray is not among them. */
export function orderedPalettes(): readonly Palette[] {
  ordered ??= Object.freeze([
    MaterialPalette.blue,
    MaterialPalette.red,
    MaterialPalette.yellow,
    MaterialPalette.green,
    MaterialPalette.purple,
    MaterialPalette.cyan,
    MaterialPalette.deepOrange,
    MaterialPalette.lime,
    MaterialPalette.indigo,
    MaterialPalette.pink,
    MaterialPalette.teal,
  ]);
  return ordered;
}
