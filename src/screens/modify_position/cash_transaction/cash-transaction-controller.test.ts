/*
 * Drives the cash form through the steps a page would take: open it, change fields, save, delete.
 * The fixture world supplies a fixed clock and records what was saved and which service calls
 * followed, so the tests can check both the stored movement and the order of events.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../../platform/date-time";
import { positionWorld } from "../fixtures/position-world";
import { tx } from "../fixtures/rows";
import { CashFormController } from "./cash-transaction-controller";

/**
 * Date.UTC counts months from zero, so the 4 means May, which gives the 2026-05-01 expected below.
 */
const NOW = Date.UTC(2026, 4, 1, 8, 15);

describe("the cash form", () => {
  it("a new movement is dated now, shown as a hint until a day is picked, and saved in the holdings currency", async () => {
    const { deps, events, saved } = positionWorld({ now: NOW });
    const form = new CashFormController({}, deps);
    form.open();
    expect([form.state.date.toUtc().toIsoString(), form.dateText, form.state.form.currency]).toEqual([
      "2026-05-01T08:15:00.000Z",
      undefined,
      "EUR",
    ]);
    form.typeAmount("1e3");
    expect(await form.save()).toBe(false);
    expect(form.state.invalid).toBe(true);
    form.typeAmount("250");
    form.edit({ type: "sell" });
    form.pickDay("2026-04-02");
    expect([form.state.invalid, form.dateText]).toEqual([false, "2026, Apr 2"]);
    expect(await form.save()).toBe(true);
    // The typed 250 lands in price while change carries only the direction, so taking out 250 is
    // -1 at 250.
    expect(saved).toEqual([expect.objectContaining({ id: "new-1", symbol: "CASH_EUR", change: -1, price: 250, feesCurrency: "EUR" })]);
    expect(events).toEqual(["add new-1", "push", "refresh w1"]);
  });

  it("an edit keeps its id and day; once saved the form takes no Delete, a fresh one marks it", async () => {
    const movement = tx({ id: "c1", symbol: "CASH_USD", change: 1, price: 100, date: DateTime.local(2026, 3, 2) });
    const { deps, events } = positionWorld({ now: NOW });
    const form = new CashFormController({ transaction: movement }, deps);
    expect(form.dateText).toBe("2026, Mar 2");
    expect(await form.save()).toBe(true);
    expect(await form.remove()).toBe(false);
    expect(events.slice(0, 1)).toEqual(["edit c1"]);
    const again = new CashFormController({ transaction: movement }, deps);
    expect(await again.remove()).toBe(true);
    // Both forms share one events array; the first save filled indexes 0 to 2, so the delete is at
    // index 3.
    expect(events.slice(3, 4)).toEqual(["remove c1"]);
  });
});
