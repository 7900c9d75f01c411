/*
 * Drives the add and edit form for share transactions through the rendered page, with fakes in
 * place of the production services. A test seeds positions at a fixed moment, opens the form, acts
 * on its fields by test id, and then compares the stored rows with the recorded service events.
 * Saving tests wait for the promise that settles when the form's page closes, because the write
 * runs asynchronously. Tests of refused or failed saves check that the form stays open instead.
 * The seeded state is shared between tests, so it is reset after each one.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Price } from "../../../models/price";
import type { Transaction, TransactionFields } from "../../../models/transaction";
import { DateTime } from "../../../platform/date-time";
import { uuidVersion } from "../../../platform/uuid";
import { addTransaction } from "../../../state/fixtures/portfolio-seed";
import {
  AAPL,
  refreshStates,
  renderPositions,
  resetPositions,
  seedPositions,
  storedTransactions,
  storeTransaction,
  W,
} from "../fixtures/position-harness";
import { tx } from "../fixtures/rows";

// The stores take the production services; the harness's fakes stand in for them.
vi.mock("../position-services", async (original) => (await import("../fixtures/position-fakes")).mockedPositionServices(await original()));

// 1 May 2026, 10:00 in Berlin.
const NOW = Date.UTC(2026, 4, 1, 8);
const zone = process.env.TZ;
// The form works with local dates, so the zone is fixed before any test runs. NOW is built with
// Date.UTC and stays the same moment whatever the zone is.
beforeAll(() => {
  process.env.TZ = "Europe/Berlin";
});
afterAll(() => {
  process.env.TZ = zone;
});
// The page is unmounted before the shared state is reset, so no mounted screen has to react to the
// reset.
afterEach(() => {
  cleanup();
  resetPositions();
});

/**
 * The date is the same for any close, since these tests look at the value alone.
 */
const close = (value: number) => Price.fromHistoryJson({ date: "2026-04-30T00:00:00.000Z", close: value });
/**
 * getByTestId throws when the field is missing, so the two fee fields can be read only after More
 * Options has been pressed.
 */
const input = (name: string) => screen.getByTestId(`field-${name}`) as HTMLInputElement;
/**
 * One change event replaces the whole text of the field; it does not append or send single keys.
 */
const type = (name: string, text: string) => fireEvent.change(input(name), { target: { value: text } });
/**
 * Gives the attribute's text, "true" or "false", and not a boolean.
 */
const pressed = (label: string) => screen.getByTestId(`type-${label}`).getAttribute("aria-checked");
const pickDay = (day: string) => fireEvent.change(screen.getByTestId("transaction-date-picker"), { target: { value: day } });

/**
 * A negative change means a sale, so -5 is five shares sold. The overrides are spread last and win
 * over these defaults.
 */
const sale = (fields: Partial<TransactionFields> = {}) =>
  tx({ id: "t-sale", symbol: "AAPL", date: DateTime.local(2026, 3, 2), change: -5, price: 20, feesCurrency: "USD", ...fields });

/**
 * Waits until the Save button is shown but not until the page closes. The closing promise is
 * handed back inside an object, because an async function that returned it directly would itself
 * wait for the form to close.
 */
async function openForm(args: { transaction?: Transaction; shares?: number } = {}) {
  const page = renderPositions();
  const closed = page.push(args.transaction ? "edit_transaction" : "add_transaction", { company: AAPL, shares: args.shares, ...args });
  await screen.findByTestId("transaction-save");
  return { ...page, closed };
}

describe("AddTransactionScreen for a new transaction", () => {
  it("opens on a purchase today with the day's close, fee rows hidden behind More Options", async () => {
    const harness = await seedPositions({ now: NOW });
    // Collects the moment of each price request, so the test can check both its value and that
    // there was just one.
    const asked: string[] = [];
    harness.prices.answer = (_symbol, day) => {
      asked.push(day.toUtc().toIsoString());
      return Promise.resolve(close(123.45));
    };
    await openForm();
    // Confirms that the Berlin zone took effect: 08:00 UTC is 10:00 there in summer time.
    expect(new Date(NOW).getHours()).toBe(10);
    expect(pressed("Buy")).toBe("true");
    expect(screen.getByTestId("transaction-date").textContent).toBe("2026, May 1");
    await waitFor(() => expect(input("price").value).toBe("123.45"));
    // The opening request carries the present moment, not midnight of the day.
    expect(asked).toEqual(["2026-05-01T08:00:00.000Z"]);
    expect(document.activeElement).toBe(input("shares"));
    expect(screen.queryByTestId("fees-currency")).toBeNull();
    fireEvent.click(screen.getByTestId("more-options"));
    expect(screen.getByTestId("fees-currency").textContent).toBe("USD");
  });

  it("saves a sale of 3 at 20 into cash, then uploads, refreshes and closes", async () => {
    // The watchlist selected here is the one the refresh event names at the end.
    const { events } = await seedPositions({ now: NOW, app: { selectedWatchlist: W } });
    const { closed } = await openForm();
    // The cash label follows the direction: a purchase takes from the cash, a sale adds to it.
    expect(screen.getByTestId("cash-row").textContent).toContain("Deduct from Cash");
    fireEvent.click(screen.getByTestId("type-Sell"));
    expect(screen.getByTestId("cash-row").textContent).toContain("Add to Cash");
    type("shares", "3");
    type("price", "20");
    fireEvent.click(screen.getByTestId("to-cash"));
    fireEvent.click(screen.getByTestId("transaction-save"));
    // The write has happened once the page has closed; reading the rows earlier could miss it.
    await closed;
    const [row] = await storedTransactions();
    expect(uuidVersion(String(row?.id))).toBe(1);
    // The count is typed without a sign, and the Sell choice turns 3 into -3. The date is stored
    // as a plain day, and the switch as 1.
    expect(row).toMatchObject({
      symbol: "AAPL",
      date: "2026-05-01",
      change: -3,
      price: 20,
      fees_percent: 0,
      fees_amount: 0,
      fees_currency: "USD",
      to_cash: 1,
      notes: "",
      is_deleted: 0,
    });
    // The order matters: the row is written first, then uploaded, and the refresh comes last. An
    // exact list also rules out a second write.
    expect(events).toEqual([`add ${row?.id}`, "push", `refresh ${W}`]);
  });

  // Three inputs are refused for different reasons: a sale needs a count, a count may carry no
  // sign because the direction comes from Buy or Sell, and a price may not mix a grouping comma
  // with a decimal point.
  it.each([
    ["a sale without a share count", "sell", "", "20", []],
    ["a negative count", "buy", "-3", "20", []],
    ["a grouped price", "buy", "1", "1,000.50", []],
  ])("%s saves nothing and stays open", async (_case, kind, shares, price) => {
    const { events } = await seedPositions({ now: NOW });
    await openForm();
    if (kind === "sell") fireEvent.click(screen.getByTestId("type-Sell"));
    type("shares", shares);
    type("price", price);
    fireEvent.click(screen.getByTestId("transaction-save"));
    // Lets pending promises and renders finish, so a save wrongly started by the click has a
    // chance to show up before the checks.
    await act(async () => {});
    expect(events).toEqual([]);
    expect(await storedTransactions()).toEqual([]);
    expect(screen.getByTestId("add-transaction")).toBeTruthy();
  });

  // An empty price is accepted for a sale and becomes 0, unlike an empty count. A single comma is
  // read as the decimal mark, so "1,5" sold is stored as -1.5.
  it("a sale with an empty price stores price 0; 1,5 shares store 1.5", async () => {
    await seedPositions({ now: NOW });
    const { closed } = await openForm();
    fireEvent.click(screen.getByTestId("type-Sell"));
    type("shares", "1,5");
    fireEvent.click(screen.getByTestId("transaction-save"));
    await closed;
    expect((await storedTransactions())[0]).toMatchObject({ change: -1.5, price: 0 });
  });

  it("a late reply for an earlier day does not replace the price of the day picked last", async () => {
    const harness = await seedPositions({ now: NOW });
    const replies = new Map<string, (price: Price) => void>();
    // Keeps each request open and stores its resolver under month and day, such as "4-2", so the
    // test alone decides the order of the replies.
    harness.prices.answer = (_symbol, day) => new Promise((resolve) => replies.set(`${day.month}-${day.day}`, resolve));
    await openForm();
    pickDay("2026-04-01");
    pickDay("2026-04-02");
    expect(screen.getByTestId("transaction-date").textContent).toBe("2026, Apr 2");
    // The newest request is answered first with 102. The replies of 101 and 99 that follow belong
    // to days no longer chosen and must leave the field alone.
    await act(async () => replies.get("4-2")?.(close(102)));
    await act(async () => replies.get("4-1")?.(close(101)));
    // The opening request for now answers last: a day was picked, so it is dropped too.
    await act(async () => replies.get("5-1")?.(close(99)));
    expect(input("price").value).toBe("102.0");
  });

  it("Sell all fills the shares held now, transactions counted", async () => {
    await seedPositions({ now: NOW, entry: { mode: "Transactions" } });
    await addTransaction(W, "AAPL", "2026-01-05", 10);
    await addTransaction(W, "AAPL", "2026-02-05", 2.5);
    // The two transactions are added after seeding, so the states must be read again before the
    // form can count them.
    await refreshStates(W);
    await openForm();
    fireEvent.click(screen.getByTestId("type-Sell"));
    // The chip exists only while Sell is chosen. No share count is passed to the form, so 10 + 2.5
    // = 12.5 comes from the refreshed state.
    fireEvent.click(screen.getByTestId("sell-all"));
    expect(input("shares").value).toBe("12.5");
  });

  it("the fee currency comes from the picker; leaving it keeps the one before", async () => {
    await seedPositions({ now: NOW });
    const { root } = await openForm();
    fireEvent.click(screen.getByTestId("more-options"));
    fireEvent.click(screen.getByTestId("fees-currency"));
    fireEvent.click(await screen.findByTestId("currency-EUR"));
    await waitFor(() => expect(screen.getByTestId("fees-currency").textContent).toBe("EUR"));
    fireEvent.click(screen.getByTestId("fees-currency"));
    // The picker must be open before the pop; otherwise the pop could close the form underneath.
    await screen.findByTestId("currency-picker");
    // void hides the result of pop from act, which would treat a returned promise as asynchronous
    // work to be awaited. Closing the picker this way picks nothing, so EUR stays and does not
    // fall back to USD.
    act(() => void root.pop());
    await waitFor(() => expect(screen.getByTestId("fees-currency").textContent).toBe("EUR"));
  });

  it("a rejected write leaves the form open with an error and sends nothing", async () => {
    const { events, control } = await seedPositions({ now: NOW });
    await openForm();
    // Writes start to fail only after the form is open, so seeding and opening are not affected.
    control.failWrites = true;
    type("shares", "1");
    fireEvent.click(screen.getByTestId("transaction-save"));
    expect((await screen.findByRole("alert")).textContent).toBe("Could not save. Please try again.");
    // The upload and the refresh depend on a successful write, so neither is recorded.
    expect(events).toEqual([]);
  });
});

describe("AddTransactionScreen for an edit", () => {
  it("opens a sale of 5 at 20 as a sale to update or delete; its fee fields show 0.0", async () => {
    await seedPositions({ now: NOW });
    await storeTransaction(sale());
    await openForm({ transaction: sale() });
    expect(pressed("Sell")).toBe("true");
    // The stored change of -5 is split into the Sell choice and a count without a sign. Loaded
    // numbers are shown with at least one decimal.
    expect([input("shares").value, input("price").value]).toEqual(["5.0", "20.0"]);
    expect(screen.getByTestId("transaction-save").textContent).toBe("Update");
    expect(screen.getByTestId("transaction-delete").textContent).toBe("Delete");
    expect(screen.getByTestId("transaction-date").textContent).toBe("2026, Mar 2");
    fireEvent.click(screen.getByTestId("more-options"));
    expect([input("feesAmount").value, input("feesPercent").value]).toEqual(["0.0", "0.0"]);
  });

  it("an update keeps the id and the notes", async () => {
    await seedPositions({ now: NOW });
    await storeTransaction(sale({ notes: "x" }));
    const { closed } = await openForm({ transaction: sale({ notes: "x" }) });
    type("price", "21");
    fireEvent.click(screen.getByTestId("transaction-save"));
    await closed;
    // A list of exactly one row shows that the update replaced the record and did not add another.
    // The 5.0 in the field goes back to -5, and the notes survive although this screen draws no
    // field for them.
    expect(await storedTransactions()).toEqual([expect.objectContaining({ id: "t-sale", price: 21, notes: "x", change: -5 })]);
  });

  it("Delete marks the row deleted at once, then uploads and refreshes", async () => {
    const { events } = await seedPositions({ now: NOW, app: { selectedWatchlist: W } });
    await storeTransaction(sale());
    const { closed } = await openForm({ transaction: sale() });
    fireEvent.click(screen.getByTestId("transaction-delete"));
    await closed;
    // Deleting keeps the row in storage and only sets its flag, so the deletion itself can be
    // uploaded.
    expect((await storedTransactions())[0]).toMatchObject({ id: "t-sale", is_deleted: 1 });
    expect(events).toEqual(["remove t-sale", "push", `refresh ${W}`]);
  });

  it("a transaction of a symbol off the watchlist still opens its form", async () => {
    await seedPositions({ now: NOW, onWatchlist: false });
    // The transaction is not stored here either: the form fills its fields from the argument it
    // was opened with.
    await openForm({ transaction: sale() });
    expect(input("shares").value).toBe("5.0");
  });
});
