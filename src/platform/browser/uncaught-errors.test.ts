/*
 * Checks both routes by which errors reach the crash reporter: page events and a direct call for a
 * view that failed to render. A recording reporter keeps what it was given for comparison, and a
 * rejecting one shows that a failed recording ends in the log. Console output is silenced
 * meanwhile, since both routes also print the error.
 */
import { describe, expect, it, vi } from "vitest";
import { RecordingCrashReporter } from "../crash-reporter";
import { captureLog } from "../log";
import { reportInterfaceError, reportUncaughtErrors } from "./uncaught-errors";

describe("reportUncaughtErrors", () => {
  it("records uncaught errors and unhandled rejections with their stacks, until stopped", () => {
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    const target = new EventTarget();
    const reporter = new RecordingCrashReporter();
    const stop = reportUncaughtErrors(reporter, target);
    const thrown = new Error("boom");
    target.dispatchEvent(Object.assign(new Event("error"), { error: thrown, message: "boom" }));
    // The reason is a string, not an Error, so it is recorded as it is and without a stack from
    // the error.
    target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: "lost" }));
    stop();
    target.dispatchEvent(Object.assign(new Event("error"), { error: new Error("after") }));
    quiet.mockRestore();
    expect(reporter.reports.map((r) => [r.error, r.context, r.fatal])).toEqual([
      [thrown, "uncaught error", true],
      ["lost", "unhandled rejection", true],
    ]);
    expect(reporter.reports[0]?.stack).toContain("boom");
  });

  it("records a view's error with the views' stack, and logs a failed recording instead of rejecting", async () => {
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    const reporter = new RecordingCrashReporter();
    const thrown = new Error("render failed");
    reportInterfaceError(reporter, thrown, "\n    at Card\n    at Day");
    const log = captureLog();
    // Only `recordError` rejects, which leads the call into its catch handler.
    const failing = { recordError: () => Promise.reject(new Error("offline")), log: () => Promise.resolve() };
    reportInterfaceError(failing, thrown, undefined);
    // The catch handler runs as a microtask, so the queue gets its turns before log capture stops.
    await Promise.resolve();
    await Promise.resolve();
    log.stop();
    quiet.mockRestore();
    // The views' stack arrives as the context, while the error's own stack stays in `stack`.
    expect(reporter.reports.map((r) => [r.error, r.context, r.fatal])).toEqual([[thrown, "\n    at Card\n    at Day", true]]);
    expect(reporter.reports[0]?.stack).toContain("render failed");
    expect(log.lines.some((line) => line.includes("Recording an error failed"))).toBe(true);
  });
});
