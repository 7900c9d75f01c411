import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../components/navigation/navigator-view";
import { resetQuotes } from "../../components/quote/fixtures/view-harness";
import { Dividend } from "../../models/dividend";
import { Analytics } from "../../modules/analytics";
import { Navigator } from "../../modules/navigation/navigator";
import { DateTime } from "../../platform/date-time";
import { setHttpTransport } from "../../platform/http-transport";
import { captureLog } from "../../platform/log";
import { eventBloc, resetEventBlocForTests } from "../../state/events/events-bloc";
import { Refresh } from "../../state/events/events-event";
import { addCurrencyRate, addWatchlist, useFreshDatabase } from "../../state/fixtures/portfolio-seed";
import { ScriptedServer } from "../company/fixtures/scripted-server";
import { DividendScreenRoute } from "./dividend-screen";

let server: ScriptedServer;
let views: unknown[];
let log: ReturnType<typeof captureLog>;

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(async () => {
  log = captureLog();
  resetQuotes();
  resetEventBlocForTests();
  useFreshDatabase("dividend-view");
  views = [];
  server = new ScriptedServer((request) => (request.query.includes(" news(") ? { json: { data: { news: [] } } } : new Error("none")));
  setHttpTransport(server);
  vi.spyOn(Analytics.instance, "logEvent").mockImplementation((name, parameters) => void views.push([name, parameters]));
  await addWatchlist("w");
});

afterEach(() => {
  cleanup();
  log.stop();
  vi.restoreAllMocks();
  setHttpTransport(null);
  resetEventBlocForTests();
});

describe("DividendScreen", () => {
  it("works the amounts out again on a new timeline state, which also asks the news again", async () => {
    const today = DateTime.now();
    const dividend = new Dividend({
      symbol: "SAP",
      exDate: DateTime.local(today.year, today.month, today.day - 1),
      amount: 0.5,
      currency: "EUR",
    });
    const root = new Navigator({ name: "/" });
    render(<NavigatorView navigator={root} routes={{ "/": () => <p>shell</p>, dividend: () => <DividendScreenRoute /> }} root />);
    act(() => void root.push("dividend", { dividend, company: undefined, shares: 2 }));
    await settle();
    expect(screen.getByRole("heading", { name: "Dividend" })).toBeTruthy();
    expect(screen.getByTestId("dividend-total").textContent).toBe("0.00");
    expect(screen.getByTestId("dividend-per-share").textContent).toBe("0.50 x 2.0 shares");
    expect(screen.getByText("Unknown Payout date")).toBeTruthy();
    expect(screen.getByTestId("step-line").dataset.length).toBe("85");
    expect(screen.getByTestId("no-news")).toBeTruthy();
    expect(server.asking("news")).toHaveLength(1);
    expect(views).toEqual([["view_item", { item_id: "SAP", item_name: "SAP", item_category: "dividend" }]]);

    await addCurrencyRate("USDEUR", 0.5);
    await act(async () => {
      eventBloc.add(new Refresh("w"));
      await eventBloc.whenIdle();
    });
    await settle();
    expect(screen.getByTestId("dividend-per-share").textContent).toBe("1.00 x 2.0 shares");
    expect(server.asking("news")).toHaveLength(2);
    expect(views).toHaveLength(1);
  });
});
