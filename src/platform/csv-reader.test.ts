import { describe, expect, it } from "vitest";
import { readCsv } from "./csv-reader";

describe("readCsv", () => {
  it.each([
    [
      "numbers only when unquoted and plain",
      'a,"5",5,-2.3,.5,1e3,0x10,Infinity,,5.',
      [["a", "5", 5, -2.3, 0.5, "1e3", "0x10", "Infinity", "", 5]],
    ],
    ["separators and line ends inside quotes", '"a,b\nc",x\n', [["a,b\nc", "x"]]],
    ["a doubled quote inside quotes", '"say ""hi""",1', [['say "hi"', 1]]],
    ["an apostrophe first: it opens a field that closes at a double quote", "'a,b\",'c\"\n", [["a,b", "c"]]],
    ["a double quote first: an apostrophe is plain text", "\"a\",'b'\n", [["a", "'b'"]]],
    ["an empty line between rows", "a\n\nb\n", [["a"], [""], ["b"]]],
    ["LF first: a later CR stays in the field", "a\nb\r\n", [["a"], ["b\r"]]],
    ["CR LF first", "a\r\nb\r\n", [["a"], ["b"]]],
    ["lone CRs", "a\rb", [["a"], ["b"]]],
    ["semicolons as plain text", "a;b;1", [["a;b;1"]]],
  ])("reads %s", (_case, text, rows) => {
    expect(readCsv(text)).toEqual(rows);
  });

  it.each([
    ["an unclosed quote", '"a,1\n'],
    ["text after a closing quote", '"a"b,1\n'],
  ])("fails on %s", (_case, text) => {
    expect(() => readCsv(text)).toThrow(/^\[import\]/);
  });
});
