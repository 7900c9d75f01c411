import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../components/navigation/navigator-view";
import { resetQuotes } from "../../components/quote/fixtures/view-harness";
import { Analytics } from "../../modules/analytics";
import { Navigator } from "../../modules/navigation/navigator";
import { setHttpTransport } from "../../platform/http-transport";
import { captureLog } from "../../platform/log";
import { useFreshDatabase } from "../../state/fixtures/portfolio-seed";
import { type ScriptedReply, ScriptedServer } from "../company/fixtures/scripted-server";
import { DISCLAIMER } from "./rating-figures";
import { RatingScreenRoute } from "./rating-screen";

let server: ScriptedServer;
let releaseRating: (reply: ScriptedReply) => void;
let log: ReturnType<typeof captureLog>;

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => {
  log = captureLog();
  resetQuotes();
  useFreshDatabase("rating-view");
  const ratingReply = new Promise<ScriptedReply>((resolve) => (releaseRating = resolve));
  server = new ScriptedServer((request) => {
    if (request.query.includes(" rating(")) return ratingReply;
    return request.query.includes(" news(") ? { json: { data: { news: [] } } } : new Error("none");
  });
  setHttpTransport(server);
  vi.spyOn(Analytics.instance, "logEvent").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  log.stop();
  vi.restoreAllMocks();
  setHttpTransport(null);
});

describe("RatingScreen", () => {
  it("asks no news while loading, then shows the server's rating with its steps, the disclaimer and the news", async () => {
    const root = new Navigator({ name: "/" });
    render(<NavigatorView navigator={root} routes={{ "/": () => <p>shell</p>, rating: () => <RatingScreenRoute /> }} root />);
    act(() => void root.push("rating", { id: 7, symbol: "AAPL" }));
    await settle();
    expect(screen.getByTestId("page-body").textContent).toBe("");
    expect(screen.getByTestId("rating-loading")).toBeTruthy();
    expect(server.asking("news")).toHaveLength(0);

    releaseRating({
      json: {
        data: {
          rating: {
            id: 7,
            symbol: "AAPL",
            datetime: "2020-03-07T14:30:00.000Z",
            analyst: "Firm",
            ratingChange: "Upgrades",
            ratingPrior: "Hold",
            ratingCurrent: "Buy",
            currency: "USD",
            ptPrior: 0,
            ptCurrent: 1234.5,
            importance: 1,
          },
          company: { symbol: "AAPL", companyName: "Apple Inc.", currencyCode: "USD", tags: [] },
        },
      },
    });
    await settle();
    expect(screen.getByRole("heading", { name: "Analyst Rating" })).toBeTruthy();
    expect(screen.getByTestId("detail-date").textContent).toBe("Mar 7, 2020");
    const targets = within(screen.getByTestId("target-steps"));
    expect(targets.getAllByTestId("rating-step").map((s) => [s.textContent, s.dataset.muted])).toEqual([["Unchanged1,234.5$", "true"]]);
    expect(targets.getByTestId("step-line").dataset.length).toBe("100");
    const ratings = within(screen.getByTestId("rating-steps"));
    expect(ratings.getAllByTestId("rating-step").map((s) => s.textContent)).toEqual(["PreviousHold", "NewBuy"]);
    expect(screen.getByText(DISCLAIMER.trim())).toBeTruthy();
    expect(screen.getByTestId("no-news")).toBeTruthy();
    expect(server.asking("news")).toHaveLength(1);
  });
});
