/*
 * Checks that a Usage survives the trip to a row and back, that the lifecycle texts differ from
 * each other, and that a malformed stored time fails.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/date-time";
import { lifecycleText, Usage } from "./usage";

describe("Usage mappings", () => {
  it("writes the time and the action and reads them back", () => {
    // The last argument is one millisecond, which must show up as ".001Z" and not be lost on the
    // way back.
    const usage = new Usage(DateTime.utc(2024, 3, 5, 8, 0, 0, 1), lifecycleText("resumed"));
    expect(usage.toMap()).toEqual({ timestamp: "2024-03-05T08:00:00.001Z", action: "AppLifecycleState.resumed" });
    const read = Usage.fromMap(usage.toMap());
    expect([read.action, read.timestamp.equals(usage.timestamp)]).toEqual([usage.action, true]);
  });

  it("gives each lifecycle state its own text", () => {
    const texts = (["resumed", "inactive", "paused", "detached"] as const).map(lifecycleText);
    expect(new Set(texts).size).toBe(4);
  });

  it("fails a row whose timestamp is no ISO text", () => {
    // The value is a text, so it passes the column reader; the RangeError comes from parsing it as
    // a time.
    expect(() => Usage.fromMap({ timestamp: "5 March", action: "x" })).toThrow(RangeError);
  });
});
