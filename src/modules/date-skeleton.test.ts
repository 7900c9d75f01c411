/*
 * Checks each date form against one Friday whose day, hour and minute are single digits, so
 * missing padding shows, and checks that UTC values are turned to local time first.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/date-time";
import { type DateSkeleton, formatDate } from "./date-skeleton";

describe("formatDate", () => {
  const friday = DateTime.local(2021, 1, 8, 7, 5);
  it.each<[DateSkeleton, string]>([
    ["Hm", "07:05"],
    ["E", "Fri"],
    ["EEEE", "Friday"],
    ["MMMd", "Jan 8"],
    ["MMM", "Jan"],
    ["MMMM", "January"],
    ["yMMM", "Jan 2021"],
    ["yMMMd", "Jan 8, 2021"],
    ["yMMMMd", "January 8, 2021"],
    ["dd", "08"],
    ["MMM yy", "Jan 21"],
  ])("%s", (skeleton, text) => {
    expect(formatDate(friday, skeleton)).toBe(text);
  });

  it("reads a UTC value in local time", () => {
    // In a zone away from UTC the UTC fields differ from the local ones, so formatting without
    // `toLocal` would fail here.
    const utc = DateTime.local(2021, 12, 31, 23, 30).toUtc();
    expect(formatDate(utc, "yMMMd")).toBe("Dec 31, 2021");
    expect(formatDate(utc, "Hm")).toBe("23:30");
  });
});
