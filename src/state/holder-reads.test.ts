/*
 * Checks that records read settings and timeline from the state holders at the moment of use, so a
 * state swapped in later counts at once.
 */
import { afterEach, describe, expect, it } from "vitest";
import { currentState } from "../models/current-state";
import { Dividend } from "../models/dividend";
import { DateTime } from "../platform/date-time";
import { appBloc, resetAppBlocForTests } from "./app/app-bloc";
import { AppState } from "./app/app-state";
import { eventBloc, resetEventBlocForTests } from "./events/events-bloc";
import { EventsState } from "./events/events-state";

afterEach(() => {
  resetAppBlocForTests();
  resetEventBlocForTests();
});

describe("what records read of the state holders", () => {
  it("is the settings and timeline state as it is at the moment of the read", () => {
    const settings = AppState.initial.copyWith({ dividendTax: 15 });
    const timeline = new EventsState({ ...EventsState.initial, symbols: ["KO"] });
    appBloc.resetForTests(settings);
    eventBloc.resetForTests(timeline);
    expect(currentState.settings).toBe(settings);
    expect(currentState.timeline).toBe(timeline);
    // Builds a new dividend on each call, so no amount kept by an earlier record can hide the
    // changed tax.
    const paid = () => new Dividend({ id: 1, symbol: "KO", exDate: DateTime.local(2024, 5, 10), amount: 2, currency: "USD" });
    // 15 percent tax on 2 leaves 1.7, compared with a tolerance because the result is a float.
    expect(paid().netAmount).toBeCloseTo(1.7, 12);
    appBloc.resetForTests(settings.copyWith({ dividendTax: 0 }));
    expect(paid().netAmount).toBe(2);
  });
});
