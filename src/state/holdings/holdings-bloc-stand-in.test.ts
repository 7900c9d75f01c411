/*
 * Sends `HoldingsBloc.getView` requests over HTTP to a development server and checks the parsed
 * views. One server serves the whole run, while database, clock, time zone and settings are set
 * anew before each test. The app's clock and the server must stand on the same day, since the app
 * derives the chart's first day and the server supplies its last.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type DevServer, startDevServer } from "../../../devserver/server.mjs";
import { Api } from "../../api/api";
import { TimeSpan } from "../../models/enums/time-span";
import { FakeClock, setClock } from "../../platform/clock";
import { DateTime } from "../../platform/date-time";
import { captureLog } from "../../platform/log";
import { setTimeZoneSource } from "../../platform/time-zone";
import { appBloc, resetAppBlocForTests } from "../app/app-bloc";
import { AppState } from "../app/app-state";
import { addEntry, addTransaction, addWatchlist, useFreshDatabase } from "../fixtures/portfolio-seed";
import { HoldingsBloc } from "./holdings-bloc";

const TODAY = "2026-03-04";
let server: DevServer;
let log: ReturnType<typeof captureLog>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  server = await startDevServer({ port: 0, today: TODAY, now: () => Date.parse(`${TODAY}T16:00:00.000Z`) });
  Api.setUrlForTests(server.url);
});

afterAll(async () => {
  Api.setUrlForTests(null);
  await server.close();
});

beforeEach(async () => {
  log = captureLog();
  useFreshDatabase("holdings-stand-in");
  setClock(new FakeClock(DateTime.local(2026, 3, 4, 12).millisecondsSinceEpoch));
  setTimeZoneSource(async () => "Europe/Berlin");
  appBloc.resetForTests(AppState.initial.copyWith({ holdingsCurrency: "USD" }));
  await addWatchlist("w");
  await addEntry("w", "KO", { shares: 10 });
  await addEntry("w", "AAPL", { mode: "Transactions" });
  await addTransaction("w", "AAPL", "2025-01-02", 4, { price: 100 });
  await addTransaction("w", "CASH_USD", "2025-01-02", 1, { price: 500 });
  // Cash counts as change times price: 1 × 500 and -1 × 200 leave the 300 expected below.
  await addTransaction("w", "CASH_USD", "2025-02-03", -1, { price: 200 });
});

afterEach(() => {
  log.stop();
  setClock(null);
  setTimeZoneSource(null);
  resetAppBlocForTests();
});

describe("HoldingsBloc.getView against the stand-in", () => {
  it("is answered with both parts, cash counted by amount", async () => {
    const view = await new HoldingsBloc().getView("w", TimeSpan.OneDay, true, true);
    expect(view?.cash).toBe(300);
    expect(view?.holdings.map((h) => h.symbol).sort()).toEqual(["AAPL", "KO"]);
    // The total includes the cash, so 300 is added to the holdings' sum; one decimal of precision
    // leaves room for rounding.
    expect(view?.marketValue).toBeCloseTo((view?.holdings ?? []).reduce((sum, h) => sum + (h.marketValue ?? 0), 0) + 300, 1);
    expect(view?.tradingBegin?.toIsoString()).toBe("2026-03-04T14:30:00.000Z");
  });

  it.each([
    [TimeSpan.Week, "2026-02-25"],
    [TimeSpan.ThreeMonths, "2025-12-04"],
  ])("charts %s from its first day on", async (period, first) => {
    const chart = (await new HoldingsBloc().getView("w", period, true, false))?.chart ?? [];
    expect(chart[0]?.date.toUtc().toDayText()).toBe(first);
    expect(chart.at(-1)?.date.toUtc().toDayText()).toBe(TODAY);
  });

  it("thins a chart of thirty years to at most 300 points", async () => {
    const chart = (await new HoldingsBloc().getView("w", TimeSpan.Max, true, false))?.chart ?? [];
    // The upper bound is the limit itself, the lower one catches an empty or overly thinned chart,
    // and the last point must survive the thinning.
    expect(chart.length).toBeLessThanOrEqual(300);
    expect(chart.length).toBeGreaterThan(200);
    expect(chart.at(-1)?.date.toUtc().toDayText()).toBe(TODAY);
  });
});
