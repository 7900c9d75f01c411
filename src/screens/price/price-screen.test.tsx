/*
 * Opens the price route with a falling row and checks the rendered circle, the news below it and
 * the logged view. The scripted server answers only the news query, so everything in the circle
 * has to come from the route's arguments.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Price } from "../../models/price";
import { parseDay } from "../../platform/date-time";
import { openRoute, screenTestWorld, settle } from "../company/fixtures/screen-test-world";
import { articleJson } from "../company/fixtures/scripted-server";
import { PriceScreenRoute } from "./price-screen";

/**
 * Any request other than the news query gets an error as its answer.
 */
const world = screenTestWorld({
  answer: (request) =>
    request.query.includes(" news(") ? { json: { data: { news: [articleJson("One"), articleJson("Two")] } } } : new Error("none"),
});

describe("PriceScreen", () => {
  it("shows a fall from the timeline card's arguments in red with the row's size and change, then the news", async () => {
    const price = new Price({ symbol: "AAPL", date: parseDay("2024-03-07"), close: 90, change: -3.2, changePercent: -8.456 });
    // The direction and percent passed here contradict the row on purpose: a screen that trusted
    // them would show a rise of 1 % instead of a fall of 8.46 %.
    openRoute("price", () => <PriceScreenRoute />, { price, up: true, percent: 1 });
    await settle();
    const circle = screen.getByTestId("price-circle");
    expect(circle.style.borderColor).toBe("rgb(255, 82, 82)");
    expect(circle.querySelector("[data-icon='arrow_downward']")).not.toBeNull();
    expect(screen.getByTestId("price-percent").textContent).toBe("8.46");
    expect(screen.getByTestId("price-change").textContent).toBe("-3.2");
    expect(screen.getByText("Related News")).toBeTruthy();
    expect([screen.getByText("One"), screen.getByText("Two")]).toHaveLength(2);
    expect(world.server.asking("news")).toHaveLength(1);
    // No company is among the arguments, so the symbol serves as the item's name too.
    expect(world.views).toEqual([["view_item", { item_id: "AAPL", item_name: "AAPL", item_category: "price" }]]);
  });
});
