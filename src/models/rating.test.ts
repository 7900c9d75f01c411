/*
 * Follows a rating from the server's map to the table row and back, and checks what is refused on
 * either side. The central rule is that the stored day is the UTC day of the action, while the
 * exact moment is kept beside it. The day therefore changes on the way: it starts as the full
 * moment and returns as local midnight.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/date-time";
import { Rating } from "./rating";

const server = {
  id: 9001,
  exchange: "XNAS",
  symbol: "AAPL",
  datetime: "2021-03-04T15:30:00.000Z",
  analyst: "Big Bank",
  analystName: "J. Doe",
  currency: "USD",
  ratingChange: "Upgrades",
  ratingCurrent: "Buy",
  ratingPrior: "Hold",
  ptChange: "Raises",
  ptCurrent: 150,
  ptPrior: 120.5,
  importance: 2,
  notes: "",
};

describe("Rating", () => {
  it("takes both its day and its moment from the server's UTC time and stores them", () => {
    const rating = Rating.fromJson(server);
    // Straight from the server, `date` still carries the time of day; it is cut to a day only when
    // the row is written.
    expect(rating.date.toIsoString()).toBe("2021-03-04T15:30:00.000Z");
    expect(rating.datetime.toIsoString()).toBe("2021-03-04T15:30:00.000Z");
    expect(rating.ptCurrent).toBe(150);
    expect(rating.ptChange).toBe("Raises");
    const row = rating.toMap();
    expect(row).toEqual({
      id: 9001,
      exchange: "XNAS",
      symbol: "AAPL",
      date: "2021-03-04",
      datetime: "2021-03-04T15:30:00.000Z",
      pt_change: "Raises",
      rating_change: "Upgrades",
      analyst: "Big Bank",
      analyst_name: "J. Doe",
      currency: "USD",
      rating_current: "Buy",
      rating_prior: "Hold",
      pt_current: 150,
      pt_prior: 120.5,
      importance: 2,
      notes: "",
    });
    // The comparison above ignores key order, so the first six keys are checked as a list.
    expect(Object.keys(row).slice(0, 6)).toEqual(["id", "exchange", "symbol", "date", "datetime", "pt_change"]);
  });

  it("reads its row back with the day at local midnight and the moment as sent", () => {
    const back = Rating.fromMap(Rating.fromJson(server).toMap());
    // The row holds just the day text, so 15:30 is gone from `date` and survives only in
    // `datetime`.
    expect(back.date.equals(DateTime.local(2021, 3, 4))).toBe(true);
    expect(back.datetime.equals(DateTime.utc(2021, 3, 4, 15, 30))).toBe(true);
    expect([back.analyst, back.ptPrior, back.notes]).toEqual(["Big Bank", 120.5, ""]);
  });

  // In the last case 01:00 at +02:00 is 23:00 UTC on the evening before, so the day is 4 March
  // although the text says 5 March.
  it.each([
    ["late in the UTC evening", "2021-03-04T23:30:00Z", "2021-03-04"],
    ["early in the UTC morning", "2021-03-05T02:00:00Z", "2021-03-05"],
    ["with an offset", "2021-03-05T01:00:00+02:00", "2021-03-04"],
  ])("stores a time %s under its UTC day, whatever the local day", (_name, datetime, day) => {
    expect(Rating.fromJson({ ...server, datetime }).toMap().date).toBe(day);
  });

  // The patterns name the key, so a case cannot pass through an error about some other field. A
  // null importance is refused just like a missing number.
  it.each([
    ["no datetime", { datetime: undefined }, /a date text at "datetime"/],
    ["an unparsable datetime", { datetime: "March 4th" }, /Invalid date at "datetime"/],
    ["no current price target", { ptCurrent: undefined }, /a number at "ptCurrent"/],
    ["a prior price target held as text", { ptPrior: "120" }, /a number at "ptPrior"/],
    ["no importance", { importance: null }, /a number at "importance"/],
    ["an id that is no integer", { id: "9001" }, /an integer at "id"/],
    ["an analyst that is no text", { analyst: 3 }, /a text at "analyst"/],
  ])("refuses a server map with %s", (_name, patch, message) => {
    expect(() => Rating.fromJson({ ...server, ...patch })).toThrow(message);
  });

  it.each([
    ["date", "4 March"],
    ["datetime", "later"],
  ])("refuses a row whose %s cannot be parsed", (column, value) => {
    // Starts from a valid row and spoils one column, because the day and the moment are parsed
    // separately and each must throw by itself.
    const row = { ...Rating.fromJson(server).toMap(), [column]: value };
    expect(() => Rating.fromMap(row)).toThrow(/Invalid/);
  });
});
