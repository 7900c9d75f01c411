/*
 * Exercises the yearly dividend list of one stock against a real provider and database rather than
 * mocks. Rows are written with upsertBatch and read back through getChart, which mixes stored and
 * predicted dividends, so the checks compare the day together with the estimated flag.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../../../database/my-database";
import { Company } from "../../../models/company";
import { Dividend } from "../../../models/dividend";
import { DividendProvider } from "../../../models/dividend-provider";
import { Stat } from "../../../models/stat";
import { parseDay } from "../../../platform/date-time";
import { DividendTile } from "./dividend-tile-chart";

let nextId = 1;
const dividend = (symbol: string, ex: string, pay: string, frequency = "annual") =>
  new Dividend({
    id: nextId++,
    exchange: "XNAS",
    symbol,
    exDate: parseDay(ex),
    paymentDate: parseDay(pay),
    amount: 1,
    currency: "USD",
    frequency,
  });

beforeEach(() => {
  // A random name gives each test its own database, so rows stored by one test can't reach the
  // next.
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `tile-${Math.random().toString(36).slice(2)}.db` }));
});

const days = (list: Dividend[]) => list.map((x) => [x.date.toDayText(), x.estimated === true]);

describe("DividendTile.getChart", () => {
  // The payment day decides the year, not the ex-date: the second row goes ex in 2025 but counts
  // for 2026, and the fourth the other way round.
  it("keeps the dividends of the whole year, its first and last day included, of the one stock", async () => {
    await new DividendProvider().upsertBatch([
      dividend("KO", "2025-12-15", "2025-12-31"),
      dividend("KO", "2025-12-20", "2026-01-01"),
      dividend("KO", "2026-12-20", "2026-12-31"),
      dividend("KO", "2026-12-30", "2027-01-01"),
      dividend("PEP", "2026-06-01", "2026-06-15"),
    ]);
    const list = await DividendTile.getChart(new Company({ symbol: "KO" }), undefined, 2026);
    // Predictions are dropped here, as the annual rows may add estimated days to the list.
    expect(days(list).filter(([, estimated]) => !estimated)).toEqual([
      ["2026-01-01", false],
      ["2026-12-31", false],
    ]);
  });

  it("predicts nothing for a suspended dividend", async () => {
    await new DividendProvider().upsertBatch([dividend("KO", "2025-03-01", "2025-03-15")]);
    const ko = new Company({ symbol: "KO" });
    // The one annual payment of 2025 yields an estimate for the same day of 2026.
    expect(days(await DividendTile.getChart(ko, undefined, 2026))).toEqual([["2026-03-15", true]]);
    expect(days(await DividendTile.getChart(ko, new Stat("KO", "suspend"), 2026))).toEqual([]);
  });
});
