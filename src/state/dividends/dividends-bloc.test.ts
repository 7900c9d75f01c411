/*
 * Runs the dividend refresh against a freshly seeded database and checks the totals, monthly bars,
 * running chart, row order and yield that end up in the state. Dividends, prices and list rows are
 * seeded into the database, while share counts and currency rates come from the state of
 * eventBloc, which the timeline helper sets directly. The currency and the adjusted setting come
 * from appBloc. These holders, the clock and the log capture are shared between cases, so each
 * case sets them up anew and puts them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Dividend } from "../../models/dividend";
import { DividendListSort } from "../../models/enums/dividend-list-sort";
import { Watchlist } from "../../models/watchlist";
import { FakeClock, setClock } from "../../platform/clock";
import { DateTime } from "../../platform/date-time";
import { captureLog } from "../../platform/log";
import { appBloc, resetAppBlocForTests } from "../app/app-bloc";
import { AppState } from "../app/app-state";
import { eventBloc, resetEventBlocForTests } from "../events/events-bloc";
import { EventsState } from "../events/events-state";
import { addCompanies, addDividend, addEntry, addPrice, addWatchlist, company, useFreshDatabase } from "../fixtures/portfolio-seed";
import { DividendsBloc } from "./dividends-bloc";

let log: ReturnType<typeof captureLog>;
let bloc: DividendsBloc;

/** The timeline state as a refresh of watchlist "w" would leave it, for the share counts. */
function timeline(shares: Record<string, number>, rates: Record<string, number> = {}, watchlist: string | null = "w"): void {
  // Replaces the state directly, without handling an event. No watchlist is asked for with null,
  // because passing undefined would bring in the default "w".
  eventBloc.resetForTests(
    new EventsState({
      ...EventsState.initial,
      loaded: true,
      watchlist: watchlist === null ? undefined : new Watchlist({ id: watchlist, name: watchlist }),
      shares: new Map(Object.entries(shares)),
      currencyRates: new Map(Object.entries(rates)),
    }),
  );
}

beforeEach(async () => {
  log = captureLog();
  useFreshDatabase("dividends");
  // A fixed time within 2024 makes 2023 a past year and 2024 the running one, whatever the real
  // date is.
  setClock(new FakeClock(DateTime.local(2024, 6, 1, 12).millisecondsSinceEpoch));
  // The adjusted setting is on in the initial state, so it has to be switched off here.
  appBloc.resetForTests(AppState.initial.copyWith({ dividendCurrency: "USD", useDividendAdjusted: false }));
  bloc = new DividendsBloc();
  await addWatchlist("w");
  await addCompanies(company("A", { displayName: "Alpha" }), company("B"), company("C"));
  // The share counts differ, so a sum shows which stock was counted: a dividend of 1 gives 10 for
  // A, 1 for B and 2 for C.
  for (const [symbol, shares] of [
    ["A", 10],
    ["B", 1],
    ["C", 2],
  ] as const) {
    await addEntry("w", symbol, { shares });
  }
  // Repeats the counts in the timeline state, because the database entries alone do not make a
  // stock count towards the total.
  timeline({ A: 10, B: 1, C: 2 });
});

afterEach(() => {
  log.stop();
  // Drops the fake clock, which would otherwise stay in place for whatever runs next.
  setClock(null);
  resetAppBlocForTests();
  resetEventBlocForTests();
});

async function refresh(year: number, sort: DividendListSort = DividendListSort.SymbolAsc, watchlistId = "w") {
  // Waits for the refresh and then for the event queue, since a queued event changes the state
  // only once it has been handled.
  await bloc.refreshDividendData(sort, watchlistId, year);
  await bloc.whenIdle();
  const data = bloc.state.data;
  if (data === undefined) throw new Error("no data");
  return data;
}

/**
 * Zero-based day of the year: 1 January is 0 and 29 February is 31 + 28 = 59. Both dates are taken
 * in UTC, so a change to summer time cannot make a day shorter or longer.
 */
const dayIndex = (day: string) => {
  const [y, m, d] = day.split("-").map(Number) as [number, number, number];
  return Math.round((Date.UTC(y, m - 1, d) - Date.UTC(y, 0, 1)) / 86_400_000);
};

describe("DividendsBloc.refreshDividendData", () => {
  // Each dividend is given as symbol, ex-date, payment date and amount per share. `months` holds
  // the expected sums after multiplying by the shares, with months left out meaning 0. In the
  // ascending case C has nothing, A has 0.5 × 10 = 5 and B has 20 × 1 = 20, hence the order C, A,
  // B.
  it.each([
    {
      name: "a common year: 365 days, a dividend on 15 March counted in March",
      year: 2023,
      dividends: [["A", "2023-03-01", "2023-03-15", 1]],
      sort: DividendListSort.SymbolAsc,
      days: 365,
      months: { 3: 10 },
      order: ["A", "B", "C"],
    },
    {
      name: "a leap year: 366 days, 29 February its own day",
      year: 2024,
      dividends: [["B", "2024-02-20", "2024-02-29", 3]],
      sort: DividendListSort.SymbolDesc,
      days: 366,
      months: { 2: 3 },
      order: ["C", "B", "A"],
    },
    {
      name: "the whole year: 1 January and 31 December counted, the days beside it not",
      year: 2024,
      dividends: [
        ["A", "2023-12-20", "2023-12-31", 100],
        ["A", "2023-12-21", "2024-01-01", 1],
        ["B", "2024-12-20", "2024-12-31", 2],
        ["B", "2024-12-21", "2025-01-01", 100],
      ],
      sort: DividendListSort.DividendAmountDesc,
      days: 366,
      months: { 1: 10, 12: 2 },
      order: ["A", "B", "C"],
    },
    {
      name: "amount ascending: a stock without dividends counts as 0",
      year: 2023,
      dividends: [
        ["A", "2023-05-01", null, 0.5],
        ["B", "2023-05-02", "2023-06-01", 20],
      ],
      sort: DividendListSort.DividendAmountAsc,
      days: 365,
      months: { 5: 5, 6: 20 },
      order: ["C", "A", "B"],
    },
  ] as const)("$name", async ({ year, dividends, sort, days, months, order }) => {
    for (const [symbol, ex, pay, amount] of dividends) await addDividend(symbol, ex, pay, amount);
    const data = await refresh(year, sort);
    const expectedMonths = Array.from({ length: 12 }, (_, i) => (months as Partial<Record<number, number>>)[i + 1] ?? 0);
    const total = expectedMonths.reduce((a, b) => a + b, 0);
    expect(data.monthly.map((bar) => [bar.label, bar.amount, bar.estimated])).toEqual(
      expectedMonths.map((amount, i) => [String(i + 1), amount, false]),
    );
    expect(data.total).toBe(total);
    // 403 values in a common year and 404 in a leap year.
    expect(data.chart).toHaveLength(19 + days + 19);
    expect(data.chart.slice(0, 19).every((v) => v === 0)).toBe(true);
    // Twenty values, because 31 December already holds the full total before its 19 copies follow.
    expect(data.chart.slice(-20).every((v) => v === total)).toBe(true);
    for (const [symbol, ex, pay, amount] of dividends) {
      // The payment date decides the day, and the ex-date stands in when there is none: the
      // dividend of A with a null payment date counts on 1 May.
      const day = pay ?? ex;
      // A dividend paid in a neighbouring year has no day on this chart; that it was left out
      // shows in the total and the months.
      if (!day.startsWith(String(year))) continue;
      // The leading zeros put 1 January at index 19, so even there the value before it exists and
      // is 0.
      const i = 19 + dayIndex(day);
      const shares = { A: 10, B: 1, C: 2 }[symbol];
      // The running total must rise on that day by exactly this dividend, which works because no
      // two counted dividends of a case share a day.
      expect((data.chart[i] ?? 0) - (data.chart[i - 1] ?? 0)).toBeCloseTo(amount * shares);
    }
    expect(data.companies.map((c) => c.symbol)).toEqual(order);
  });

  it("lists the requested watchlist's rows with only their names", async () => {
    await addWatchlist("other");
    // X has an entry but no company record, so its row carries just the symbol. The timeline still
    // holds "w" and has no shares for X, so the 5 × 3 = 15 it would pay is not counted and the
    // total stays 0.
    await addEntry("other", "X", { shares: 3 });
    await addDividend("X", "2024-03-01", "2024-03-10", 5);
    const data = await refresh(2024, DividendListSort.SymbolAsc, "other");
    expect(data.companies).toEqual([{ symbol: "X", companyName: undefined, displayName: undefined, sector: undefined }]);
    expect(data.total).toBe(0);
    expect(bloc.state).toMatchObject({ year: 2024, watchlistId: "other" });
    const own = await refresh(2024);
    expect(own.companies[0]).toEqual({ symbol: "A", companyName: "A Corp.", displayName: "Alpha", issueType: undefined });
  });

  it("yields the dividends over the year-end value of the holdings, in the dividend currency", async () => {
    appBloc.resetForTests(AppState.initial.copyWith({ dividendCurrency: "EUR", useDividendAdjusted: false }));
    // The key joins the two currency codes, from USD to EUR, and each dollar becomes half a euro.
    timeline({ A: 10, B: 1, C: 2 }, { USDEUR: 0.5 });
    // The last price of A before the end of 2023, and so its year-end value; the 999 on the next
    // line falls in 2024 and must not be used.
    await addPrice("A", "2023-12-29", 100);
    await addPrice("A", "2024-01-02", 999);
    // B has no later price in 2023, so the one from June still counts at year end. C has no price
    // and adds nothing.
    await addPrice("B", "2023-06-01", 50);
    await addDividend("A", "2023-03-01", "2023-03-15", 1.1);
    const data = await refresh(2023);
    // 10 × 1.1 USD over 10 × 100 + 1 × 50 USD, both halved into euros.
    expect(data.total).toBeCloseTo(5.5);
    // The rate applies to both sides of the fraction and cancels out, so the yield is the same as
    // in dollars.
    expect(data.dividendYield).toBeCloseTo(11 / 1050);
  });

  // A plain division would give 0 / 0 in the first case, which is not a number, and 10 / 0 in the
  // second, which is infinite.
  it.each([
    ["no stocks on the timeline's watchlist", null, false],
    ["dividends but holdings worth nothing", "w", true],
  ])("gives a yield of 0, not a non-number, for %s", async (_name, watchlist, withDividend) => {
    if (withDividend) await addDividend("A", "2024-03-01", "2024-03-10", 1);
    timeline({ A: 10 }, {}, watchlist);
    const data = await refresh(2024);
    expect(data.dividendYield).toBe(0);
    expect(data.total).toBe(withDividend ? 10 : 0);
  });

  it("counts a predicted dividend like an announced one", async () => {
    // Only a 2023 payment is seeded. Its annual frequency carries it into April 2024, at index 3,
    // as 2 × 10 = 20, and the bar is still not marked as estimated.
    await addDividend("A", "2023-04-01", "2023-04-15", 2, { frequency: "annual" });
    const data = await refresh(2024);
    expect(data.monthly[3]).toMatchObject({ amount: 20, estimated: false });
  });

  it("drops the result of a refresh that a later one overtook", async () => {
    await addDividend("A", "2023-03-01", "2023-03-15", 1);
    await addDividend("A", "2024-03-01", "2024-03-15", 2);
    const provider = DividendsBloc.dividendProvider;
    // Bound before the spy replaces the method, so the held call can still return real dividends
    // later.
    const real = provider.getDividendsWithPredicted.bind(provider);
    // The empty function only satisfies the compiler; the promise runs its callback at once, so
    // the real resolver is in place before it is needed.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only the first call is held back. The next one falls through to the real method, which lets
    // the 2024 refresh finish first.
    const spy = vi.spyOn(provider, "getDividendsWithPredicted").mockImplementationOnce(async (...args): Promise<Dividend[]> => {
      await held;
      return real(...args);
    });
    const seen: [number, number | undefined, boolean][] = [];
    bloc.subscribe((state) => seen.push([state.year, state.data?.total, state.loading]));
    // Not awaited here, because it cannot finish before release is called.
    const slow = bloc.refreshDividendData(DividendListSort.SymbolAsc, "w", 2023);
    await refresh(2024);
    release();
    await slow;
    await bloc.whenIdle();
    // The provider is a static member, so the spy would otherwise outlast this case.
    spy.mockRestore();
    expect(bloc.state.year).toBe(2024);
    expect(bloc.state.data?.total).toBe(20);
    // No entry ends the loading of 2023: the late result changes nothing, and the figures stay at
    // 2 × 10 = 20 for 2024.
    expect(seen).toEqual([
      [2023, undefined, true],
      [2024, undefined, true],
      [2024, 20, false],
    ]);
  });

  it("ends the loading of a failed refresh with the figures it had, and hands each symbol its dividends", async () => {
    await addDividend("A", "2024-03-01", "2024-03-15", 2);
    const before = await refresh(2024);
    expect(before.dividends.get("A")?.map((d) => d.totalAmount)).toEqual([20]);
    // B and C paid nothing, so they have no key at all rather than an empty list.
    expect([...before.dividends.keys()]).toEqual(["A"]);
    // Rejects a single call; the spy then passes later calls on to the real method.
    vi.spyOn(DividendsBloc.dividendProvider, "getDividendsWithPredicted").mockRejectedValueOnce(new Error("disk gone"));
    // The failure reaches the caller as a rejection, besides ending the loading in the state.
    await expect(bloc.refreshDividendData(DividendListSort.SymbolAsc, "w", 2023)).rejects.toThrow("disk gone");
    await bloc.whenIdle();
    // The year has already moved to the requested 2023 while the figures are still those of 2024,
    // so the two may disagree after a failure.
    expect(bloc.state).toMatchObject({ year: 2023, loading: false, data: before });
  });
});
