/*
 * Covers the path from an earnings report to its card texts: the due time, the seconds left, the
 * countdown string, the market label and the EPS result. The current time is passed in as a
 * number, so no case depends on the real clock or on fake timers.
 */
import { describe, expect, it } from "vitest";
import { Earning } from "../../models/earning";
import { DateTime } from "../../platform/date-time";
import { countdownText, earningFigures, earningTarget, marketTime, secondsUntil } from "./earning-countdown";

const report = (fields: Partial<ConstructorParameters<typeof Earning>[0]> = {}) =>
  new Earning({ id: 1, symbol: "AAPL", reportDate: DateTime.local(2024, 3, 6), ...fields });

describe("earnings countdown", () => {
  it.each([
    ["AMC", "2024-03-06T21:00:00.000"],
    ["BTO", "2024-03-06T13:30:00.000"],
    ["TNS", "2024-03-06T00:00:00.000"],
    [undefined, "2024-03-06T00:00:00.000"],
  ])("a report announced %s is due at %s local time", (announceTime, expected) => {
    expect(earningTarget(report({ announceTime })).toIsoString()).toBe(expected);
  });

  // From 14:00 to 13:30 the next day is 23.5 hours, or 84,600 seconds. With 999 ms gone,
  // 84,599.001 is cut to 84,599. At 1.5 seconds past the target the result is -1, where rounding
  // down would give -2.
  it("counts whole seconds from the clock, cut toward zero", () => {
    const target = DateTime.local(2024, 3, 6, 13, 30);
    const now = DateTime.local(2024, 3, 5, 14).millisecondsSinceEpoch;
    expect(secondsUntil(target, now)).toBe(84_600);
    expect(secondsUntil(target, now + 999)).toBe(84_599);
    expect(secondsUntil(target, target.millisecondsSinceEpoch + 1_500)).toBe(-1);
  });

  // 18,429 is 5 hours (18,000), 7 minutes (420) and 9 seconds; minutes and seconds are padded,
  // hours are not.
  it.each([
    [84_600, "23:30:00"],
    [18_429, "5:07:09"],
    [59, "0:00:59"],
    [1, "0:00:01"],
    [0, "Expected"],
    [-30, "Expected"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it.each([
    ["AMC", "brightness_2", 0xff40c4ff, "After Mkt."],
    ["BTO", "brightness_7", 0xffffff00, "Pre Mkt."],
    ["later", undefined, undefined, "TNS"],
  ])("the market time of %s", (announceTime, icon, iconColor, label) => {
    expect(marketTime(announceTime)).toEqual({ icon, iconColor, label });
  });

  // The surprise is relative to the consensus and unsigned: 0.9 against 1.2 gives 25%, and beat
  // alone tells the direction. Dividing by a zero consensus yields Infinity or NaN, and both read
  // N/A.
  it.each([
    [
      "a beat by 10%",
      { actualEps: 1.1, consensusEps: 1.0 },
      { kind: "result", beat: true, surprise: "10%", estimateLine: "Est 1.00 | Act 1.10" },
    ],
    [
      "a miss",
      { actualEps: 0.9, consensusEps: 1.2 },
      { kind: "result", beat: false, surprise: "25%", estimateLine: "Est 1.20 | Act 0.90" },
    ],
    [
      "equal figures",
      { actualEps: 1.0, consensusEps: 1.0 },
      { kind: "result", beat: false, surprise: "0%", estimateLine: "Est 1.00 | Act 1.00" },
    ],
    [
      "a consensus of zero",
      { actualEps: 0.5, consensusEps: 0 },
      { kind: "result", beat: true, surprise: "N/A%", estimateLine: "Est 0.00 | Act 0.50" },
    ],
    [
      "zero against zero",
      { actualEps: 0, consensusEps: 0 },
      { kind: "result", beat: false, surprise: "N/A%", estimateLine: "Est 0.00 | Act 0.00" },
    ],
    ["the actual alone", { actualEps: 2.345 }, { kind: "actual", actual: "2.35" }],
    ["the consensus alone", { consensusEps: 1 }, { kind: "pending" }],
  ])("the figures of %s", (_name, fields, expected) => {
    expect(earningFigures(report(fields))).toEqual(expected);
  });
});
