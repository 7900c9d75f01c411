/*
 * Unpacks each generated PNG back into pixels and samples points of it, so the geometry, the
 * rasterizer and the encoder are checked together. A last test ties the exported colour constants
 * to the light theme.
 */
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { MyThemes } from "../src/style/my-themes";
import { APP_ICONS, appIconFiles, BACKGROUND_COLOR, crc32, THEME_COLOR } from "./app-icons";

/** Reads back an unfiltered 8-bit RGBA PNG, checking every chunk's checksum. */
function decodePng(file: Uint8Array): { width: number; height: number; pixel: (x: number, y: number) => number[] } {
  const bytes = Buffer.from(file);
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    // The length counts the data alone, while the checksum covers the four type bytes too, so body
    // starts with the type.
    const body = bytes.subarray(offset + 4, offset + 8 + length);
    expect(bytes.readUInt32BE(offset + 8 + length), "chunk checksum").toBe(crc32(body));
    const type = body.subarray(0, 4).toString("latin1");
    if (type === "IHDR") {
      width = body.readUInt32BE(4);
      height = body.readUInt32BE(8);
      expect([...body.subarray(12, 17)], "8-bit RGBA, no interlace").toEqual([8, 6, 0, 0, 0]);
    }
    if (type === "IDAT") data.push(body.subarray(4));
    // The length, type and checksum fields take 12 bytes, so even an empty chunk advances.
    offset += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(data));
  expect(rows.length).toBe(height * (1 + width * 4));
  // Each row starts with a filter byte: at 192 px a row takes 769 bytes, and pixel (2, 1) starts
  // at 769 + 1 + 8 = 778.
  const pixel = (x: number, y: number) => [...rows.subarray(y * (1 + width * 4) + 1 + x * 4, y * (1 + width * 4) + 5 + x * 4)];
  return { width, height, pixel };
}

const GREEN = [0x21, 0xcf, 0x99, 255];
const WHITE = [255, 255, 255, 255];

describe("the app icons", () => {
  it.each(APP_ICONS.map((icon) => [icon.fileName, icon] as const))("%s is a valid PNG of the mark", (fileName, icon) => {
    const png = decodePng(appIconFiles().get(fileName)?.body as Uint8Array);
    expect([png.width, png.height]).toEqual([icon.size, icon.size]);
    // Points are percentages of the side: 69 lands on pixel 132 of 192.
    const at = (x: number, y: number) => png.pixel(Math.floor((x / 100) * icon.size), Math.floor((y / 100) * icon.size));
    expect(at(69, 50), "inside the tallest bar").toEqual(WHITE);
    expect(at(50, 20), "above the middle bar").toEqual(GREEN);
    // Rounding clears only the alpha; the colour channels keep the background.
    expect(at(0.5, 0.5), "the corner").toEqual(icon.maskable ? GREEN : [0x21, 0xcf, 0x99, 0]);
  });

  it("takes its colours from the light theme", () => {
    expect([THEME_COLOR, BACKGROUND_COLOR]).toEqual([MyThemes.lightTheme.primaryColor, MyThemes.lightTheme.scaffoldBackgroundColor]);
  });
});
