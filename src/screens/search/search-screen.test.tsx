/*
 * Renders the search screen inside the watchlist harness and checks it as a user meets it: the
 * opening list, adding a hit, and leaving early. A replaced HTTP transport answers searches with
 * one Apple hit and records their variables. The opening helper seeds a watchlist before the
 * screen is pushed, and the harness clock decides when the search wait ends.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HttpReply, HttpRequest } from "../../platform/http-transport";
import { setHttpTransport } from "../../platform/http-transport";
import { captureLog } from "../../platform/log";
import { refreshStates, renderPage, resetSeed, seedWatchlists, tech } from "../watchlist/fixtures/watchlist-screen-harness";
import { storeEntry } from "../watchlist/fixtures/watchlist-seed";
import { SearchScreen } from "./search-screen";

/** The stand-in's request log: search variables; every other request fails with a status. */
let searches: Record<string, unknown>[];
let log: ReturnType<typeof captureLog>;

function reply(status: number, json: unknown): HttpReply {
  return { status, contentType: "application/json", bytes: async () => new TextEncoder().encode(JSON.stringify(json)), discard: () => {} };
}

beforeEach(async () => {
  log = captureLog();
  searches = [];
  setHttpTransport({
    send: async (request: HttpRequest) => {
      const body = JSON.parse(new TextDecoder().decode(request.body)) as { query: string; variables: Record<string, unknown> };
      // Requests other than searches fail with 500 and are not recorded, so the recorded list can
      // be compared exactly.
      if (!body.query.includes("search(")) return reply(500, {});
      searches.push(body.variables);
      return reply(200, {
        data: { search: [{ symbol: "AAPL", displayName: "Apple", securityType: "cs", region: "US", exchange: "NAS" }] },
      });
    },
  });
});
// Unmounting comes first, so the screen closes while the transport and the seed it uses are still
// in place.
afterEach(() => {
  cleanup();
  setHttpTransport(null);
  resetSeed();
  log.stop();
});

/**
 * MSFT is stored and the states refreshed before the push, because the screen reads the
 * watchlist's symbols when it opens. The heading appears only after that read, so waiting for it
 * means the check marks are settled.
 */
async function openSearch() {
  const seeded = await seedWatchlists([tech]);
  await storeEntry("w1", "MSFT");
  await refreshStates("w1");
  const page = renderPage(() => <p>home</p>, { search: () => <SearchScreen /> });
  act(() => void page.root.push("search"));
  await screen.findByText("Hot Stocks");
  return { ...seeded, ...page };
}

describe("SearchScreen", () => {
  it("opens on the hot stocks, checked where the watchlist holds them", async () => {
    await openSearch();
    const rows = screen.getAllByTestId(/^result-/).map((row) => row.dataset.testid);
    expect(rows).toEqual(["AMD", "GOOGL", "AMZN", "AAPL", "FB", "MSFT", "NFLX", "TSLA"].map((s) => `result-${s}`));
    expect(screen.getByTestId("remove-MSFT")).toBeTruthy();
    expect(screen.getByTestId("add-AAPL")).toBeTruthy();
    expect(screen.getByTestId("result-GOOGL").textContent).toContain("GOOGL • Stock");
  });

  it("adds a hit: the button turns into a check and the page confirms", async () => {
    const { clock } = await openSearch();
    fireEvent.change(screen.getByTestId("search-field"), { target: { value: "app" } });
    act(() => clock.advance(200));
    // The default list has an AAPL row too. Waiting for its heading to go makes sure the click
    // below lands on the server's hit.
    await waitFor(() => expect(screen.queryByText("Hot Stocks")).toBeNull());
    expect(searches).toEqual([{ term: "app", type: "", useV3: true }]);
    fireEvent.click(screen.getByTestId("add-AAPL"));
    await screen.findByTestId("remove-AAPL");
    expect(screen.getByTestId("snack-bar").textContent).toContain("Now watching AAPL");
  });

  it("leaving within the wait sends no search", async () => {
    const { clock, root } = await openSearch();
    fireEvent.change(screen.getByTestId("search-field"), { target: { value: "app" } });
    // Popping removes the screen before the 200 ms are over, which closes the controller and
    // cancels its timer; the clock then runs far beyond the wait.
    act(() => void root.pop());
    act(() => clock.advance(1000));
    expect(searches).toEqual([]);
  });
});
