/*
 * Checks how `DateTime` is built, parsed, formatted, stepped and compared, how `parseDay` follows
 * a change of time zone, and that the UUID helpers give well-formed, distinct ids. The zone test
 * changes `process.env.TZ` and the mocked `Date.now`, and the day cache it exercises is shared by
 * the whole module, so it has to put all of these back.
 */
import { describe, expect, it, vi } from "vitest";
import { DateTime, parseDay, readingDays } from "./date-time";
import { uuidV1, uuidV4, uuidVersion } from "./uuid";

describe("DateTime", () => {
  it.each([
    ["local midnight", DateTime.local(2021, 1, 1), "2021-01-01T00:00:00.000"],
    ["the same wall time in UTC", DateTime.utc(2021, 1, 1), "2021-01-01T00:00:00.000Z"],
    ["year 0", DateTime.utc(0, 1, 1), "0000-01-01T00:00:00.000Z"],
    ["year 1, not 1901", DateTime.utc(1, 1, 1), "0001-01-01T00:00:00.000Z"],
    ["milliseconds", DateTime.utc(2024, 2, 29, 23, 59, 58, 7), "2024-02-29T23:59:58.007Z"],
  ])("formats %s", (_name, value, text) => {
    expect(value.toIsoString()).toBe(text);
  });

  it.each([
    ["Z gives UTC", "2021-03-03T23:00:00.000Z", true, "2021-03-03T23:00:00.000Z"],
    ["an offset gives the instant in UTC", "2021-03-04T00:00:00+01:00", true, "2021-03-03T23:00:00.000Z"],
    ["no zone gives local time", "2021-03-04T10:11:12", false, "2021-03-04T10:11:12.000"],
    ["a bare date is local midnight", "2021-03-04", false, "2021-03-04T00:00:00.000"],
    ["microseconds are kept", "2021-03-04T10:11:12.123456Z", true, "2021-03-04T10:11:12.123456Z"],
    ["nanoseconds are dropped", "2021-03-04T10:11:12.123456789Z", true, "2021-03-04T10:11:12.123456Z"],
    ["one fraction digit", "2021-03-04T10:11:12.5Z", true, "2021-03-04T10:11:12.500Z"],
  ])("parses: %s", (_name, text, isUtc, formatted) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIsoString()).toBe(formatted);
  });

  // The first two fail the pattern; the last two fit it and are refused by the range checks on
  // month 13 and hour 25.
  it.each(["", "yesterday", "2021-13-01", "2021-03-04T25:00"])("refuses %j", (text) => {
    expect(() => DateTime.parse(text)).toThrow("[time] Invalid date format");
  });

  it("steps by calendar days across a daylight-saving change, keeping the wall time", () => {
    // Much of Europe moved to summer time on 28 March 2021. In such a zone these two days last 47
    // hours, and adding 48 hours would give 13:00.
    const start = DateTime.local(2021, 3, 27, 12);
    expect(start.addDays(2).toIsoString()).toBe("2021-03-29T12:00:00.000");
    // One month on from 31 January asks for 31 February, which rolls over to 3 March.
    expect(DateTime.local(2021, 1, 31).addMonths(1).toDayText()).toBe("2021-03-03");
  });

  it("orders by microseconds within one millisecond", () => {
    const a = DateTime.parse("2021-03-04T10:11:12.123001Z");
    const b = DateTime.parse("2021-03-04T10:11:12.123Z");
    // Both share the millisecond .123, so the 1 microsecond in `a` decides.
    expect(b.isBefore(a)).toBe(true);
    expect(a.toLocal().toUtc().toIsoString()).toBe("2021-03-04T10:11:12.123001Z");
  });

  it("reads a day text as local midnight and rejects an impossible day", () => {
    expect(parseDay("2021-03-04").toIsoString()).toBe("2021-03-04T00:00:00.000");
    expect(() => parseDay("2021-02-30")).toThrow("[time] Invalid day");
  });

  it.each([
    ["alone", (text: string) => parseDay(text)],
    ["in a batch of rows", (text: string) => readingDays(() => parseDay(text))],
  ])("reads a day again, in the new zone, once the device moved to another zone (%s)", (_name, read) => {
    const zone = process.env.TZ;
    let now = Date.now();
    const clock = vi.spyOn(Date, "now").mockImplementation(() => now);
    const midnight = (tz: string) => {
      process.env.TZ = tz;
      // The zone is looked at again only after a second, so the clock jumps two between reads.
      now += 2000;
      return read("2021-03-04").millisecondsSinceEpoch;
    };
    try {
      const tokyo = midnight("Asia/Tokyo");
      // Midnight is 05:00 UTC in New York and 15:00 UTC the day before in Tokyo, 14 hours apart.
      // The second Tokyo read shows that no New York value stays cached.
      expect([midnight("America/New_York") - tokyo, midnight("Asia/Tokyo")]).toEqual([14 * 3_600_000, tokyo]);
    } finally {
      // The real clock is now behind the mocked one, which makes the `parseDay` below check the
      // zone at once and drop days cached under the test's zones.
      clock.mockRestore();
      process.env.TZ = zone;
      parseDay("2021-03-04");
    }
  });

  it("keeps the calendar day of a local value when converted to UTC and back", () => {
    const day = parseDay("2021-03-04");
    expect(DateTime.parse(day.toUtc().toIsoString()).toLocal().toDayText()).toBe("2021-03-04");
  });
});

describe("uuids", () => {
  it("makes lower-case 36-character ids of the asked version", () => {
    const ids = [uuidV4(), uuidV1(), uuidV1()];
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(ids.map(uuidVersion)).toEqual([4, 1, 1]);
    // The two version 1 ids are made back to back and must still differ.
    expect(new Set(ids).size).toBe(3);
  });
});
