/*
 * Checks the two ways an Earning is built, from a server map and from a database row, and the row
 * it writes. `server` is a complete valid reply; the refusal cases patch one field over it, so the
 * error can only come from that field. The round trips go through fromJson, toMap and fromMap, and
 * spell out what the row does not keep: the company, and the difference between an absent and a
 * false confirmation.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/date-time";
import { Earning } from "./earning";

/**
 * `actualEps` is a whole number on purpose, since a field read as a double has to accept one.
 */
const server = {
  id: 42,
  exchange: "XNAS",
  symbol: "AAPL",
  actualEps: 1,
  consensusEps: 1.25,
  announceTime: "AMC",
  numberOfEstimates: 12,
  epsSurpriseDollar: -0.25,
  epsReportDate: "2021-03-04",
  fiscalPeriod: "Q1 2021",
  fiscalEndDate: "2020-12-31",
  yearAgo: 0.8,
  yearAgoChangePercent: 25,
  confirmed: true,
};

describe("Earning", () => {
  it("reads a server map, integers as doubles and a bare day as local midnight", () => {
    const earning = Earning.fromJson(server);
    expect(earning.actualEps).toBe(1);
    expect(earning.reportDate.equals(DateTime.local(2021, 3, 4))).toBe(true);
    expect(earning.fiscalEndDate?.equals(DateTime.local(2020, 12, 31))).toBe(true);
    expect(earning.company).toBeUndefined();
    expect(earning.toMap()).toEqual({
      id: 42,
      exchange: "XNAS",
      symbol: "AAPL",
      report_date: "2021-03-04",
      actual_eps: 1,
      consensus_eps: 1.25,
      eps_surprise_dollar: -0.25,
      announce_time: "AMC",
      number_of_estimates: 12,
      fiscal_period: "Q1 2021",
      fiscal_end_date: "2020-12-31",
      year_ago: 0.8,
      year_ago_change_percent: 25,
      confirmed: 1,
    });
    // toEqual ignores key order, so the position is checked by itself: report_date comes fourth,
    // as it does in the provider's column list.
    expect(Object.keys(earning.toMap())[3]).toBe("report_date");
  });

  it("reads back from its row every field but the company", () => {
    const earning = Earning.fromJson({ ...server, company: { symbol: "AAPL", companyName: "Apple Inc." } });
    expect(earning.company?.name).toBe("Apple Inc.");
    const back = Earning.fromMap(earning.toMap());
    // The spread copies the fields of the record and the later `company: undefined` takes out only
    // that one, so any other field lost on the way would fail here.
    expect(back).toEqual(new Earning({ ...earning, company: undefined }));
  });

  it("keeps absent values absent through the row, and absent confirmation writes 0", () => {
    // The report date is the only key a server map must have; a null company counts as absent.
    const earning = Earning.fromJson({ epsReportDate: "2021-03-04", company: null });
    expect(earning.company).toBeUndefined();
    const row = earning.toMap();
    expect(row.actual_eps).toBeNull();
    expect(row.fiscal_end_date).toBeNull();
    expect(row.confirmed).toBe(0);
    // This map had no id, exchange or symbol, so they are filled in the way a stored row carries
    // them.
    const back = Earning.fromMap({ ...row, id: 1, exchange: "XNAS", symbol: "AAPL" });
    expect([back.actualEps, back.numberOfEstimates, back.fiscalEndDate, back.confirmed]).toEqual([undefined, undefined, undefined, false]);
  });

  it("reads a report time with a zone as that UTC instant and stores its UTC day", () => {
    const earning = Earning.fromJson({ epsReportDate: "2021-03-04T23:30:00Z" });
    expect(earning.reportDate.isUtc).toBe(true);
    expect(earning.reportDate.toIsoString()).toBe("2021-03-04T23:30:00.000Z");
    // The day comes from the value's own UTC fields. Converting to local time first would give 5
    // March in a zone half an hour or more ahead.
    expect(earning.toMap().report_date).toBe("2021-03-04");
  });

  // Only 1 reads as true. A null or an unexpected number such as 2 counts as not confirmed and
  // does not throw.
  it.each([
    [1, true],
    [0, false],
    [null, false],
    [2, false],
  ])("reads a stored confirmed %s as %s", (confirmed, expected) => {
    const earning = Earning.fromMap({ id: 1, exchange: "XNAS", symbol: "AAPL", report_date: "2021-03-04", confirmed });
    expect(earning.confirmed).toBe(expected);
  });

  // Nothing is coerced: the text "42" is no id, and 1 is no boolean here although rows store one
  // that way. A key patched to undefined counts as missing.
  it.each([
    ["no report date", { epsReportDate: undefined }, /epsReportDate/],
    ["an unparsable report date", { epsReportDate: "04.03.2021" }, /Invalid date format at "epsReportDate"/],
    ["an unparsable fiscal end date", { fiscalEndDate: "end of year" }, /Invalid date format at "fiscalEndDate"/],
    ["an id that is no integer", { id: "42" }, /an integer at "id"/],
    ["a real id", { id: 4.2 }, /an integer at "id"/],
    ["an EPS held as text", { actualEps: "1.0" }, /a number at "actualEps"/],
    ["a confirmation that is no boolean", { confirmed: 1 }, /a boolean at "confirmed"/],
    ["a company that is no map", { company: "Apple" }, /a map at "company"/],
  ])("refuses a server map with %s", (_name, patch, message) => {
    expect(() => Earning.fromJson({ ...server, ...patch })).toThrow(message);
  });

  // "2020-13-01" has the right shape but no such month, so checking the digits' pattern alone
  // would not be enough.
  it.each([
    ["report_date", "yesterday"],
    ["fiscal_end_date", "2020-13-01"],
  ])("refuses a row whose %s is no day", (column, value) => {
    // The computed key comes last, so it replaces the valid report_date in the first case and adds
    // a fiscal_end_date in the second.
    const row = { id: 1, exchange: "XNAS", symbol: "AAPL", report_date: "2021-03-04", [column]: value };
    expect(() => Earning.fromMap(row)).toThrow(/Invalid day/);
  });
});
