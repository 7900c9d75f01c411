/*
 * Checks the timeline's date texts and day arithmetic on fixed dates, with `now` passed in so that
 * results don't depend on when the tests run. The cases gather where counting hours would go
 * wrong: late evenings, month and year ends, clock changes and a `now` held in UTC.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../platform/date-time";
import { isSameDay, monthText, nextDay, relativeDayLabel, weekdayText, yearText } from "./day-helpers";

describe("day helpers", () => {
  // Calendar days are counted, not spans of 24 hours: from 5 March 20:00 to 7 March 08:00 is 36
  // hours, yet "in 2 days". The UTC cases need `now` turned to local time first: east of
  // Greenwich, 27 December 00:30 is still the 26th in UTC, which would count one day too many.
  it.each([
    ["later today", DateTime.local(2024, 3, 5, 10), DateTime.local(2024, 3, 5, 23, 59), "Today"],
    ["tomorrow morning", DateTime.local(2024, 3, 5, 23), DateTime.local(2024, 3, 6, 1), "Tomorrow"],
    ["two calendar days ahead, under 48 hours", DateTime.local(2024, 3, 5, 20), DateTime.local(2024, 3, 7, 8), "in 2 days"],
    ["thirty days ahead, across the clock changes of March", DateTime.local(2024, 3, 5, 12), DateTime.local(2024, 4, 4), "in 30 days"],
    ["ten days ahead less a minute", DateTime.local(2024, 3, 5, 12), DateTime.local(2024, 3, 15, 11, 59), "in 10 days"],
    ["a day of next year, late in the evening", DateTime.local(2026, 12, 27, 23, 30), DateTime.local(2027, 1, 20), "in 24 days"],
    [
      "a day of next year, seen from now held in UTC",
      DateTime.local(2026, 12, 27, 23, 30).toUtc(),
      DateTime.local(2027, 1, 20),
      "in 24 days",
    ],
    [
      "the day after tomorrow, seen from now held in UTC",
      DateTime.local(2026, 12, 27, 0, 30).toUtc(),
      DateTime.local(2026, 12, 29),
      "in 2 days",
    ],
    ["over the end of a month", DateTime.local(2024, 1, 31, 12), DateTime.local(2024, 2, 1, 12), "Tomorrow"],
  ])("relativeDayLabel of %s", (_name, now, date, expected) => {
    expect(relativeDayLabel(date, now)).toBe(expected);
  });

  it.each([
    [DateTime.local(2024, 1, 31), "2024-02-01"],
    [DateTime.local(2024, 12, 31, 18), "2025-01-01"],
    [DateTime.local(2024, 2, 28), "2024-02-29"],
    // Across the spring clock change in Europe and America.
    [DateTime.local(2024, 3, 30), "2024-03-31"],
    [DateTime.local(2024, 3, 9), "2024-03-10"],
  ])("nextDay of %s is local midnight of %s", (date, expected) => {
    // The helper asks for day + 1 and relies on the rollover: 31 December 18:00 becomes 32
    // December, thus 1 January, with the hour dropped. The flag makes sure the result is a local
    // value.
    const next = nextDay(date);
    expect([next.toDayText(), next.hour, next.minute, next.isUtc]).toEqual([expected, 0, 0, false]);
  });

  it("compares calendar fields as each value holds them", () => {
    // Two different instants pass as the same day because just year, month and day are read,
    // without converting either zone.
    expect(isSameDay(DateTime.utc(2024, 3, 5, 23), DateTime.local(2024, 3, 5, 1))).toBe(true);
    expect(isSameDay(DateTime.local(2024, 3, 5), DateTime.local(2024, 4, 5))).toBe(false);
  });

  // The name lookups subtract 1 from weekday and month, so December must read index 11; an index
  // off the list would give an empty text.
  it.each([
    [DateTime.local(2024, 3, 4), "MON", "Mar"],
    [DateTime.local(2024, 3, 9), "SAT", "Mar"],
    [DateTime.local(2024, 12, 1), "SUN", "Dec"],
  ])("the date column of %s reads %s and %s", (date, weekday, month) => {
    expect([weekdayText(date), monthText(date)]).toEqual([weekday, month]);
  });

  it("shows the year only outside the current one", () => {
    // The year numbers decide, not the distance: 31 December 2023 is five months before this `now`
    // and shows its year, as a day long ago would.
    const now = DateTime.local(2024, 6, 1);
    expect(yearText(DateTime.local(2024, 1, 2), now)).toBeUndefined();
    expect(yearText(DateTime.local(2023, 12, 31), now)).toBe("2023");
  });
});
