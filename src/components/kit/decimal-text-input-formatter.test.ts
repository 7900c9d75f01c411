/*
 * Table-driven checks of how the formatter treats one edit: each row gives a range, the value
 * before, the value after and what must be shown. A refused edit must give back the previous text
 * with its old selection, an accepted one the new text and selection.
 */
import { describe, expect, it } from "vitest";
import { DecimalTextInputFormatter } from "./decimal-text-input-formatter";
import type { EditingValue } from "./formatted-input";

const at = (text: string, base = text.length, extent = base): EditingValue => ({ text, selection: { base, extent } });
/**
 * Padding "1." to 14 characters leaves exactly 12 places, the longest fraction a range of 12
 * accepts.
 */
const twelve = "1.".padEnd(14, "5");

describe("DecimalTextInputFormatter", () => {
  // Length alone does not refuse: 15 places cut to 14 pass at range 12 because the fraction
  // shrinks, while 13 grown to 14 are refused.
  it.each([
    ["a 12th place", 12, at("1.12345678901", 4), at("1.123456789012"), at("1.123456789012")],
    ["a 13th place: the old text and cursor", 12, at(twelve, 5), at(`${twelve}6`, 6), at(twelve, 5)],
    ["a lone point", 12, at(""), at(".", 1), at("0.", 2)],
    ["two points whose fraction fits", 12, at("1.2."), at("1.2.3"), at("1.2.3")],
    ["twelve places, a point and one more", 12, at("1.123456789012"), at("1.123456789012.3"), at("1.123456789012")],
    ["a pasted 13th place into an empty field", 12, at(""), at("1.1234567890123"), at("")],
    ["a comma is no point", 12, at("1,123456789012"), at("1,1234567890123"), at("1,1234567890123")],
    ["a filled 13 places shortened to 12", 12, at("1.1234567890123"), at("1.123456789012"), at("1.123456789012")],
    ["a filled 13 places lengthened to 14", 12, at("1.1234567890123", 3), at("1.12345678901234"), at("1.1234567890123", 3)],
    ["a filled 15 places losing its last", 12, at("1.123456789012345"), at("1.12345678901234"), at("1.12345678901234")],
    ["the whole field cleared", 12, at("1.123456789012345"), at(""), at("")],
    ["range 6: a 7th place", 6, at("12.123456"), at("12.1234567"), at("12.123456")],
    ["range 6: a 6th place", 6, at("12.12345"), at("12.123456"), at("12.123456")],
  ])("%s", (_case, range, previous, next, shown) => {
    expect(new DecimalTextInputFormatter(range).formatEditUpdate(previous, next)).toEqual(shown);
  });
});
