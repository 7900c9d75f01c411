/*
 * Opens the dip screen on a seeded database and a scripted server, then taps another span. News
 * replies are queued as promises that the test resolves by hand, so it can look at the page while
 * a request is still open. A reply has to be queued before the action that sends its request.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PriceProvider } from "../../models/price-provider";
import { parseDay } from "../../platform/date-time";
import { addPrice, useFreshDatabase } from "../../state/fixtures/portfolio-seed";
import { openRoute, screenTestWorld, settle } from "../company/fixtures/screen-test-world";
import { articleJson, type ScriptedReply } from "../company/fixtures/scripted-server";
import { DipScreenRoute } from "./dip-screen";

let newsReplies: Promise<ScriptedReply>[];

/** A news reply the test lets go of later. */
function held(): (reply: ScriptedReply) => void {
  // The promise runs its callback at once, so this placeholder is already replaced by the real
  // resolve function when `held` returns.
  let release: (reply: ScriptedReply) => void = () => {};
  newsReplies.push(new Promise((resolve) => (release = resolve)));
  return release;
}

const world = screenTestWorld({
  size: { width: 340, height: 200 },
  // Requests take the queued replies in order; anything else, or a news request with an empty
  // queue, gets an error.
  answer: (request) => (request.query.includes(" news(") ? (newsReplies.shift() ?? new Error("none")) : new Error("none")),
  setUp: () => {
    useFreshDatabase("dip-view");
    newsReplies = [];
  },
});

describe("DipScreen", () => {
  it("opens on 1Y; a span tap reads its rows again and asks the same news, keeping the articles until the reply", async () => {
    for (const [day, close] of [
      ["2023-03-06", 99],
      ["2023-03-07", 120],
      ["2024-01-10", 110],
      ["2024-03-06", 100],
    ] as const) {
      await addPrice("AAPL", day, close);
    }
    await addPrice("AAPL", "2024-03-07", 90, { dip: true });
    // Reads the dip back from the store with a one-day range, as both ends are included.
    const [dip] = await new PriceProvider().findBySymbolAndDateRange("AAPL", parseDay("2024-03-07"), parseDay("2024-03-07"));
    if (dip === undefined) throw new Error("The dip was not stored");
    const first = held();
    openRoute("dip", () => <DipScreenRoute />, { price: dip, company: undefined });
    await settle();
    first({ json: { data: { news: [articleJson("First")] } } });
    await settle();

    expect(screen.getByRole("heading", { name: "Dip" })).toBeTruthy();
    expect(screen.getByTestId("detail-date").textContent).toBe("Mar 7, 2024");
    expect(screen.getByRole("radio", { name: "1Y" }).getAttribute("aria-checked")).toBe("true");
    // The year starts on 2023-03-07, so of the five stored rows the one of 2023-03-06 drops out.
    expect(screen.getByTestId("dip-chart").dataset.rows).toBe("4");
    expect(screen.getAllByTestId("sparkline")).toHaveLength(3);
    expect(screen.getByText("First")).toBeTruthy();
    expect(screen.getByText("% below 52 week high").closest(".value")?.firstChild?.textContent).toBe("50.00");

    const second = held();
    fireEvent.click(screen.getByRole("radio", { name: "3M" }));
    await settle();
    expect(screen.getByRole("radio", { name: "3M" }).getAttribute("aria-checked")).toBe("true");
    // Three months back is 2023-12-07, which leaves the rows of January and March 2024.
    expect(screen.getByTestId("dip-chart").dataset.rows).toBe("3");
    const asked = world.server.asking("news");
    expect(asked).toHaveLength(2);
    expect(asked[1]?.text).toBe(asked[0]?.text);
    // The second reply is still held here, so the old article has to stay in place.
    expect(screen.getByText("First")).toBeTruthy();

    second({ json: { data: { news: [articleJson("Second")] } } });
    await settle();
    expect(screen.queryByText("First")).toBeNull();
    expect(screen.getByText("Second")).toBeTruthy();
  });
});
