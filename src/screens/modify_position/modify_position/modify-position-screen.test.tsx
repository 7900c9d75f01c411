/*
 * Runs the position editor as a rendered page over a seeded database, with faked services that
 * record uploads, refreshes and reloads. Tests seed first, then push the page, act through its
 * test ids, and compare three things: what is on screen, what the Symbols row holds and which
 * events were recorded. Simple mode is covered first, then the transactions mode with its list and
 * the way back from an edit.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MyDatabase } from "../../../database/my-database";
import { Company } from "../../../models/company";
import { eventBloc, resetEventBlocForTests } from "../../../state/events/events-bloc";
import { addTransaction } from "../../../state/fixtures/portfolio-seed";
import { AAPL, renderPositions, resetPositions, seedPositions, W } from "../fixtures/position-harness";

// The stores take the production services; the harness's fakes stand in for them.
vi.mock("../position-services", async (original) => (await import("../fixtures/position-fakes")).mockedPositionServices(await original()));

// The page is unmounted before the shared state is reset, so the reset does not happen beneath a
// mounted page.
afterEach(() => {
  cleanup();
  resetPositions();
});

/**
 * Reads the row straight from the database, so a test sees what was really stored and not what the
 * page believes.
 */
const storedEntry = async () =>
  (await (await MyDatabase.instance.getDatabase()).rawQuery("SELECT shares, share_mode FROM Symbols WHERE symbol = 'AAPL'"))[0];
/**
 * Looked up again on every call, so no test holds on to an input across a mode switch.
 */
const field = () => screen.getByTestId("position-shares") as HTMLInputElement;
/**
 * Replaces the whole text in one change event, not key by key.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

/**
 * Waits for the mode button, which appears once the position has been read. The closed promise is
 * wrapped in an object on purpose: returned bare, the async function would adopt it, and awaiting
 * openEditor would hang until the page closes.
 */
async function openEditor(shares: number | undefined, company: Company = AAPL) {
  const page = renderPositions();
  const closed = page.push("modify_position", { company, shares });
  await screen.findByTestId("mode-Simple");
  return { ...page, closed };
}

describe("ModifyPositionScreen in simple mode", () => {
  it.each([
    [10, "10.0"],
    [undefined, ""],
  ])("opens with %s as %j, focused", async (shares, text) => {
    await seedPositions();
    await openEditor(shares);
    expect(field().value).toBe(text);
    expect(document.activeElement).toBe(field());
  });

  it("Confirm stores the count, then uploads, refreshes the timeline and closes, in that order", async () => {
    const { events } = await seedPositions({ app: { selectedWatchlist: W } });
    const { closed } = await openEditor(10);
    type("1,5");
    fireEvent.click(screen.getByTestId("position-confirm"));
    await closed;
    // Compared after the page has closed, so all three steps must have been recorded by then.
    expect(events).toEqual([`setShares ${W} AAPL 1.5`, "push", `refresh ${W}`]);
    expect(await storedEntry()).toEqual({ shares: 1.5, share_mode: "Simple" });
    expect(screen.queryByTestId("modify-position")).toBeNull();
  });

  it("an empty field clears the stored count", async () => {
    await seedPositions({ entry: { shares: 4 } });
    const { closed } = await openEditor(4);
    type("");
    fireEvent.click(screen.getByTestId("position-confirm"));
    await closed;
    // An empty field is a valid entry meaning no count: it stores NULL, not 0.
    expect((await storedEntry())?.shares).toBeNull();
  });

  it.each(["-3", "1.2.3", "1e5"])("a count of %j stores nothing and stays open", async (text) => {
    const { events } = await seedPositions({ entry: { shares: 4 } });
    await openEditor(4);
    type(text);
    fireEvent.click(screen.getByTestId("position-confirm"));
    // Lets pending promises and renders finish; without it the empty events list could pass merely
    // because nothing had run yet.
    await act(async () => {});
    expect(events).toEqual([]);
    expect(field().getAttribute("aria-invalid")).toBe("true");
    expect((await storedEntry())?.shares).toBe(4);
  });

  it("a rejected write leaves the page open with an error, and sends nothing", async () => {
    const { events, control } = await seedPositions();
    await openEditor(10);
    // Set after opening, so the seeding and the first read go through and just the confirm fails.
    control.failWrites = true;
    type("3");
    fireEvent.click(screen.getByTestId("position-confirm"));
    expect((await screen.findByRole("alert")).textContent).toBe("Could not save. Please try again.");
    expect(events).toEqual([]);
    expect(screen.getByTestId("modify-position")).toBeTruthy();
  });

  it("names coins for a coin", async () => {
    await seedPositions();
    // Keeps the seeded symbol and changes the issue type alone, which is what selects the wording.
    await openEditor(undefined, new Company({ symbol: "AAPL", issueType: "crypto" }));
    expect(screen.getByText(/^Coins are used to calculate/)).toBeTruthy();
  });

  it("without a watchlist in the timeline every button that writes is off", async () => {
    await seedPositions();
    // The reset comes after seeding, to take the watchlist away again. The page is pushed directly
    // because openEditor would wait for a mode button that never appears.
    resetEventBlocForTests();
    renderPositions().push("modify_position", { company: AAPL, shares: 1 });
    // No watchlist: nothing can be read, so the body stays empty and nothing offers a write.
    await act(async () => {});
    expect(screen.queryByTestId("position-confirm")).toBeNull();
    expect(eventBloc.state.watchlist).toBeUndefined();
  });
});

describe("ModifyPositionScreen in transactions mode", () => {
  it("switching stores the mode at once, uploads and refreshes; back to simple keeps the typed text", async () => {
    const { events } = await seedPositions({ app: { selectedWatchlist: W } });
    await openEditor(2);
    type("7");
    fireEvent.click(screen.getByTestId("mode-Transactions"));
    expect((await screen.findByTestId("position-total")).textContent).toBe("0");
    expect(screen.getByText("No transactions")).toBeTruthy();
    expect(events).toEqual([`setShareMode ${W} AAPL Transactions`, "push", `refresh ${W}`]);
    expect((await storedEntry())?.share_mode).toBe("Transactions");
    fireEvent.click(screen.getByTestId("mode-Simple"));
    // The typed 7 lives in the store's state, which a mode switch leaves alone.
    await waitFor(() => expect(field().value).toBe("7"));
    // Neither number reached the database: the 2 was just a page argument and the 7 was never
    // confirmed.
    expect((await storedEntry())?.shares).toBeNull();
  });

  it("totals and lists the transactions, newest first; an edit's return reloads the market value, then the list", async () => {
    const { events } = await seedPositions({ entry: { mode: "Transactions" } });
    await addTransaction(W, "AAPL", "2024-01-05", 1000.5);
    await addTransaction(W, "AAPL", "2024-02-05", 250);
    await addTransaction(W, "AAPL", "2024-03-05", -0.25);
    const { root } = await openEditor(undefined);
    expect((await screen.findByTestId("position-total")).textContent).toBe("1,250.25");
    const rows = screen.getAllByTestId("transaction-row");
    // The rows were inserted oldest first, so this reversed order comes from the read or the page,
    // not from insertion. The sale shows 0.25 without its sign, as the title already says Sell.
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining("Sell0.25 shares @ 10.0$"),
      expect.stringContaining("Buy250.0 shares"),
      expect.stringContaining("Buy1000.5 shares"),
    ]);
    fireEvent.click(rows[0] as HTMLElement);
    expect(await screen.findByTestId("add-transaction")).toBeTruthy();
    expect(root.current.arguments).toMatchObject({ transaction: { change: -0.25 }, company: { symbol: "AAPL" } });
    act(() => void root.pop());
    // The page was left without saving, so the exact match also proves that returning uploads
    // nothing and refreshes no timeline.
    await waitFor(() => expect(events).toEqual([`reload ${W}`]));
  });
});
