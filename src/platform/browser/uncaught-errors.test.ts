import { describe, expect, it, vi } from "vitest";
import { RecordingCrashReporter } from "../crash-reporter";
import { reportUncaughtErrors } from "./uncaught-errors";

describe("reportUncaughtErrors", () => {
  it("records uncaught errors and unhandled rejections with their stacks, until stopped", () => {
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    const target = new EventTarget();
    const reporter = new RecordingCrashReporter();
    const stop = reportUncaughtErrors(reporter, target);
    const thrown = new Error("boom");
    target.dispatchEvent(Object.assign(new Event("error"), { error: thrown, message: "boom" }));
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
});
