/*
 * Tests the trade form's controller against a fixture world that records price requests, writes
 * and follow-up events. Price answers are released by hand, which lets the tests deliver them late
 * or in the wrong order. The save tests follow typed texts through validation to the stored row,
 * then check the events after the write. The clock and the time zone are fixed, because the form
 * works with local days.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type DateTime, formatDay } from "../../../platform/date-time";
import { captureLog } from "../../../platform/log";
import { AAPL_CO, positionWorld, settle } from "../fixtures/position-world";
import { tx } from "../fixtures/rows";
import { TradeFormController } from "./add-transaction-controller";

// 1 May 2026, 01:30 in Berlin, still 30 April in UTC: the form's days are local ones.
const NOW = Date.UTC(2026, 3, 30, 23, 30);
const zone = process.env.TZ;
beforeAll(() => {
  // Set before a form is opened, since local days are computed from the zone in force at that
  // moment.
  process.env.TZ = "Europe/Berlin";
});
afterAll(() => {
  process.env.TZ = zone;
});

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

function open(transaction = undefined as ReturnType<typeof tx> | undefined) {
  const world = positionWorld({ now: NOW });
  const form = new TradeFormController({ company: AAPL_CO, shares: 4, transaction }, world.deps);
  // Opening starts the load and, without a transaction, the first price request, so that request
  // is already in the list when a test begins.
  form.open();
  return { ...world, form };
}

describe("the trade form's price", () => {
  it("asks for the close of now on a new form and takes it; an edit asks for nothing", async () => {
    const { form, asked } = open();
    // Still not loaded here: even an immediate read finishes in a later microtask.
    expect(form.state).toMatchObject({ picked: false, loaded: false });
    expect(formatDay(form.state.date)).toBe("2026-05-01");
    expect(form.dateText).toBeUndefined();
    // The request carries the present instant, still 30 April in UTC, while the form's date is
    // already 1 May.
    expect(asked.map((a) => a.day.toUtc().toIsoString())).toEqual(["2026-04-30T23:30:00.000Z"]);
    asked[0]?.answer(123.45);
    await settle();
    expect(form.state).toMatchObject({ loaded: true, form: { price: "123.45" } });
    expect(open(tx({ symbol: "AAPL", change: 1, price: 2 })).asked).toEqual([]);
  });

  it("takes only the answer for the day picked last: earlier days and the opening ask answer for nothing", async () => {
    const { form, asked } = open();
    form.pickDay("2026-04-01");
    form.pickDay("2026-04-02");
    expect([form.state.picked, form.dateText]).toEqual([true, "2026, Apr 2"]);
    // Answered newest first: index 2 is 2 April, 1 is 1 April and 0 the opening request. Without
    // the check for the latest request, 99 would end up in the field.
    asked[2]?.answer(102);
    asked[1]?.answer(101);
    asked[0]?.answer(99);
    await settle();
    expect(form.state.form.price).toBe("102.0");
  });

  it("drops an answer that comes after the form closed, and one that has no price", async () => {
    const { form, asked } = open();
    // A day without a price leaves the field as it was.
    asked[0]?.answer(undefined);
    form.pickDay("2026-04-01");
    form.close();
    asked[1]?.answer(101);
    await settle();
    expect(form.state.form.price).toBe("");
  });
});

describe("the trade form's save", () => {
  // A comma is accepted as a decimal mark but not for grouping, and a lone space counts as
  // invalid, not as empty. An empty count stops a sale, whereas a purchase would read it as 0.
  it.each([
    ["a sale without a share count", { type: "sell", shares: "", price: "20" }, ["shares"]],
    ["a negative count and a grouped price", { shares: "-3", price: "1,000.50" }, ["shares", "price"]],
    ["fees that are no amount", { shares: "1", feesAmount: "1e5", feesPercent: " " }, ["feesAmount", "feesPercent"]],
  ] as const)("%s writes nothing and marks the fields until each is edited", async (_case, fields, invalid) => {
    const { form, events } = open();
    form.edit(fields);
    expect(await form.save()).toBe(false);
    // The marks follow the reader's field order: shares, price, fee amount, fee percent.
    expect([events, form.state.invalid]).toEqual([[], invalid]);
    // Typing clears the mark of its own field, so the remaining ones stay.
    form.type(invalid[0], "1");
    expect(form.state.invalid).toEqual(invalid.slice(1));
  });

  it("a sale of 1,5 with an empty price stores -1.5 at 0 on the picked day, then uploads and refreshes", async () => {
    const { form, events, saved } = open();
    // "1,5" reads as 1.5 and a sale negates it to -1.5; the untouched price is empty and becomes
    // 0.
    form.edit({ type: "sell", shares: "1,5", toCash: true, feesCurrency: "USD" });
    form.pickDay("2026-03-02");
    expect(await form.save()).toBe(true);
    expect(saved).toEqual([
      expect.objectContaining({ id: "new-1", watchlistId: "w1", symbol: "AAPL", change: -1.5, price: 0, toCash: true, notes: "" }),
    ]);
    // The row's date is the picked day, while its last change is the moment of saving.
    expect([formatDay(saved[0]?.date as DateTime), saved[0]?.lastChange?.toIsoString()]).toEqual([
      "2026-03-02",
      "2026-04-30T23:30:00.000Z",
    ]);
    expect(events).toEqual(["add new-1", "push", "refresh w1"]);
  });

  it("two quick saves write once and the form stays busy; a failed write frees it for a retry with the same id", async () => {
    const { form, events, control } = open();
    let release: () => void = () => {};
    // Holds the write open, so the second save meets a form that is still busy.
    control.hold = new Promise((resolve) => {
      release = resolve;
    });
    control.failWrites = true;
    form.edit({ shares: "1" });
    const first = form.save();
    expect(form.state.busy).toBe(true);
    expect(await form.save()).toBe(false);
    release();
    expect(await first).toBe(false);
    expect(form.state).toMatchObject({ busy: false, failed: true });
    // A failed write is followed by neither an upload nor a refresh.
    expect(events).toEqual([]);
    expect(log.lines.some((line) => line.startsWith("[position] Saving the transaction failed"))).toBe(true);
    control.failWrites = false;
    expect(await form.save()).toBe(true);
    // Success leaves the form busy, which is why the save after it is refused as well.
    expect(form.state).toMatchObject({ busy: true, failed: false });
    expect(await form.save()).toBe(false);
    expect(events).toEqual(["add new-1", "push", "refresh w1"]);
  });

  it("an edit updates its own row, and Delete marks it; neither runs without a watchlist", async () => {
    const sale = tx({ id: "t-sale", symbol: "AAPL", change: -5, price: 20, notes: "x" });
    const { form, events, saved } = open(sale);
    // The stored -5 splits into a direction and the positive count "5.0"; saving joins them to -5
    // again.
    expect(form.state.form).toMatchObject({ type: "sell", shares: "5.0" });
    expect(await form.save()).toBe(true);
    expect(events[0]).toBe("edit t-sale");
    expect(saved[0]).toMatchObject({ change: -5, notes: "x" });
    // A new form is needed, as the successful save left the first one busy.
    const other = open(sale);
    expect(await other.form.remove()).toBe(true);
    expect(other.events).toEqual(["remove t-sale", "push", "refresh w1"]);
    const none = positionWorld({ watchlist: false });
    const lost = new TradeFormController({ company: AAPL_CO, shares: 4, transaction: sale }, none.deps);
    expect([await lost.save(), await lost.remove(), none.events]).toEqual([false, false, []]);
  });

  it("Sell all fills the shares held now", () => {
    const { form } = open();
    form.sellAll();
    // Comes from the holdings at the present moment, not from the 4 shares passed in the
    // arguments.
    expect(form.state.form.shares).toBe("12.5");
  });
});
