/*
 * Tests the earning screen through its route, with a scripted server and a fresh local database.
 * The world answers each query from the replies map, which setUp fills, and open mounts the page,
 * checks the loading view and waits for the data. One test follows an upcoming report served by
 * the server, the other a reported one that is stored locally first, so its seeding has to come
 * before open.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Earning } from "../../models/earning";
import { EarningProvider } from "../../models/earning-provider";
import type { Navigator } from "../../modules/navigation/navigator";
import { parseDay } from "../../platform/date-time";
import { addEntry, addPrice, addWatchlist, useFreshDatabase } from "../../state/fixtures/portfolio-seed";
import { openRoute, screenTestWorld, settle } from "../company/fixtures/screen-test-world";
import type { ScriptedReply, SentRequest } from "../company/fixtures/scripted-server";
import { earningRoute } from "./earning-routes";

/**
 * Looked up at the time of each request, so setUp can assign it after the world has been built.
 */
let replies: Record<string, (request: SentRequest) => ScriptedReply>;
let root: Navigator;

const upcoming = {
  id: 9,
  symbol: "AAPL",
  epsReportDate: "2024-07-25",
  consensusEps: 1.5,
  announceTime: "AMC",
  fiscalPeriod: "Q3 2024",
  confirmed: false,
};

const world = screenTestWorld({
  size: { width: 350, height: 180 },
  answer: (request) => {
    // The blank before and the bracket after the name stop partial matches: "earning" finds "
    // earning(" but not " earnings(". A query that matches no field gets an Error that quotes it.
    const field = Object.keys(replies).find((name) => request.query.includes(` ${name}(`));
    return (field && replies[field]?.(request)) || new Error(`no reply for ${request.query}`);
  },
  setUp: async () => {
    useFreshDatabase("earning-view");
    replies = {
      earning: () => ({ json: { data: { earning: { ...upcoming, company: null, previous: [upcoming] } } } }),
      intraday: () => ({
        json: { data: { intraday: [100, 102, 103].map((close, i) => ({ dateTime: `2024-03-08T14:3${i}:00.000Z`, close })) } },
      }),
      news: () => ({ json: { data: { news: [] } } }),
    };
    await addWatchlist("w");
  },
});

async function open(id: number) {
  root = openRoute("earning", earningRoute, { id });
  expect(screen.getByTestId("earning-loading").textContent).toBe("loading");
  await settle();
}

describe("EarningScreen", () => {
  it("shows an upcoming report after the close with its estimated date, and opens the learn page from the badge", async () => {
    await open(9);
    const details = screen.getByTestId("earning-details");
    expect(within(details).getByTestId("report-time").textContent).toBe("After Mkt.");
    expect(within(details).getByTestId("report-time").querySelector("[data-icon='brightness_2']")).not.toBeNull();
    // Without an actual EPS there is no surprise, so both surprise figures read N/A; the expected
    // 1.5 is known.
    expect(within(details).getAllByText("N/A")).toHaveLength(2);
    expect(screen.getByTestId("earning-date").textContent).toBe("July 25, 2024");
    expect(screen.getByTestId("reaction-none").textContent).toBe("Not available");
    expect(screen.queryByRole("button", { name: "1D" })).toBeNull();
    expect(screen.getByTestId("eps-dot-expected").dataset.pulsing).toBe("true");
    expect(screen.getByTestId("no-news")).toBeTruthy();

    const badge = screen.getByTestId("earning-badge");
    expect(badge.dataset.confirmed).toBe("false");
    fireEvent.click(badge);
    await settle();
    // The learn page is pushed under the same route name, so only the heading below proves that
    // the page changed.
    expect(root.stack.at(-1)?.name).toBe("earning");
    expect(screen.getByRole("heading", { name: "Earnings Dates: Confirmed and Estimated" })).toBeTruthy();
    await act(async () => root.pop());
    expect(screen.getByTestId("earning-details")).toBeTruthy();
  });

  it("shows the reaction of a followed stock and reloads everything on a span tap", async () => {
    await new EarningProvider().upsertBatch([
      new Earning({
        id: 7,
        exchange: "XNAS",
        symbol: "AAPL",
        reportDate: parseDay("2024-03-07"),
        actualEps: 1.27,
        consensusEps: 1,
        announceTime: "AMC",
      }),
    ]);
    await addEntry("w", "AAPL");
    await addPrice("AAPL", "2024-03-07", 100, { change: 1, changePercent: 1 });
    // The report came after the close on March 7, so the reaction is this day's change: 3.46 is
    // shown as 3.5%. The surprise is (1.27 - 1) / 1 = 27%.
    await addPrice("AAPL", "2024-03-08", 103.46, { change: 3.46, changePercent: 3.46 });
    await open(7);
    expect(screen.getByTestId("reaction-circle").textContent).toBe("3.5%");
    expect(screen.getByTestId("surprise-percent").textContent).toBe("27%");
    expect(screen.getByRole("radio", { name: "1D" }).getAttribute("aria-checked")).toBe("true");

    fireEvent.click(screen.getByRole("radio", { name: "1W" }));
    await settle();
    expect(screen.getByRole("radio", { name: "1W" }).getAttribute("aria-checked")).toBe("true");
    // The stored report needs no earning query. News is asked for on opening and again after the
    // span tap, which shows the reload, while intraday is asked for once over both.
    expect([world.server.asking("earning").length, world.server.asking("news").length, world.server.asking("intraday").length]).toEqual([
      0, 2, 1,
    ]);
  });
});
