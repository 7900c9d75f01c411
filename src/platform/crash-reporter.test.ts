/*
 * Records an error whose message holds a UUID and checks that the id is gone from the report, its
 * stack and the log line.
 */
import { describe, expect, it } from "vitest";
import { LoggingCrashReporter } from "./crash-reporter";
import { captureLog } from "./log";

/**
 * Mixes upper and lower case, so the replacement has to ignore case.
 */
const ID = "2F1C7A52-8d1e-4b7a-9c3d-5e6f7a8b9c0d";

describe("LoggingCrashReporter", () => {
  it("records and logs an error with every UUID replaced, message and stack", async () => {
    const reporter = new LoggingCrashReporter();
    const error = new TypeError(`[sync] Failed for ${ID}`);
    const log = captureLog();
    await reporter.recordError(error, { fatal: false });
    log.stop();
    const [report] = reporter.reports;
    const recorded = report?.error as Error | undefined;
    expect(recorded?.message).toBe("[sync] Failed for <id>");
    expect(recorded?.name).toBe("TypeError");
    expect(report?.stack).toContain("[sync] Failed for <id>");
    // Looks for the first two groups only, so a half-replaced id fails too.
    expect(`${report?.stack} ${log.lines.join(" ")}`).not.toMatch(/[0-9a-f]{8}-[0-9a-f]{4}/i);
    expect(log.lines).toEqual(["[crash] Recorded error: [sync] Failed for <id>"]);
  });
});
