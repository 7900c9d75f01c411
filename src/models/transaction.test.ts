/*
 * Checks how a transaction moves between its record, its database row and its push form, and which
 * symbols count as cash. The day is the delicate part: a row holds a calendar day, a push holds a
 * UTC instant, and local time links the two, so some expected values depend on the time zone of
 * the process. The remaining groups fix key order, defaults for absent values and the error raised
 * for each kind of bad input.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/date-time";
import { cashSymbol, isCashSymbol, Transaction, type TransactionFields } from "./transaction";

/**
 * Selects the expected values below, which exist for three zones; under any other zone those
 * lookups give undefined and the tests fail. Without TZ the machine itself has to run in UTC.
 */
const zone = process.env.TZ ?? "UTC";

/**
 * Sets every field except `lastChange`. An override of undefined clears a field, because `fields`
 * is spread last.
 */
function transaction(fields: Partial<TransactionFields> = {}): Transaction {
  return new Transaction({
    id: "6a1f0c2e-7e9b-11eb-9439-0242ac130002",
    watchlistId: "w1",
    symbol: "AAPL",
    date: DateTime.local(2021, 3, 4),
    change: 10,
    price: 120.5,
    feesPercent: 0.25,
    feesAmount: 1.5,
    feesCurrency: "EUR",
    toCash: true,
    notes: "first buy",
    isDeleted: false,
    ...fields,
  });
}

/**
 * A valid row with single columns replaced, so a failure can come only from the column under test.
 * The cast admits values that the row type would refuse.
 */
const row = (fields: Record<string, unknown> = {}) => ({ ...transaction().toMap(), ...fields }) as never;
const json = (fields: Record<string, unknown> = {}) => ({ ...transaction().toPushMap(), ...fields });

describe("Transaction key orders", () => {
  // The two orders differ: `to_cash` follows the fees in the row, while `toCash` precedes them in
  // the push, which also has no change time.
  it("writes the thirteen row columns and the twelve push keys in their fixed orders", () => {
    const t = transaction({ lastChange: DateTime.utc(2024, 1, 2, 3, 4, 5, 6) });
    expect(Object.keys(t.toMap())).toEqual([
      "id",
      "watchlist_id",
      "symbol",
      "date",
      "change",
      "price",
      "fees_percent",
      "fees_amount",
      "fees_currency",
      "to_cash",
      "notes",
      "is_deleted",
      "last_change",
    ]);
    expect(t.toMap().last_change).toBe("2024-01-02T03:04:05.006Z");
    expect(Object.keys(t.toPushMap())).toEqual([
      "id",
      "watchlistId",
      "symbol",
      "date",
      "change",
      "price",
      "toCash",
      "feesPercent",
      "feesAmount",
      "feesCurrency",
      "notes",
      "isDeleted",
    ]);
  });
});

describe("the day of a transaction through its three forms", () => {
  it("reads a row dated 2021-03-04 as local midnight of 4 March and writes it back", () => {
    const read = Transaction.fromMap(row({ date: "2021-03-04" }));
    expect(read.date.equals(DateTime.local(2021, 3, 4))).toBe(true);
    expect(read.toMap().date).toBe("2021-03-04");
  });

  it("reduces a row holding a date-time to local midnight of its day", () => {
    // The time of 15:30 is dropped, so such a row equals one that holds only the day.
    expect(Transaction.fromMap(row({ date: "2021-03-04T15:30:00.000" })).date.equals(DateTime.local(2021, 3, 4))).toBe(true);
  });

  // Berlin is one hour east of UTC in early March, New York five hours west.
  const pushed: Record<string, string> = {
    UTC: "2021-03-04T00:00:00.000Z",
    "Europe/Berlin": "2021-03-03T23:00:00.000Z",
    "America/New_York": "2021-03-04T05:00:00.000Z",
  };

  it("pushes a local midnight as its UTC instant and reads the pushed text back as the same day", () => {
    const push = transaction().toPushMap();
    // In Berlin the pushed text reads 3 March although the day is the 4th; only a conversion back
    // to local time recovers it.
    expect(push.date).toBe(pushed[zone]);
    const pulled = Transaction.fromJson(push);
    expect(pulled.toMap().date).toBe("2021-03-04");
    expect(Transaction.fromMap(pulled.toMap()).date.equals(DateTime.local(2021, 3, 4))).toBe(true);
  });

  it("keeps a pulled UTC time in the record and stores the local calendar day of that instant", () => {
    const pulled = Transaction.fromJson(json({ date: "2021-03-03T23:00:00.000Z" }));
    expect(pulled.date.equals(DateTime.utc(2021, 3, 3, 23))).toBe(true);
    // 23:00 UTC on 3 March is already midnight of the 4th in Berlin, but 18:00 on the 3rd in New
    // York.
    const day: Record<string, string> = { UTC: "2021-03-03", "Europe/Berlin": "2021-03-04", "America/New_York": "2021-03-03" };
    expect(pulled.toMap().date).toBe(day[zone]);
  });

  it("keeps the day through repeated round trips between the push form and the row", () => {
    let t = transaction();
    // Three passes make a drift add up: storing the UTC day instead would lose a day per pass in
    // Berlin and end at 2021-03-01.
    for (let i = 0; i < 3; i++) t = Transaction.fromMap(Transaction.fromJson(t.toPushMap()).toMap());
    expect(t.toMap().date).toBe("2021-03-04");
  });
});

describe("Transaction mappings", () => {
  const full = transaction();

  it("keeps every field through the row and through the push form", () => {
    // Holds because `full` has no change time, which neither reader would return.
    expect({ ...Transaction.fromMap(full.toMap()) }).toEqual({ ...full });
    const viaPush = Transaction.fromJson(full.toPushMap());
    // The pulled date is the same instant in UTC, so it is made local before the fields are
    // compared.
    expect({ ...viaPush, date: viaPush.date.toLocal() }).toEqual({ ...full });
  });

  it("writes an absent toCash, flag and change time as 0, 0 and NULL, and an absent pulled toCash stays absent", () => {
    // Undefined stands for a member that the entry lacks. The record keeps it undefined, while
    // both written forms turn it into a definite value.
    const pulled = Transaction.fromJson(json({ toCash: undefined, isDeleted: undefined }));
    expect([pulled.toCash, pulled.isDeleted]).toEqual([undefined, undefined]);
    expect(pulled.toMap()).toMatchObject({ to_cash: 0, is_deleted: 0, last_change: null });
    expect(pulled.toPushMap()).toMatchObject({ toCash: false, isDeleted: false });
  });

  // Only 1 reads as true, so 2 is false. A NULL flag in a row becomes false, unlike an absent
  // pulled flag, which stays undefined.
  it.each([
    ["an integer change", { change: 5 }, "change", 5],
    ["to_cash 2", { to_cash: 2 }, "toCash", false],
    ["to_cash 1", { to_cash: 1 }, "toCash", true],
    ["is_deleted NULL", { is_deleted: null }, "isDeleted", false],
    ["empty notes and fee currency", { notes: "" }, "notes", ""],
    ["a NULL price", { price: null }, "price", 0],
  ] as const)("reads a row with %s", (_name, fields, key, value) => {
    expect(Transaction.fromMap(row(fields))[key]).toBe(value);
  });

  // The error type tells the stage: a value of the wrong type is a TypeError, while "04.03.2021"
  // is a text and fails only when parsed, as a RangeError. Numeric text such as "1.5" is not
  // converted.
  it.each([
    ["a NULL change", { change: null }, TypeError],
    ["a text fee", { fees_amount: "1.5" }, TypeError],
    ["a date that is no date", { date: "04.03.2021" }, RangeError],
    ["no date", { date: null }, TypeError],
  ])("fails a row with %s", (_name, fields, error) => {
    expect(() => Transaction.fromMap(row(fields))).toThrow(error);
  });

  // The pulled form is as strict as the row: apart from the price and the two flags, a missing
  // member fails the entry.
  it.each([
    ["a null change", { change: null }, TypeError],
    ["a text price", { price: "120" }, TypeError],
    ["a text flag", { toCash: "yes" }, TypeError],
    ["an unparsable date", { date: "yesterday" }, RangeError],
    ["no date", { date: undefined }, TypeError],
    ["no notes", { notes: undefined }, TypeError],
  ])("fails a pulled entry with %s", (_name, fields, error) => {
    expect(() => Transaction.fromJson(json(fields))).toThrow(error);
  });

  it("reads a pulled entry whose price is null or missing as 0, as it would read the stored row", () => {
    expect([Transaction.fromJson(json({ price: null })).price, Transaction.fromJson(json({ price: undefined })).price]).toEqual([0, 0]);
  });
});

describe("cash movements", () => {
  // The sign lives in `change` and the amount in `price`, so the price stays positive for a
  // deduction.
  it("stores 250 US dollars deducted as CASH_USD, change -1 and price 250", () => {
    const cash = transaction({ symbol: cashSymbol("USD"), change: -1, price: 250, toCash: false });
    expect(cash.toMap()).toMatchObject({ symbol: "CASH_USD", change: -1, price: 250 });
    expect(cash.isCash).toBe(true);
  });

  // The prefix alone is enough, even with no currency after it, but it must stand at the start and
  // match in case, underscore included.
  it.each([
    ["CASH_USD", true],
    ["CASH_", true],
    ["CASHX", false],
    ["CASHXUSD", false],
    ["cash_usd", false],
    ["Cash_EUR", false],
    ["XCASH_USD", false],
  ])("takes %s for cash: %j", (symbol, cash) => {
    expect(isCashSymbol(symbol)).toBe(cash);
  });
});
