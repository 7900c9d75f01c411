/*
 * Runs the analysis from seeded holdings and dividends through to the figures, month rows and
 * treemap leaves that a view can show. The setup fixes the clock, the database and the app state,
 * because the results depend on shared state that outlives a single test. The expected numbers
 * follow from shares times the dividend per share, placed on the second of the two seeded dates.
 * splitFigure is tested alone, since it needs none of this.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, setClock } from "../../../platform/clock";
import { DateTime } from "../../../platform/date-time";
import { captureLog } from "../../../platform/log";
import { appBloc, resetAppBlocForTests } from "../../../state/app/app-bloc";
import { AppState } from "../../../state/app/app-state";
import { resetEventBlocForTests } from "../../../state/events/events-bloc";
import { addDividend, useFreshDatabase } from "../../../state/fixtures/portfolio-seed";
import { holdShares } from "../fixtures/dividend-world";
import { getDividendData, monthRows, splitFigure, treemapLeaves } from "./dividend-analysis-figures";

let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
  useFreshDatabase("analysis");
  // Noon on 10 August 2026 lies inside the tested year, so the seeded dividends fall on both sides
  // of now.
  setClock(new FakeClock(DateTime.local(2026, 8, 10, 12).millisecondsSinceEpoch));
  appBloc.resetForTests(AppState.initial.copyWith({ dividendCurrency: "USD", useDividendAdjusted: false }));
});

// The clock and the blocs are shared by the whole module, so they are put back here to keep one
// test from affecting the next.
afterEach(() => {
  log.stop();
  setClock(null);
  resetAppBlocForTests();
  resetEventBlocForTests();
});

describe("the dividend analysis", () => {
  it("averages the year, bars its days and months and ranks the payers", async () => {
    // The payments are 30 and 30 for KO, 90 for PEP and 0.8 for XYZ, 150.8 in total. Divided by
    // 12, 365 and 8760, that gives the three averages below. MSFT has shares but no dividend, so
    // it must not appear among the payers.
    await holdShares({ KO: 100, PEP: 100, XYZ: 1, MSFT: 5 });
    await addDividend("KO", "2026-03-01", "2026-03-15", 0.3);
    await addDividend("KO", "2026-09-01", "2026-09-15", 0.3);
    await addDividend("PEP", "2026-12-01", "2026-12-15", 0.9);
    await addDividend("XYZ", "2026-06-01", "2026-06-15", 0.8);
    const data = await getDividendData("w", 2026);
    expect([data.monthly, data.daily, data.hourly].map(splitFigure)).toEqual([
      { whole: "12", decimals: ".57" },
      { whole: "0", decimals: ".41" },
      { whole: "0", decimals: ".02" },
    ]);
    expect(data.days).toHaveLength(365);
    // 15 March has 31 + 28 + 14 = 73 days before it, so its index from zero is 73.
    expect(data.days[73]).toMatchObject({ label: "73", amount: 30 });
    expect(data.maxMonth).toBe(90);
    // Shares are cut to whole numbers against the best month, 90: 30 gives 33, and 0.8 gives 0
    // although its text still shows the amount.
    const rows = monthRows(data, 2026, "$");
    expect([2, 5, 8, 11].map((i) => [rows[i]?.name, rows[i]?.share, rows[i]?.text])).toEqual([
      ["March", 33, "30 $"],
      ["June", 0, ".8 $"],
      ["September", 33, "30 $"],
      ["December", 100, "90 $"],
    ]);
    expect(rows[0]).toEqual({ name: "January", share: 0, text: "0 $" });
    expect(data.topPayers.map((p) => p.symbol)).toEqual(["PEP", "KO", "XYZ"]);
    // XYZ is missing because its 0.8 has a whole part of 0, which would be a leaf without area.
    expect(treemapLeaves(data.topPayers, "$")).toEqual([
      { symbol: "PEP", weight: 90, text: "90$" },
      { symbol: "KO", weight: 60, text: "60$" },
    ]);
  });

  it("counts the year's first and last day and nothing beside them", async () => {
    await holdShares({ KO: 10 });
    // The two payments outside the year are 100 per share, so counting either by mistake would add
    // 1000 and stand out against the expected 30.
    await addDividend("KO", "2025-12-20", "2025-12-31", 100);
    await addDividend("KO", "2025-12-21", "2026-01-01", 1);
    await addDividend("KO", "2026-12-20", "2026-12-31", 2);
    await addDividend("KO", "2026-12-21", "2027-01-01", 100);
    const data = await getDividendData("w", 2026);
    expect([data.days[0]?.amount, data.days[364]?.amount, data.months[0]?.amount, data.months[11]?.amount]).toEqual([10, 20, 10, 20]);
    expect(data.monthly * 12).toBeCloseTo(30);
  });

  it("keeps the twenty best payers, equal amounts by symbol", async () => {
    const symbols = Array.from({ length: 25 }, (_, i) => `S${String(i).padStart(2, "0")}`);
    await holdShares(Object.fromEntries(symbols.map((s) => [s, 1])));
    // The first three symbols tie at 50 and the others pay their own index. After the ties, 17
    // places remain, filled from S24 down to S08.
    for (const [i, symbol] of symbols.entries()) await addDividend(symbol, "2026-04-01", "2026-04-10", i < 3 ? 50 : i);
    const data = await getDividendData("w", 2026);
    expect(data.topPayers.map((p) => p.symbol)).toEqual(["S00", "S01", "S02", ...symbols.slice(3).reverse().slice(0, 17)]);
  });

  it("gives zeros for a year without dividends and for no watchlist", async () => {
    await holdShares({ KO: 10 });
    // The first call reads a watchlist that has shares but no payments; the second has no
    // watchlist and returns before any read. 2024 is a leap year, hence 366 days.
    for (const data of [await getDividendData("w", 2024), await getDividendData(undefined, 2024)]) {
      expect([data.monthly, data.daily, data.hourly, data.maxMonth, data.topPayers.length]).toEqual([0, 0, 0, 0, 0]);
      expect(data.days).toHaveLength(366);
      // With a best month of 0 the share must be set to 0 directly, as scaling by 100 / 0 would
      // give NaN.
      expect(monthRows(data, 2024, "$").every((row) => row.share === 0)).toBe(true);
    }
  });
});

describe("splitFigure", () => {
  it.each([
    [1234.567, "1,234", ".57"],
    [1234.999, "1,235", ".00"],
    [-5.3, "-5", ".30"],
    [0.4131, "0", ".41"],
    [-0.001, "0", ".00"],
    [1_000_000.5, "1,000,000", ".50"],
  ])("splits %d into %s and %s", (value, whole, decimals) => {
    // Rounding to cents comes before splitting, so 1234.999 carries into the whole part, and
    // -0.001 becomes zero cents and loses its sign.
    expect(splitFigure(value)).toEqual({ whole, decimals });
  });
});
