/*
 * Checks how a Price is built from a table row, a server price and a history point, and which row
 * it writes back. The cases share one complete server object and overwrite single keys of it, so a
 * refusal points at the changed key.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/date-time";
import { Price } from "./price";

const serverPrice = {
  id: 7,
  symbol: "AAPL",
  date: "2024-03-05",
  close: 12,
  volume: 1000,
  change: -1.5,
  changePercent: -11.1,
  ema12Days: 13,
  ema26Days: 14,
  macd1Month: -0.2,
  rsi14Days: 25,
  ma20Days: 13.5,
  high52Weeks: 20,
};

describe("Price", () => {
  it("reads a row as local midnight and writes it back unchanged", () => {
    // The spread's date is a text, while the constructor takes a DateTime, so it is replaced here.
    const row = new Price({ ...serverPrice, date: DateTime.local(2024, 3, 5) }).toMap();
    const price = Price.fromMap(row);
    expect(price.date.equals(DateTime.local(2024, 3, 5))).toBe(true);
    expect(price.close).toBe(12);
    expect(price.toMap()).toEqual(row);
    // `toEqual` on objects ignores key order; comparing the key list as an array pins the order
    // too.
    expect(Object.keys(row)).toEqual([
      "id",
      "symbol",
      "date",
      "close",
      "volume",
      "change",
      "change_percent",
      "ema_12_days",
      "ema_26_days",
      "macd_1_month",
      "rsi_14_days",
      "ma_20_days",
      "high_52_weeks",
    ]);
    expect(row).toMatchObject({ date: "2024-03-05", change_percent: -11.1 });
  });

  it("takes the day of a UTC date-time from its own fields", () => {
    // At UTC+3 or further east this moment already falls on 6 March, so a conversion to local time
    // would change the day.
    const price = Price.fromJson({ ...serverPrice, date: "2024-03-05T21:00:00.000Z" });
    expect(price.toMap().date).toBe("2024-03-05");
  });

  it.each([
    ["an id that is no integer", { id: 1.5 }],
    ["a date that is no text", { date: 20240305 }],
    ["a missing close", { close: undefined }],
    ["a null volume", { volume: null }],
    ["an unparsable date", { date: "5 March 2024" }],
  ])("refuses a server price with %s", (_name, patch) => {
    expect(() => Price.fromJson({ ...serverPrice, ...patch })).toThrow();
  });

  it("keeps a history point to its day and close, which the table would refuse", () => {
    const point = Price.fromHistoryJson({ date: "2024-03-05", close: 3 });
    expect(point.toMap()).toMatchObject({ id: null, symbol: null, date: "2024-03-05", close: 3, rsi_14_days: null });
    expect(() => Price.fromHistoryJson({ date: "2024-03-05" })).toThrow();
  });
});
