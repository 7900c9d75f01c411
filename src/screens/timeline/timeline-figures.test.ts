/*
 * Checks the pure date rules of the timeline without rendering anything. The caption cases vary
 * the week's start against a page opened in 2026. The item cases vary index, clock and page day
 * separately, since the index counts from the clock while today and past are judged against the
 * page's day.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../platform/date-time";
import { timelineItem, weekCaption } from "./timeline-figures";

/**
 * Only the year of this moment matters to the captions.
 */
const in2026 = DateTime.local(2026, 6, 15, 10);

describe("timeline items", () => {
  // A start year appears only if it differs from both the page's year and the end's. The week
  // within 2027 therefore names 2027 once, at its end.
  it.each([
    ["a week within 2026", DateTime.local(2026, 3, 2), "MAR 2 - 8"],
    ["a week across a month", DateTime.local(2026, 3, 30), "MAR 30 - APR 5"],
    ["a week ending in 2027", DateTime.local(2026, 12, 28), "DEC 28 - JAN 3, 2027"],
    ["a week starting in 2025", DateTime.local(2025, 12, 29), "DEC 29, 2025 - JAN 4"],
    ["a week within 2027", DateTime.local(2027, 6, 7), "JUN 7 - 13, 2027"],
  ])("captions %s", (_name, monday, caption) => {
    expect(weekCaption(monday, in2026)).toBe(caption);
  });

  // Index 31 from 1 May asks for 32 May, which rolls over to Monday 1 June.
  it("gives a Monday on the first of a month its caption, its heading and its day", () => {
    const start = DateTime.local(2026, 5, 1, 9);
    const item = timelineItem(31, start, start);
    expect([item.key, item.weekCaption, item.monthHeading, item.isToday, item.isPast]).toEqual([
      "2026-06-01",
      "JUN 1 - 7",
      "June 2026",
      false,
      false,
    ]);
    expect(timelineItem(0, start, start)).toMatchObject({ isToday: true, isPast: false, monthHeading: "May 2026", weekCaption: undefined });
    expect(timelineItem(-1, start, start)).toMatchObject({ key: "2026-04-30", isPast: true, monthHeading: undefined });
  });

  // Adding 24 hours to 23:30 would land on 30 March at 00:30 in Berlin and skip the 29th.
  it("counts calendar days across a clock change", () => {
    // In Berlin the night of 28 to 29 March 2026 has 23 hours; in other zones this is a plain night.
    const late = DateTime.local(2026, 3, 28, 23, 30);
    expect([1, 2].map((i) => timelineItem(i, late, late).key)).toEqual(["2026-03-29", "2026-03-30"]);
  });

  it("keeps today on the page's day when the clock has moved on", () => {
    const createdAt = DateTime.local(2026, 3, 4, 23);
    const nextMorning = DateTime.local(2026, 3, 5, 8);
    expect(timelineItem(0, nextMorning, createdAt)).toMatchObject({ key: "2026-03-05", isToday: false, isPast: false });
    expect(timelineItem(-1, nextMorning, createdAt)).toMatchObject({ isToday: true, isPast: false });
  });
});
