/*
 * Checks the pure functions behind the start dashboard: the card's texts, the rebuild test and the
 * day of a past row. They take their input as arguments, so no bloc or clock is set up.
 */
import { describe, expect, it } from "vitest";
import { Watchlist } from "../../../models/watchlist";
import { DateTime, type DayText } from "../../../platform/date-time";
import { EventsState } from "../../../state/events/events-state";
import { dashboardRebuilds, dividendCardFigures, pastDay } from "./start-figures";

describe("start dashboard figures", () => {
  // 1200 / 365 is 3.2877, written as 3.29, and 36500 / 12 is 3041.667, which also shows the
  // thousands separator. The yield pattern drops unused decimals: 0.1 gives "10%", not "10.00%".
  it.each([
    [1200, 0.0345, "USD", { monthly: "$100.00", daily: "$3.29", yieldText: "3.45%" }],
    [0, 0, "EUR", { monthly: "€0.00", daily: "€0.00", yieldText: "0%" }],
    [36500, 0.1, "USD", { monthly: "$3,041.67", daily: "$100.00", yieldText: "10%" }],
  ])("writes a total of %s and a yield of %s", (total, dividendYield, currency, figures) => {
    expect(dividendCardFigures(total, dividendYield, currency)).toEqual(figures);
  });

  it("rebuilds only for another loaded flag or other objects", () => {
    const state = new EventsState({
      ...EventsState.initial,
      loaded: true,
      watchlist: new Watchlist({ id: "w", name: "W" }),
      symbols: ["KO"],
    });
    // Spreading copies the references, so these fields are identical; the next line's array has
    // equal contents but is another object.
    expect(dashboardRebuilds(state, new EventsState({ ...state }))).toBe(false);
    expect(dashboardRebuilds(state, new EventsState({ ...state, symbols: ["KO"] }))).toBe(true);
    expect(dashboardRebuilds(state, new EventsState({ ...state, loaded: false }))).toBe(true);
    // The dates of the timeline are not the dashboard's concern.
    expect(dashboardRebuilds(state, new EventsState({ ...state, dates: new Map() }))).toBe(false);
  });

  it("marks today's row, at midnight, as before the dashboard's time", () => {
    // Nine in the morning, so midnight of the same day is earlier and the row counts as past.
    const createdAt = DateTime.local(2026, 3, 4, 9);
    expect(pastDay("2026-03-04" as DayText, createdAt)).toMatchObject({ isPast: true });
    expect(pastDay("2026-03-04" as DayText, createdAt).day.hour).toBe(0);
  });
});
