import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../components/navigation/navigator-view";
import { resetQuotes } from "../../components/quote/fixtures/view-harness";
import { Price } from "../../models/price";
import { Analytics } from "../../modules/analytics";
import { Navigator } from "../../modules/navigation/navigator";
import { parseDay } from "../../platform/date-time";
import { setHttpTransport } from "../../platform/http-transport";
import { captureLog } from "../../platform/log";
import { articleJson, ScriptedServer } from "../company/fixtures/scripted-server";
import { PriceScreenRoute } from "./price-screen";

let server: ScriptedServer;
let views: unknown[];
let log: ReturnType<typeof captureLog>;

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => {
  log = captureLog();
  resetQuotes();
  views = [];
  server = new ScriptedServer((request) =>
    request.query.includes(" news(") ? { json: { data: { news: [articleJson("One"), articleJson("Two")] } } } : new Error("none"),
  );
  setHttpTransport(server);
  vi.spyOn(Analytics.instance, "logEvent").mockImplementation((name, parameters) => void views.push([name, parameters]));
});

afterEach(() => {
  cleanup();
  log.stop();
  vi.restoreAllMocks();
  setHttpTransport(null);
});

describe("PriceScreen", () => {
  it("shows a fall from the timeline card's arguments in red with the row's size and change, then the news", async () => {
    const price = new Price({ symbol: "AAPL", date: parseDay("2024-03-07"), close: 90, change: -3.2, changePercent: -8.456 });
    const root = new Navigator({ name: "/" });
    render(<NavigatorView navigator={root} routes={{ "/": () => <p>shell</p>, price: () => <PriceScreenRoute /> }} root />);
    act(() => void root.push("price", { price, up: true, percent: 1 }));
    await settle();
    const circle = screen.getByTestId("price-circle");
    expect(circle.style.borderColor).toBe("rgb(255, 82, 82)");
    expect(circle.querySelector("[data-icon='arrow_downward']")).not.toBeNull();
    expect(screen.getByTestId("price-percent").textContent).toBe("8.46");
    expect(screen.getByTestId("price-change").textContent).toBe("-3.2");
    expect(screen.getByText("Related News")).toBeTruthy();
    expect([screen.getByText("One"), screen.getByText("Two")]).toHaveLength(2);
    expect(server.asking("news")).toHaveLength(1);
    expect(views).toEqual([["view_item", { item_id: "AAPL", item_name: "AAPL", item_category: "price" }]]);
  });
});
