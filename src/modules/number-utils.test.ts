/*
 * Pins the texts that NumberUtils and the two number formats give for exact values: suffixes for
 * large amounts, rounding, currency symbols and unsigned changes. The cases are tables of input
 * and expected text. One block swaps the global Intl.NumberFormat for a class that defaults to
 * German, to show that the formats do not follow the machine's locale.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { decimalFormat, NumberUtils, percentFormat } from "./number-utils";

describe("NumberUtils.formatLargeNumber", () => {
  // Rounding comes after the unit is chosen: 999,999,999.999 is below 1e9, is divided by 1e6 to
  // 999.999999 and rounds up to 1,000, hence "1,000M". A negative value fails all three >= tests
  // and is written out in full.
  it.each([
    ["trillions", 2_530_000_000_000, "2.53T"],
    ["exactly one trillion", 1e12, "1T"],
    ["exactly one billion", 1e9, "1B"],
    ["billions rounded to two digits", 1_234_567_890, "1.23B"],
    ["millions", 15_300_000, "15.3M"],
    ["exactly one million", 1e6, "1M"],
    ["just under a billion keeps millions", 999_999_999.999, "1,000M"],
    ["just under a trillion keeps billions", 999_999_999_999, "1,000B"],
    ["just under a million has no suffix", 999_999, "999,999"],
    ["fractions rounded to two digits", 987_654.321, "987,654.32"],
    ["half a cent rounds away from zero", 0.125, ".13"],
    ["small values", 15, "15"],
    ["zero", 0, "0"],
    ["negative billions are written in full", -5_000_000_000, "-5,000,000,000"],
    ["negative fractions", -1234.567, "-1,234.57"],
    ["a negative that rounds to zero shows no sign", -0.001, "0"],
  ])("%s", (_case, value, expected) => {
    expect(NumberUtils.formatLargeNumber(value)).toBe(expected);
  });

  it("shares one formatter", () => {
    // toBe compares identity: the getter must hand back the same object, not an equal one.
    expect(NumberUtils.f).toBe(NumberUtils.f);
  });
});

describe("number formats", () => {
  it.each([
    ["#,###.##", decimalFormat(), 12345.678, "12,345.68"],
    ["#,###.##", decimalFormat(), 15, "15"],
    ["#,###.##", decimalFormat(), 1.5, "1.5"],
    ["#,###.##", decimalFormat(), 0.5, ".5"],
    ["##.##%", percentFormat(), 0.05, "5%"],
    ["##.##%", percentFormat(), 0.0525, "5.25%"],
    ["##.##%", percentFormat(), 0.5, "50%"],
    ["##.##%", percentFormat(), 0.001, ".1%"],
    ["##.##%", percentFormat(), 123.456, "12345.6%"],
    ["##.##%", percentFormat(), -0.0525, "-5.25%"],
  ])("%s of %d gives %s", (_pattern, format, value, expected) => {
    expect(format.format(value)).toBe(expected);
  });
});

describe("number formats on a machine with another locale", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("keep the en-US separators where the default would be German", () => {
    // Taken before the stub, so that German extends the real class.
    const Native = Intl.NumberFormat;
    // A formatter asked for no locale gets German separators, as on a German machine.
    class German extends Native {
      constructor(locales?: Intl.LocalesArgument, options?: Intl.NumberFormatOptions) {
        super(locales ?? "de-DE", options);
      }
    }
    vi.stubGlobal("Intl", { ...Intl, NumberFormat: German });
    // Proves the stub is in effect; without it the two checks below would pass on an en-US machine
    // whatever locale the formats used.
    expect(new Intl.NumberFormat().format(12345.5)).toBe("12.345,5");
    expect(decimalFormat().format(12345.678)).toBe("12,345.68");
    expect(percentFormat().format(0.0525)).toBe("5.25%");
  });
});

describe("NumberUtils.currencySymbol", () => {
  it.each([
    ["USD", "$"],
    ["EUR", "€"],
    ["SEK", "kr"],
    ["MAD", ".د.م"],
    ["AED", "د.إ"],
    ["CZK", "Kč"],
    ["HUF", "ft"],
    ["PEN", "S/."],
    ["JPY", "¥"],
    ["VND", "₫"],
    ["CHF", "CHF"],
    ["usd", "usd"],
    [" USD", " USD"],
  ])("%s gives %s", (code, expected) => {
    expect(NumberUtils.currencySymbol(code)).toBe(expected);
  });

  it("gives nothing for nothing", () => {
    // null and undefined come back as they went in, not turned into each other or into an empty
    // text.
    expect(NumberUtils.currencySymbol(undefined)).toBeUndefined();
    expect(NumberUtils.currencySymbol(null)).toBeNull();
  });
});

describe("unsigned change texts", () => {
  it.each([
    ["formatAbsPercent", NumberUtils.formatAbsPercent, -0.01234, "1.23"],
    ["formatAbsPercent", NumberUtils.formatAbsPercent, 0.5, "50.00"],
    ["formatAbsPercent", NumberUtils.formatAbsPercent, 0, "0.00"],
    ["formatAbs", NumberUtils.formatAbs, -12.5, "12.50"],
    ["formatAbs", NumberUtils.formatAbs, 3, "3.00"],
    ["formatAbs", NumberUtils.formatAbs, 1234.567, "1234.57"],
  ])("%s of %d gives %s", (_name, format, value, expected) => {
    // The methods are called detached from NumberUtils, which works because they use no `this`.
    // For formatAbsPercent, -0.01234 becomes -1.234, then 1.234, then "1.23".
    expect(format(value)).toBe(expected);
  });
});
