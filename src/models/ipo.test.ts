/*
 * Follows one IPO from the server map to a database row and back, without a database. The shared
 * `server` map is valid, and each refusal test patches a single key of it. The round trip is
 * deliberately checked where it is not exact: time of day, empty lists and names holding the
 * separator.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/date-time";
import { Ipo } from "./ipo";

/**
 * Leaves out many optional keys, such as `market` and `sharesOffered`, so the tests also see how
 * absent values travel. `companyCounsel` is empty to cover the empty list.
 */
const server = {
  symbol: "NEWC",
  companyName: "New Co",
  expectedDate: "2021-05-12T13:30:00Z",
  leadUnderwriters: ["Bank A", "Bank B"],
  underwriters: ["Bank C"],
  companyCounsel: [],
  underwriterCounsel: ["Law & Partners"],
  auditor: "Audit LLP",
  employees: 250,
  priceLow: 12,
  priceHigh: 14.5,
  lockupPeriodExpiration: "2021-11-08",
  quietPeriodExpiration: "2021-06-07",
  percentOffered: "12.5",
};

describe("Ipo", () => {
  it("stores its lists joined by ';;' and its expected day alone", () => {
    const row = Ipo.fromJson(server).toMap();
    // One key for each column the provider lists; absent fields are written as null, not left out.
    expect(Object.keys(row)).toHaveLength(40);
    expect(row).toMatchObject({
      symbol: "NEWC",
      expected_date: "2021-05-12",
      lead_underwriters: "Bank A;;Bank B",
      underwriters: "Bank C",
      company_counsel: "",
      underwriter_counsel: "Law & Partners",
      employees: 250,
      price_low: 12,
      price_high: 14.5,
      locker_period_expiration: "2021-11-08",
      quiet_pereiod_expiration: "2021-06-07",
      shares_offered: null,
      market: null,
    });
  });

  it("reads its row back: lists split, the day at local midnight, absent values absent", () => {
    const back = Ipo.fromMap(Ipo.fromJson(server).toMap());
    expect(back.leadUnderwriters).toEqual(["Bank A", "Bank B"]);
    // An empty list does not survive the row: [] is stored as "" and comes back as [""].
    expect(back.companyCounsel).toEqual([""]);
    expect(back.expectedDate.equals(DateTime.local(2021, 5, 12))).toBe(true);
    expect([back.priceLow, back.sharesOffered, back.market]).toEqual([12, undefined, undefined]);
    expect(back.quietPeriodExpiration).toBe("2021-06-07");
  });

  it("splits a name that itself holds ';;' into two", () => {
    const back = Ipo.fromMap(Ipo.fromJson({ ...server, underwriters: ["Odd;;Name"] }).toMap());
    expect(back.underwriters).toEqual(["Odd", "Name"]);
  });

  it("reads a NULL list column as an empty list", () => {
    // `toMap` writes a text for a list in any case, so the NULL has to be put in by hand.
    expect(Ipo.fromMap({ ...Ipo.fromJson(server).toMap(), underwriters: null }).underwriters).toEqual([]);
  });

  it.each([
    ["no expected date", { expectedDate: undefined }, /a date text at "expectedDate"/],
    ["an unparsable expected date", { expectedDate: "next week" }, /Invalid date at "expectedDate"/],
    ["no underwriters", { underwriters: undefined }, /a list at "underwriters"/],
    ["a counsel list that is a text", { companyCounsel: "Law LLP" }, /a list at "companyCounsel"/],
    ["a low price held as text", { priceLow: "12" }, /a number at "priceLow"/],
    ["an auditor that is no text", { auditor: ["Audit LLP"] }, /a text at "auditor"/],
  ])("refuses a server map with %s", (_name, patch, message) => {
    // The patch is spread last, so an undefined value hides the valid one and acts as a missing
    // key. The expected messages name the key at fault.
    expect(() => Ipo.fromJson({ ...server, ...patch })).toThrow(message);
  });

  it("refuses a row whose expected day cannot be parsed", () => {
    // The day is required in a row too, and a bad text throws instead of reading as absent.
    expect(() => Ipo.fromMap({ ...Ipo.fromJson(server).toMap(), expected_date: "soon" })).toThrow(/Invalid day/);
  });
});
