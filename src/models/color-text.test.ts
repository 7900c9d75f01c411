/*
 * Fixes which colour texts are accepted and what is lost between the number, which has alpha, and
 * the text, which has none.
 */
import { describe, expect, it } from "vitest";
import { colorFromText, colorToText } from "./color-text";

describe("colour text", () => {
  // Just characters two to seven count: "x123456" and "#123456FF" both give 0xff123456.
  it.each([
    ["an opaque colour", "#F4F4F4", 0xfff4f4f4, "#F4F4F4"],
    ["lower-case digits", "#ff9100", 0xffff9100, "#FF9100"],
    ["leading zeros", "#0A0B0C", 0xff0a0b0c, "#0A0B0C"],
    ["black", "#000000", 0xff000000, "#000000"],
    ["characters after the seventh", "#123456FF", 0xff123456, "#123456"],
    ["any first character", "x123456", 0xff123456, "#123456"],
  ])("reads %s opaque and writes upper case", (_case, text, argb, written) => {
    expect(colorFromText(text)).toBe(argb);
    expect(colorToText(colorFromText(text))).toBe(written);
  });

  it("drops the alpha: a translucent colour writes its opaque twin's text and reads back opaque", () => {
    expect(colorToText(0x80f4f4f4)).toBe("#F4F4F4");
    expect(colorToText(0x00f4f4f4)).toBe("#F4F4F4");
    expect(colorFromText(colorToText(0x80f4f4f4))).toBe(0xfff4f4f4);
  });

  // Length is checked first; the SyntaxError cases all have seven characters. `parseInt` with
  // radix 16 would accept each of them, reading "F4F4GG" as F4F4, so the digits need a stricter
  // check.
  it.each([
    ["too short", "#F4F4F", RangeError],
    ["empty", "", RangeError],
    ["not hexadecimal", "#F4F4GG", SyntaxError],
    ["a sign", "#-12345", SyntaxError],
    ["a hex prefix", "#0x1234", SyntaxError],
    ["spaces", "# 12345", SyntaxError],
  ])("refuses a colour text that is %s", (_case, text, error) => {
    expect(() => colorFromText(text)).toThrow(error);
  });
});
