/*
 * Checks the pure arithmetic that places a value line in its box, from the session's slots and the
 * vertical scale to the pulse at the line's end. The functions share no state, so each table row
 * is a complete case, and its first column only fills the test's title. Ordinary inputs stand next
 * to the limits where a result is clamped or becomes undefined.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../platform/date-time";
import { tradingSlots, valueDragIndex, valueLineWidth, valuePulseBox, valueScale, valueY } from "./value-line-geometry";

/**
 * Every time falls on the same UTC day, so a session's length depends only on the hours, minutes
 * and seconds given.
 */
const at = (hour: number, minute: number, second = 0) => DateTime.utc(2026, 3, 4, hour, minute, second);

describe("value line geometry", () => {
  // 390 minutes make 78 slots of five, and 11 minutes make 2.2, rounded up to 3. In the 5:59 case
  // the seconds must go before the rounding up, or it would count 2 slots.
  it.each([
    ["a 9:30 to 16:00 session", at(9, 30), at(16, 0), 78],
    ["a started slot counts whole", at(9, 30), at(9, 41), 3],
    ["seconds short of a minute are dropped", at(9, 30), at(9, 35, 59), 1],
    ["a session of no length", at(9, 30), at(9, 30), undefined],
    ["a reversed session", at(16, 0), at(9, 30), undefined],
    ["no end", at(9, 30), undefined, undefined],
  ])("counts the trading slots of %s", (_, begin, end, slots) => {
    expect(tradingSlots(begin, end)).toBe(slots);
  });

  it.each([
    ["the values alone", [3, 1, 2], undefined, { top: 3, bottom: 1 }],
    ["a reference above them", [3, 1, 2], 5, { top: 5, bottom: 1 }],
    ["a reference below them", [3, 1, 2], -1, { top: 3, bottom: -1 }],
    ["a reference inside them", [3, 1, 2], 2, { top: 3, bottom: 1 }],
    ["no values", [], 5, undefined],
  ])("scales %s", (_, values, reference, scale) => {
    expect(valueScale(values, reference)).toEqual(scale);
  });

  // The width is not clamped to the box: 80 points over 78 slots come to about 153.8, past the 150
  // available.
  it.each([
    ["half a one-day session", true, 39, 150, 78, 75],
    ["a one-day line past the session's slots", true, 80, 150, 78, (80 * 150) / 78],
    ["a one-day line without slots", true, 39, 150, undefined, 150],
    ["another span", false, 39, 150, 78, 150],
  ])("spreads %s", (_, oneDay, points, width, slots, lineWidth) => {
    expect(valueLineWidth(oneDay, points, width, slots)).toBe(lineWidth);
  });

  // The value 0 works out at 100, which is already outside the box, so it is held at 99.
  it.each([
    ["the top", 10, 0],
    ["the middle", 5, 50],
    ["the bottom, kept one inside", 0, 99],
  ])("puts %s of a 100 high line in place", (_, value, y) => {
    expect(valueY(value, { top: 10, bottom: 0 }, 100, 50)).toBe(y);
  });

  it("puts every value of a flat line at the flat place", () => {
    expect(valueY(4, { top: 4, bottom: 4 }, 100, 50)).toBe(50);
    expect(valueY(4, { top: 4, bottom: 4 }, 100, 0)).toBe(0);
  });

  // At 35 the sum is 3.5, floored to 3. The right edge gives 10, one past the last index, and is
  // held at 9.
  it.each([
    ["the start", 10, 100, 0, 0],
    ["a finger inside a point", 10, 100, 35, 3],
    ["a finger left of the line", 10, 100, -5, 0],
    ["a finger right of the line", 10, 100, 400, 9],
    ["the right edge", 10, 100, 100, 9],
    ["a line without width", 10, 0, 35, undefined],
    ["no points", 0, 100, 35, undefined],
  ])("reads %s", (_, points, lineWidth, dragX, index) => {
    expect(valueDragIndex(points, lineWidth, dragX)).toBe(index);
  });

  // The box is 26 wide, so its corner lies 13 left of and above the dot: 75 - 13 = 62 and 40 - 13
  // = 27. The inset of 5 matters only once the dot passes 145.
  it.each([
    ["mid-session", 39, 150, 78, undefined, { left: 62, top: 27 }],
    ["at the session's end, on the edge", 78, 150, 78, undefined, { left: 137, top: 27 }],
    ["at the session's end, kept inside", 78, 150, 78, 5, { left: 132, top: 27 }],
    ["mid-session, far from the edge", 39, 150, 78, 5, { left: 62, top: 27 }],
  ])("boxes the pulse %s", (_, points, width, slots, inset, box) => {
    expect(valuePulseBox(points, width, slots, 40, inset)).toEqual(box);
  });
});
