/*
 * Checks the rating prompt's rule at its limits, with a fixed clock and a made-up list of resumes
 * instead of stored ones. Both conditions, the count and the age of the first resume, must hold
 * together.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Usage } from "../models/usage";
import { FakeClock, setClock } from "../platform/clock";
import { DateTime } from "../platform/date-time";
import { captureLog } from "../platform/log";
import { ShouldShowReview } from "./should-show-review";

/**
 * Months count from zero in `Date.UTC`, so 5 is June: 1 June 2024, 12:00 UTC.
 */
const NOW = Date.UTC(2024, 5, 1, 12);
const HOUR = 3_600_000;

/**
 * Oldest first and one second apart, because the rule takes the entry at index 0 as the first
 * resume.
 */
function resumes(count: number, firstAgoMs: number): Usage[] {
  return Array.from(
    { length: count },
    (_, i) => new Usage(DateTime.fromMillis(NOW - firstAgoMs + i * 1000, { utc: true }), "AppLifecycleState.resumed"),
  );
}

// The clock is shared by the whole module graph, so the fake one must not outlive its test.
afterEach(() => setClock(null));

describe("ShouldShowReview.refresh", () => {
  // Whole days count: 7 days and 23 hours are 191 hours, which floors to 7 and misses the limit of
  // 8.
  it.each([
    ["51 resumes, the first 8 days ago", 51, 8 * 24 * HOUR, true],
    ["50 resumes, the first 8 days ago", 50, 8 * 24 * HOUR, false],
    ["51 resumes, the first 7 days and 23 hours ago", 51, (7 * 24 + 23) * HOUR, false],
    ["200 resumes, the first a year ago", 200, 365 * 24 * HOUR, true],
    ["no resume at all", 0, 0, false],
  ])("%s", async (_case, count, firstAgo, expected) => {
    setClock(new FakeClock(NOW));
    const rule = new ShouldShowReview({ findResumed: () => Promise.resolve(resumes(count, firstAgo)) });
    await rule.refresh();
    expect(rule.shouldShow).toBe(expected);
  });

  it("keeps its answer when reading the resumes fails", async () => {
    setClock(new FakeClock(NOW));
    let fail = false;
    const rule = new ShouldShowReview({
      findResumed: () => (fail ? Promise.reject(new Error("disk")) : Promise.resolve(resumes(51, 9 * 24 * HOUR))),
    });
    // Brings `shouldShow` to true first; with the initial false, a kept answer could not be told
    // from a reset one.
    await rule.refresh();
    fail = true;
    const log = captureLog();
    await rule.refresh();
    log.stop();
    expect(rule.shouldShow).toBe(true);
    expect(log.lines).toEqual(["[review] Reading the resumes failed: disk"]);
  });
});
