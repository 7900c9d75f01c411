/*
 * Checks how a sync time turns into a table row and back, without a database. The zone marker has
 * to survive the round trip, unreadable times have to fail, and the reset time has to sort first
 * as text in whatever zone the tests run.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/date-time";
import { SyncTime } from "./sync-time";

/**
 * Selects the exact expectations of the last test; zones other than these two get the general
 * checks only.
 */
const zone = process.env.TZ ?? "UTC";

describe("SyncTime mappings", () => {
  it("writes a UTC time with Z and reads back the same instant as UTC", () => {
    const time = new SyncTime("sync_push", DateTime.utc(2024, 3, 5, 14, 30, 15, 250));
    expect(time.toMap()).toEqual({ key: "sync_push", timestamp: "2024-03-05T14:30:15.250Z" });
    const read = SyncTime.fromMap(time.toMap());
    expect([read.key, read.timestamp.isUtc, read.timestamp.equals(time.timestamp)]).toEqual(["sync_push", true, true]);
  });

  it("keeps a server time without zone as local time, written without Z", () => {
    const read = SyncTime.fromMap({ key: "prices", timestamp: "2024-03-05T14:30:15.250" });
    expect([read.timestamp.isUtc, read.toMap().timestamp]).toEqual([false, "2024-03-05T14:30:15.250"]);
  });

  it.each([["yesterday"], [""], [null]])("fails a row whose timestamp is %j", (timestamp) => {
    expect(() => SyncTime.fromMap({ key: "earnings", timestamp })).toThrow();
  });

  it("resets to a time that sorts before every real one, in year 0 east of UTC", () => {
    const text = new SyncTime("sync_pull", SyncTime.resetTime()).toMap().timestamp as string;
    expect(text.endsWith("Z")).toBe(true);
    // Compared as text: both "0001" and "0000" start with a 0 and so sort before "1000".
    expect(text < "1000").toBe(true);
    if (zone === "UTC") expect(text).toBe("0001-01-01T00:00:00.000Z");
    // Berlin is ahead of UTC, so its first midnight of year 1 is still 31 December of year 0 in
    // UTC.
    if (zone === "Europe/Berlin") expect(text.startsWith("0000-12-31T")).toBe(true);
    expect(SyncTime.fromMap({ key: "sync_pull", timestamp: text }).timestamp.equals(SyncTime.resetTime())).toBe(true);
  });
});
