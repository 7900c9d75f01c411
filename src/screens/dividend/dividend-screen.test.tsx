/*
 * Runs the dividend screen with the real event bloc and a fresh database, and checks that a
 * refreshed timeline state changes the amounts on the open page. The bloc is shared between tests,
 * so it is reset before and after. The watchlist has to exist before the refresh that names it.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Dividend } from "../../models/dividend";
import { DateTime } from "../../platform/date-time";
import { eventBloc, resetEventBlocForTests } from "../../state/events/events-bloc";
import { Refresh } from "../../state/events/events-event";
import { addCurrencyRate, addWatchlist, useFreshDatabase } from "../../state/fixtures/portfolio-seed";
import { openRoute, screenTestWorld, settle } from "../company/fixtures/screen-test-world";
import { DividendScreenRoute } from "./dividend-screen";

const world = screenTestWorld({
  answer: (request) => (request.query.includes(" news(") ? { json: { data: { news: [] } } } : new Error("none")),
  setUp: async () => {
    resetEventBlocForTests();
    useFreshDatabase("dividend-view");
    await addWatchlist("w");
  },
  tearDown: () => resetEventBlocForTests(),
});

describe("DividendScreen", () => {
  it("works the amounts out again on a new timeline state, which also asks the news again", async () => {
    const today = DateTime.now();
    // It has no payment date, so one stage after the first is reached and the line stays at 85.
    const dividend = new Dividend({
      symbol: "SAP",
      exDate: DateTime.local(today.year, today.month, today.day - 1),
      amount: 0.5,
      currency: "EUR",
    });
    openRoute("dividend", () => <DividendScreenRoute />, { dividend, company: undefined, shares: 2 });
    await settle();
    expect(screen.getByRole("heading", { name: "Dividend" })).toBeTruthy();
    // The route's 2 shares appear in the per-share line only; the total comes from the dividend's
    // own calculation.
    expect(screen.getByTestId("dividend-total").textContent).toBe("0.00");
    expect(screen.getByTestId("dividend-per-share").textContent).toBe("0.50 x 2.0 shares");
    expect(screen.getByText("Unknown Payout date")).toBeTruthy();
    expect(screen.getByTestId("step-line").dataset.length).toBe("85");
    expect(screen.getByTestId("no-news")).toBeTruthy();
    expect(world.server.asking("news")).toHaveLength(1);
    expect(world.views).toEqual([["view_item", { item_id: "SAP", item_name: "SAP", item_category: "dividend" }]]);

    await addCurrencyRate("USDEUR", 0.5);
    // Waiting for the bloc to go idle inside `act` lets the new state reach the page before the
    // checks.
    await act(async () => {
      eventBloc.add(new Refresh("w"));
      await eventBloc.whenIdle();
    });
    await settle();
    // With the rate stored, 0.5 EUR / 0.5 becomes 1.00; before, the amount was shown unconverted.
    expect(screen.getByTestId("dividend-per-share").textContent).toBe("1.00 x 2.0 shares");
    expect(world.server.asking("news")).toHaveLength(2);
    // The new state asks for news again but doesn't report a second view of the item.
    expect(world.views).toHaveLength(1);
  });
});
