/*
 * Drives the rating route through one complete load against a scripted server whose rating answer
 * is held back by a promise. The page is inspected first while that answer is outstanding, then
 * the test resolves it and reads the date, both step columns, the disclaimer and the news section.
 * Setup replaces the promise and its resolver together, so a release always answers the current
 * world's request.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useFreshDatabase } from "../../state/fixtures/portfolio-seed";
import { openRoute, screenTestWorld, settle } from "../company/fixtures/screen-test-world";
import type { ScriptedReply } from "../company/fixtures/scripted-server";
import { DISCLAIMER } from "./rating-figures";
import { RatingScreenRoute } from "./rating-screen";

let ratingReply: Promise<ScriptedReply>;
let releaseRating: (reply: ScriptedReply) => void;

const world = screenTestWorld({
  setUp: () => {
    useFreshDatabase("rating-view");
    ratingReply = new Promise<ScriptedReply>((resolve) => (releaseRating = resolve));
  },
  // The rating query shares the held promise, news answers at once with an empty list, and other
  // queries get an Error.
  answer: (request) => {
    if (request.query.includes(" rating(")) return ratingReply;
    return request.query.includes(" news(") ? { json: { data: { news: [] } } } : new Error("none");
  },
});

describe("RatingScreen", () => {
  it("asks no news while loading, then shows the server's rating with its steps, the disclaimer and the news", async () => {
    openRoute("rating", () => <RatingScreenRoute />, { id: 7, symbol: "AAPL" });
    await settle();
    expect(screen.getByTestId("page-body").textContent).toBe("");
    expect(screen.getByTestId("rating-loading")).toBeTruthy();
    // The news variables are built from the loaded rating, so a request at this point would mean
    // the page mounted too early.
    expect(world.server.asking("news")).toHaveLength(0);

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
    // A prior target of 0 with a current one of 1234.5 gives a single muted step instead of a
    // Previous and New pair.
    expect(targets.getAllByTestId("rating-step").map((s) => [s.textContent, s.dataset.muted])).toEqual([["Unchanged1,234.5$", "true"]]);
    expect(targets.getByTestId("step-line").dataset.length).toBe("100");
    const ratings = within(screen.getByTestId("rating-steps"));
    expect(ratings.getAllByTestId("rating-step").map((s) => s.textContent)).toEqual(["PreviousHold", "NewBuy"]);
    expect(screen.getByText(DISCLAIMER.trim())).toBeTruthy();
    expect(screen.getByTestId("no-news")).toBeTruthy();
    // With the zero counted before the release, this places the one news request after the
    // rating's arrival.
    expect(world.server.asking("news")).toHaveLength(1);
  });
});
