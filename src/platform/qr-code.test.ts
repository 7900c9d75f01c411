/*
 * Renders codes to pixels and checks them two ways: by decoding the raster with jsQR, and by
 * sampling single pixels of the quiet zone and centre pad.
 */
import jsQR from "jsqr";
import { describe, expect, it } from "vitest";
import { qrRaster } from "./qr-code";

const U = "2f1c7a52-8d1e-4b7a-9c3d-5e6f7a8b9c0d";

/**
 * Reads only the red channel; the raster gives red, green and blue the same value.
 */
const pixel = (raster: ReturnType<typeof qrRaster>, x: number, y: number) => raster.data[(y * raster.width + x) * 4];

describe("qrRaster", () => {
  it.each([
    { case: "one device pixel per CSS pixel", scale: 1 },
    { case: "a 3× screen", scale: 3 },
  ])("reads back as exactly the user id, through the centre image, on $case", ({ scale }) => {
    const raster = qrRaster(U, scale);
    expect([raster.width, raster.version]).toEqual([300 * scale, 3]);
    const decoded = jsQR(raster.data, raster.width, raster.height);
    expect(decoded?.data).toBe(U);
    expect(decoded?.version).toBe(3);
  });

  it("keeps the quiet zone white and the centre a white pad with a black line inside a tenth of the width", () => {
    const raster = qrRaster(U);
    for (const [x, y] of [
      [0, 0],
      [9, 150],
      [290, 290],
    ] as const) {
      // With a quiet zone of 10, pixel 9 is sampled at 9.5 and pixel 290 at 290.5, both just
      // outside the modules.
      expect(pixel(raster, x, y)).toBe(255);
    }
    // The pad is a tenth of 300, so 30 pixels wide, from 135 up to but excluding 165.
    const pad = [];
    for (let y = 135; y < 165; y++) for (let x = 135; x < 165; x++) pad.push(pixel(raster, x, y));
    expect(pad.filter((value) => value === 0).length).toBeGreaterThan(40);
    // The pad's rim is white: the icon does not merge with the modules around it.
    expect([pixel(raster, 135, 135), pixel(raster, 164, 164), pixel(raster, 135, 150)]).toEqual([255, 255, 255]);
  });

  it("takes the smallest version for a longer text", () => {
    // At level L version 3 holds 53 bytes and version 4 holds 78, so 60 letters need version 4.
    expect(qrRaster("x".repeat(60)).version).toBe(4);
  });
});
