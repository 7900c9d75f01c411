import { describe, expect, it } from "vitest";
import { eventBloc, resetEventBlocForTests } from "./events-bloc";
import { Refresh } from "./events-event";
import { EventsState } from "./events-state";

describe("eventBloc", () => {
  it("holds the empty timeline state until a refresh completes", () => {
    const state = eventBloc.state;
    expect(state).toBe(EventsState.initial);
    expect(state.loaded).toBe(false);
    expect(state.watchlist).toBeUndefined();
    for (const map of [state.dates, state.companies, state.shares, state.currencyRates, state.splits, state.holdingsHistory]) {
      expect(map.size).toBe(0);
    }
    expect([...state.symbols, ...state.pastDates]).toEqual([]);
  });

  it("is back at the empty state after the test reset", async () => {
    const loaded = new EventsState({ ...EventsState.initial, loaded: true });
    eventBloc.on(Refresh, (_event, emit) => emit(loaded));
    eventBloc.add(new Refresh("w"));
    await eventBloc.whenIdle();
    expect(eventBloc.state).toBe(loaded);
    resetEventBlocForTests();
    expect(eventBloc.state).toBe(EventsState.initial);
  });
});
