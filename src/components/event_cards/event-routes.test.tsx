/*
 * Checks the titles of the event pages and that a pushed event page can be left again. The titles
 * are tested as a plain function of route name and arguments; the second test runs the same routes
 * through a real Navigator and its view.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Price } from "../../models/price";
import { Navigator } from "../../modules/navigation/navigator";
import { DateTime } from "../../platform/date-time";
import { NavigatorView } from "../navigation/navigator-view";
import { eventPageRoutes, eventPageTitle } from "./event-routes";

afterEach(cleanup);

describe("event page fallbacks", () => {
  const price = new Price({ symbol: "TSLA", date: DateTime.local(2024, 3, 5), close: 1 });

  // The symbol comes from a different place per route: the arguments themselves, the price or the
  // dividend. The row without a symbol expects the bare word, with no trailing space.
  it.each([
    ["earning", { id: 1, symbol: "AAPL" }, "Earnings AAPL"],
    ["earning", { id: 1 }, "Earnings"],
    ["price", { price, up: true, percent: 3 }, "Price TSLA"],
    ["dip", { price, company: undefined }, "Dip TSLA"],
    ["rating", { id: 2, symbol: "MSFT" }, "Analyst Rating MSFT"],
    ["dividend", { dividend: { symbol: "KO" }, company: undefined, shares: 0 }, "Dividends KO"],
  ])("the %s page with %j is titled %s", (name, args, title) => {
    expect(eventPageTitle(name, args)).toBe(title);
  });

  it("shows the title of the pushed event and goes back", () => {
    const root = new Navigator({ name: "/" });
    render(<NavigatorView navigator={root} routes={{ "/": () => <p>shell</p>, ...eventPageRoutes }} root />);
    // Pushing inside act lets React finish rendering the new page before the heading is looked up.
    act(() => {
      void root.push("dip", { price, company: undefined });
    });
    expect(screen.getByRole("heading").textContent).toBe("Dip TSLA");
    act(() => screen.getByRole("button", { name: "Back" }).click());
    // One entry left means that Back removed the pushed page and kept the "/" entry below it.
    expect(root.stack).toHaveLength(1);
  });
});
