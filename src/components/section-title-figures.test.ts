/*
 * Pins the heading margins for the four combinations of the two flags, and the title size for the
 * large and the usual heading, as exact numbers.
 */
import { describe, expect, it } from "vitest";
import { sectionTitleFontSize, sectionTitleMargins } from "./section-title-figures";

describe("sectionTitleMargins", () => {
  it.each([
    ["both margins", false, false, { top: 40, right: 25, bottom: 20, left: 25 }],
    ["no top margin", true, false, { top: 0, right: 25, bottom: 20, left: 25 }],
    ["no bottom margin", false, true, { top: 40, right: 25, bottom: 0, left: 25 }],
    ["both flags: only the sides", true, true, { top: 0, right: 25, bottom: 0, left: 25 }],
  ])("%s", (_case, noTop, noBottom, margins) => {
    // The whole object is compared, so a flag that also moved the side margins off 25 would fail.
    expect(sectionTitleMargins(noTop, noBottom)).toEqual(margins);
  });

  it.each([
    [false, 18],
    [true, 21],
  ])("large %s gives %d pt", (large, size) => {
    expect(sectionTitleFontSize(large)).toBe(size);
  });
});
