/*
 * Checks the share count of a symbol on a date against one fixed source, in which a symbol has a
 * typed-in count, a dated history, both or neither. The table of cases passes that source in; the
 * last test installs it as the current timeline state, which is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DateTime, parseDay } from "../platform/date-time";
import { resetCurrentStateForTests, type ShareTotal, setCurrentStateForTests } from "./current-state";
import { getSharesAtDate } from "./shares-at-date";

const day = (text: string) => parseDay(text);
/**
 * The days of a history ascend, and the lookup relies on it: once it has a total, it stops at the
 * first day after the date.
 */
const history = new Map<string, ShareTotal[]>([
  [
    "HIST",
    [
      [day("2021-01-04"), 5],
      [day("2021-06-01"), 8],
    ],
  ],
  ["EMPTY", []],
  ["BOTH", [[day("2021-01-04"), 3]]],
]);
const shares = new Map([
  ["TYPED", 10],
  ["BOTH", 7],
]);
const source = { shares, holdingsHistory: history };

afterEach(() => resetCurrentStateForTests());

describe("getSharesAtDate", () => {
  // HIST on 2021-03-01: 2021-01-04 is earlier, so the total becomes 5; 2021-06-01 is later, so 5
  // is returned.
  it.each<[string, string, DateTime, number]>([
    ["a typed-in count for any date", "TYPED", day("1990-01-01"), 10],
    ["a typed-in count before the history", "BOTH", day("2020-01-01"), 7],
    ["before the first transaction", "HIST", day("2020-12-31"), 0],
    ["on the first transaction's day", "HIST", day("2021-01-04"), 5],
    ["between two transaction days", "HIST", day("2021-03-01"), 5],
    ["on a later transaction's day", "HIST", day("2021-06-01"), 8],
    ["later in that day", "HIST", DateTime.local(2021, 6, 1, 15, 30), 8],
    ["after the last transaction", "HIST", day("2021-12-31"), 8],
    ["an empty history", "EMPTY", day("2021-12-31"), 0],
    ["neither a count nor a history", "NONE", day("2021-12-31"), 0],
  ])("gives %s", (_name, symbol, date, expected) => {
    expect(getSharesAtDate(symbol, date, source)).toBe(expected);
  });

  it("reads the current timeline state by default", () => {
    expect(getSharesAtDate("TYPED", day("2021-01-01"))).toBe(0);
    setCurrentStateForTests({ timeline: { shares, holdingsHistory: history } });
    expect(getSharesAtDate("HIST", day("2021-03-01"))).toBe(5);
  });
});
