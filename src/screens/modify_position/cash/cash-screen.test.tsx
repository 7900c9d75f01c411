/*
 * Runs the cash screen together with the forms it opens, from a press on a row or on Add to the
 * list read again after the return. Movements are put into storage before the screen opens, or
 * made through the form, and the tests then compare the row texts with the stored rows. The total
 * comes from a holdings bloc that the tests share, so it is reset after each test along with the
 * positions.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TransactionFields } from "../../../models/transaction";
import { DateTime } from "../../../platform/date-time";
import { addCurrencyRate } from "../../../state/fixtures/portfolio-seed";
import { holdingBloc, resetHoldingBlocForTests } from "../../../state/holdings/holdings-bloc";
import { SetMarketValueData } from "../../../state/holdings/holdings-event";
import {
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

// The screen is unmounted before the blocs it listens to are reset. Restoring the mocks also
// removes the height spy of the last test, which sits on the prototype of all HTML elements.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetPositions();
  resetHoldingBlocForTests();
});

/**
 * A deduction of 100 dollars with a fee of 1.25, unless the test overrides a field. The change of
 * a cash movement is only its direction, 1 or -1; the amount is in price.
 */
const movement = (fields: Partial<TransactionFields>) =>
  tx({
    id: "c1",
    symbol: "CASH_USD",
    date: DateTime.local(2026, 3, 2),
    change: -1,
    price: 100,
    feesAmount: 1.25,
    feesCurrency: "USD",
    notes: "from a file",
    ...fields,
  });

/**
 * The heading is drawn only after the first read of the movements, so finding it means the list is
 * loaded and can be checked at once.
 */
async function openCash() {
  const page = renderPositions();
  page.push("holdings_analysis_cash");
  await screen.findByRole("heading", { name: "Cash" });
  return page;
}

/**
 * The row's texts are joined without spaces, which is why the expected strings run together. With
 * no rows the result is an empty list, not an error.
 */
const rowTexts = () => screen.queryAllByTestId("cash-row").map((row) => row.textContent);

describe("CashScreen", () => {
  it("with no movements shows the title, the loading total, the empty texts and still offers Add", async () => {
    await seedPositions();
    await openCash();
    // The holdings have no cash figure yet, so the placeholder stands in for the total even though
    // the list has been read.
    expect(screen.getByTestId("cash-total-loading")).toBeTruthy();
    expect(screen.getByText("No transactions yet")).toBeTruthy();
    const none = {
      marketValue: undefined,
      marketValueWithoutRealized: undefined,
      plRealized: undefined,
      plUnrealized: undefined,
      plSpent: undefined,
    };
    // The event is handled asynchronously. Waiting for the bloc to be idle inside act lets the
    // screen redraw before the total is checked.
    await act(async () => {
      holdingBloc.add(new SetMarketValueData({ ...none, holdings: [], cash: 271.739, hasCashTransactions: true }));
      await holdingBloc.whenIdle();
    });
    expect((await screen.findByTestId("cash-total")).textContent).toBe("$271.74");
  });

  it("adds 250 EUR: the movement is stored, then the market value and the list are read again", async () => {
    const { events } = await seedPositions({ app: { selectedWatchlist: W } });
    await addCurrencyRate("USDEUR", 0.92);
    // The rate goes into storage first and reaches the blocs the screen reads only through this
    // refresh.
    await refreshStates(W);
    await openCash();
    fireEvent.click(screen.getByTestId("cash-add"));
    await screen.findByTestId("cash-transaction");
    expect(screen.getByTestId("type-Add").getAttribute("aria-checked")).toBe("true");
    expect(screen.getByTestId("cash-currency").textContent).toBe("USD");
    fireEvent.click(screen.getByTestId("cash-currency"));
    fireEvent.click(await screen.findByTestId("currency-EUR"));
    await waitFor(() => expect(screen.getByTestId("cash-currency").textContent).toBe("EUR"));
    fireEvent.change(screen.getByTestId("field-amount"), { target: { value: "250" } });
    fireEvent.click(screen.getByTestId("transaction-save"));
    // 250 euros at 0.92 euros per dollar are 271.739 dollars, shown as 271.74.
    await waitFor(() => expect(rowTexts()).toEqual([expect.stringContaining("Add Cash250.0€271.74$")]));
    const [row] = await storedTransactions();
    expect(row).toMatchObject({ symbol: "CASH_EUR", change: 1, price: 250, to_cash: 0, fees_amount: 0, is_deleted: 0 });
    // The first three events come from saving the form; the reload comes last, from the cash
    // screen once the form has closed.
    expect(events).toEqual([`add ${row?.id}`, "push", `refresh ${W}`, `reload ${W}`]);
  });

  // The currency is part of the symbol, so choosing EUR turns CASH_USD into CASH_EUR. The fee
  // keeps its own currency and stays at 1.25 USD.
  it("an edited deduction opens as one; a new currency keeps its id, fees and notes", async () => {
    await seedPositions();
    await storeTransaction(movement({}));
    await openCash();
    fireEvent.click(screen.getByTestId("cash-row"));
    await screen.findByTestId("cash-transaction");
    expect(screen.getByTestId("type-Deduct").getAttribute("aria-checked")).toBe("true");
    expect((screen.getByTestId("field-amount") as HTMLInputElement).value).toBe("100.0");
    expect(screen.getByTestId("transaction-save").textContent).toBe("Update");
    expect(screen.getByTestId("cash-currency").textContent).toBe("USD");
    fireEvent.click(screen.getByTestId("cash-currency"));
    fireEvent.click(await screen.findByTestId("currency-EUR"));
    await waitFor(() => expect(screen.getByTestId("cash-currency").textContent).toBe("EUR"));
    fireEvent.click(screen.getByTestId("transaction-save"));
    await waitFor(() => expect(rowTexts()).toEqual([expect.stringContaining("Deduct Cash100.0€")]));
    expect(await storedTransactions()).toEqual([
      expect.objectContaining({
        id: "c1",
        symbol: "CASH_EUR",
        change: -1,
        price: 100,
        fees_amount: 1.25,
        fees_currency: "USD",
        notes: "from a file",
      }),
    ]);
  });

  it("Delete removes a movement from the list after the return", async () => {
    await seedPositions();
    await storeTransaction(movement({}));
    await openCash();
    fireEvent.click(screen.getByTestId("cash-row"));
    fireEvent.click(await screen.findByTestId("transaction-delete"));
    await waitFor(() => expect(screen.getByText("No transactions yet")).toBeTruthy());
    // The list leaves the row out, yet it is still in storage with its deleted flag set.
    expect((await storedTransactions())[0]).toMatchObject({ is_deleted: 1 });
  });

  it("a stock transaction paid from cash opens the transaction form", async () => {
    await seedPositions();
    await storeTransaction(movement({ id: "s1", symbol: "AAPL", change: 10, price: 150, toCash: true, feesAmount: 1.5 }));
    await openCash();
    // 10 shares at 150 cost 1,500, and the fee of 1.50 brings the effect on the cash to -1,501.50.
    expect(rowTexts()).toEqual([expect.stringContaining("Buy AAPL10.0 shares @ 150.0$Fees: 1.50$-1,501.50$")]);
    fireEvent.click(screen.getByTestId("cash-row"));
    expect(await screen.findByTestId("add-transaction")).toBeTruthy();
    expect(((await screen.findByTestId("field-shares")) as HTMLInputElement).value).toBe("10.0");
  });

  it("a row of a stock without a company profile opens the form without a currency", async () => {
    await seedPositions();
    await storeTransaction(movement({ id: "s2", symbol: "NOPRO", change: 2, price: 5, toCash: true, feesAmount: 0 }));
    await openCash();
    fireEvent.click(screen.getByTestId("cash-row"));
    expect(await screen.findByTestId("add-transaction")).toBeTruthy();
    expect(((await screen.findByTestId("field-shares")) as HTMLInputElement).value).toBe("2.0");
    // Without a company there is no currency to name, so the label ends after "Price in".
    expect(screen.getByLabelText("Price in")).toBeTruthy();
  });

  it("builds only the rows on screen of hundreds of movements", async () => {
    await seedPositions();
    // The numbers are padded to three digits so that the ids sort as text in the same order as the
    // numbers: c002 comes before c010.
    for (let i = 0; i < 300; i++) await storeTransaction(movement({ id: `c${String(i).padStart(3, "0")}`, change: 1, price: i }));
    // jsdom lays nothing out: every row measures as tall as a real one.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      // Elements with a data-index count as list rows and get a height of 68; others report 0.
      return this.dataset.index === undefined ? 0 : 68;
    });
    await openCash();
    const shown = rowTexts();
    // The bounds are loose on purpose: enough rows to fill a screen, far fewer than 300. All the
    // movements share one date, and the one stored last, with a price of 299, comes first.
    expect(shown.length).toBeGreaterThan(5);
    expect(shown.length).toBeLessThan(40);
    expect(shown[0]).toContain("299.0$");
  });
});
