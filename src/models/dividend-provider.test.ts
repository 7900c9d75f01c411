import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MyDatabase } from "../database/my-database";
import { DateTime } from "../platform/date-time";
import { seededRandom } from "../test/seeded-random";
import { resetCurrentStateForTests, setCurrentStateForTests } from "./current-state";
import { Dividend } from "./dividend";
import { DividendProvider } from "./dividend-provider";
import { Stat } from "./stat";

const provider = new DividendProvider();
let nextId = 1;

beforeEach(() => {
  MyDatabase.resetInstanceForTests(new MyDatabase({ name: `dividends-${Math.random().toString(36).slice(2)}.db` }));
});

afterEach(() => resetCurrentStateForTests());

/** A day from "yyyy-MM-dd". */
function d(text: string): DateTime {
  const [y, m, dd] = text.split("-").map(Number);
  return DateTime.local(y ?? 0, m ?? 1, dd ?? 1);
}

function stored(symbol: string, ex: string, pay: string | null, amount: number, frequency = "quarterly", currency = "USD"): Dividend {
  return new Dividend({
    id: nextId++,
    exchange: "XNAS",
    symbol,
    exDate: d(ex),
    paymentDate: pay === null ? undefined : d(pay),
    amount,
    currency,
    frequency,
  });
}

type Summary = [symbol: string, ex: string, pay: string | null, amount: number, estimated: boolean];
const summary = (x: Dividend): Summary => [x.symbol, x.exDate.toDayText(), x.paymentDate?.toDayText() ?? null, x.amount, x.estimated];

const year = (y: number) => [DateTime.local(y, 1, 1), DateTime.local(y, 12, 31)] as const;

async function predicted(symbols: string[], y: number, stats: Stat[] = []): Promise<Summary[]> {
  const [from, to] = year(y);
  const result = await provider.getDividendsWithPredicted(symbols, from, to, new Map(stats.map((s) => [s.symbol, s])));
  return result.map(summary);
}

describe("DividendProvider.getDividendsWithPredicted", () => {
  const quarterly = () =>
    provider.upsertBatch([
      stored("KO", "2023-03-14", "2023-03-30", 0.2),
      stored("KO", "2023-06-14", "2023-06-29", 0.2),
      stored("KO", "2023-09-14", "2023-09-28", 0.22),
      stored("KO", "2023-12-14", "2023-12-28", 0.24),
    ]);

  it("repeats a quarterly payer's last year at its latest amount", async () => {
    await quarterly();
    expect(await predicted(["KO"], 2024)).toEqual([
      ["KO", "2024-03-14", "2024-03-30", 0.24, true],
      ["KO", "2024-06-14", "2024-06-29", 0.24, true],
      ["KO", "2024-09-14", "2024-09-28", 0.24, true],
      ["KO", "2024-12-14", "2024-12-28", 0.24, true],
    ]);
  });

  it("repeats all five payments of a monthly payer with fewer than twelve stored", async () => {
    await provider.upsertBatch(
      ["08", "09", "10", "11", "12"].map((m, i) => stored("O", `2023-${m}-01`, `2023-${m}-15`, 0.25 + i / 100, "monthly")),
    );
    expect(await predicted(["O"], 2024)).toEqual(
      ["08", "09", "10", "11", "12"].map((m) => ["O", `2024-${m}-01`, `2024-${m}-15`, 0.29, true]),
    );
  });

  it("repeats a semi-annual payer's last two payments, after its stored ones in the window", async () => {
    await provider.upsertBatch([
      stored("UL", "2023-05-10", "2023-06-10", 0.5, "semi-annual"),
      stored("UL", "2023-11-10", "2023-12-10", 0.55, "semi-annual"),
      stored("UL", "2024-05-10", "2024-06-10", 0.6, "semi-annual"),
    ]);
    expect(await predicted(["UL"], 2024)).toEqual([
      ["UL", "2024-05-10", "2024-06-10", 0.6, false],
      ["UL", "2024-11-10", "2024-12-10", 0.6, true],
    ]);
  });

  it("carries an annual payer forward over the years without a payment", async () => {
    await provider.upsertBatch([
      stored("SAP", "2021-05-20", "2021-05-25", 1.0, "annual"),
      stored("SAP", "2022-05-19", "2022-05-24", 1.1, "annual"),
    ]);
    expect(await predicted(["SAP"], 2024)).toEqual([["SAP", "2024-05-19", "2024-05-24", 1.1, true]]);
  });

  it.each(["suspend", "cut"])("stops predicting for the status %j, keeping the stored dividends", async (status) => {
    await quarterly();
    await provider.upsertBatch([stored("KO", "2024-03-14", "2024-03-29", 0.24)]);
    expect(await predicted(["KO"], 2024, [new Stat("KO", status)])).toEqual([["KO", "2024-03-14", "2024-03-29", 0.24, false]]);
  });

  it.each([
    ["another status", new Stat("KO", "increase")],
    ["a stat without a status", new Stat("KO")],
    ["a status of another case", new Stat("KO", "Suspend")],
  ])("predicts normally for %s", async (_name, stat) => {
    await quarterly();
    expect(await predicted(["KO"], 2024, [stat])).toHaveLength(4);
  });

  it.each(["irregular", "Quarterly", "unspecified"])("predicts nothing for the frequency %j", async (frequency) => {
    await provider.upsertBatch([
      stored("X", "2023-06-01", "2023-06-10", 1, frequency),
      stored("X", "2024-02-01", "2024-02-10", 1, frequency),
    ]);
    expect(await predicted(["X"], 2024)).toEqual([["X", "2024-02-01", "2024-02-10", 1, false]]);
  });

  it("keeps dividends paid on the first and last day of the window, and none outside it", async () => {
    await provider.upsertBatch([
      stored("E", "2023-12-20", "2023-12-31", 1, "irregular"),
      stored("E", "2023-12-21", "2024-01-01", 2, "irregular"),
      stored("E", "2024-12-20", "2024-12-31", 3, "irregular"),
      stored("E", "2024-12-21", "2025-01-01", 4, "irregular"),
    ]);
    expect((await predicted(["E"], 2024)).map((x) => x[3])).toEqual([2, 3]);
  });

  it("predicts nothing when the latest payment falls in the year after the window", async () => {
    await quarterly();
    await provider.upsertBatch([stored("KO", "2024-12-13", "2025-01-10", 0.3)]);
    expect(await predicted(["KO"], 2024)).toEqual([]);
  });

  it("moves a dividend without a payment day on its ex day", async () => {
    await provider.upsertBatch([stored("N", "2023-07-03", null, 0.8, "annual")]);
    expect(await predicted(["N"], 2024)).toEqual([["N", "2024-07-03", null, 0.8, true]]);
  });

  it("rolls 29 February over to 1 March", async () => {
    await provider.upsertBatch([stored("L", "2024-02-29", null, 0.5, "annual")]);
    expect(await predicted(["L"], 2025)).toEqual([["L", "2025-03-01", null, 0.5, true]]);
  });

  it("gives nothing for no symbols or a symbol without rows", async () => {
    await quarterly();
    expect(await predicted([], 2024)).toEqual([]);
    expect(await predicted(["NONE"], 2024)).toEqual([]);
  });

  it("returns symbols in ascending order, each with its stored dividends before its predictions", async () => {
    await provider.upsertBatch([
      stored("B", "2024-01-05", "2024-01-20", 1, "annual"),
      stored("A", "2023-06-05", "2023-06-20", 2, "semi-annual"),
    ]);
    expect(await predicted(["B", "A"], 2024)).toEqual([
      ["A", "2024-06-05", "2024-06-20", 2, true],
      ["B", "2024-01-05", "2024-01-20", 1, false],
    ]);
  });

  it("applies the dividend tax and the currency conversion to predicted payments", async () => {
    setCurrentStateForTests({
      settings: { dividendTax: 15, dividendCurrency: "EUR" },
      timeline: { shares: new Map([["KO", 10]]), currencyRates: new Map([["USDEUR", 0.9]]) },
    });
    await quarterly();
    const [first] = await provider.getDividendsWithPredicted(["KO"], ...year(2024), new Map());
    expect(first?.estimated).toBe(true);
    expect(first?.netAmount).toBeCloseTo(0.24 * 0.85, 12);
    first?.calculateAmount();
    expect(first?.totalAmount).toBeCloseTo(10 * 0.24 * 0.85 * 0.9, 12);
  });
});

describe("DividendProvider.getFrequenciesAsMap", () => {
  it("takes each symbol's frequency from its latest row that has one", async () => {
    await provider.upsertBatch([
      stored("A", "2023-01-05", null, 1, "annual"),
      stored("A", "2023-06-05", null, 1, "monthly"),
      stored("A", "2024-01-05", null, 1, ""),
      stored("B", "2023-01-05", null, 1, ""),
      stored("C", "2023-01-05", null, 1, "weekly"),
    ]);
    expect(await provider.getFrequenciesAsMap(["A", "B", "C", "D"])).toEqual(
      new Map([
        ["A", "monthly"],
        ["C", "weekly"],
      ]),
    );
  });

  it.each([
    ["quarterly", 4],
    ["monthly", 12],
    ["semi-annual", 2],
    ["annual", 1],
    ["trimesterly", 3],
    ["weekly", 52],
    ["bimonthly", 6],
    ["Monthly", -1],
    ["", -1],
    [undefined, -1],
  ])("counts %j as %i payments a year", (frequency, count) => {
    expect(provider.paymentsPerYear(frequency)).toBe(count);
  });
});

describe("DividendProvider finders", () => {
  const seed = () =>
    provider.upsertBatch([
      stored("A", "2024-03-01", "2024-03-15", 1),
      stored("B", "2024-03-01", null, 2),
      stored("A", "2024-06-01", "2024-06-15", 3),
      stored("C", "2024-07-01", "2024-07-15", 4),
    ]);
  const amounts = (list: Dividend[]) => list.map((x) => x.amount);

  // Rows that tie on the order column come in no promised order, so those cases compare sorted.
  it.each([
    ["findGreaterExDate", () => provider.findGreaterExDate(d("2024-03-01")), [3, 4], true],
    ["findGreaterDate", () => provider.findGreaterDate(d("2024-03-15")), [3, 4], true],
    ["findByExDate", () => provider.findByExDate(d("2024-03-01")), [1, 2], false],
    ["findByDate", () => provider.findByDate(d("2024-06-15")), [3], true],
    ["findBySymbolAndExDateRange", () => provider.findBySymbolAndExDateRange("A", d("2024-03-01"), d("2024-06-01")), [1, 3], true],
    ["findBySymbolAndDateRange", () => provider.findBySymbolAndDateRange("A", d("2024-03-16"), d("2024-06-15")), [3], true],
    ["findBySymbols, unpaid first", () => provider.findBySymbols(["A", "B"]), [2, 1, 3], true],
  ] as const)("%s", async (_name, find, expected, ordered) => {
    await seed();
    const found = amounts(await find());
    expect(ordered ? found : found.sort()).toEqual(expected);
  });

  it("answers the finders by ex day with ex-date entries and the others with payments", async () => {
    await seed();
    const flags = async (found: Promise<Dividend[]>) => [...new Set((await found).map((x) => x.displayEx))];
    expect(
      await Promise.all([
        flags(provider.findGreaterExDate(d("2024-01-01"))),
        flags(provider.findByExDate(d("2024-03-01"))),
        flags(provider.findBySymbolAndExDateRange("A", d("2024-01-01"), d("2024-12-31"))),
        flags(provider.findGreaterDate(d("2024-01-01"))),
        flags(provider.findByDate(d("2024-03-15"))),
      ]),
    ).toEqual([[true], [true], [true], [false], [false]]);
  });

  it("lists each ex day once and only the payment days that exist", async () => {
    await seed();
    expect(await provider.findExDatesBySymbols(["A", "B"])).toEqual(["2024-03-01", "2024-06-01"]);
    expect(await provider.findDatesBySymbols(["A", "B"])).toEqual(["2024-03-15", "2024-06-15"]);
    expect(await provider.findDatesBySymbols([])).toEqual([]);
  });

  it("keeps the old rows when a resync's transaction fails", async () => {
    await seed();
    const db = await MyDatabase.instance.getDatabase();
    await expect(
      db.transaction(async (txn) => {
        await provider.deleteBySymbols(["A"], txn);
        await provider.upsertBatch([stored("A", "2024-09-01", "2024-09-15", 9)], txn);
        throw new Error("download failed");
      }),
    ).rejects.toThrow("download failed");
    expect(amounts(await provider.findBySymbols(["A"]))).toEqual([1, 3]);
    await provider.deleteBySymbols(["A"]);
    expect(await provider.findBySymbols(["A"])).toEqual([]);
    expect(amounts(await provider.findBySymbols(["B", "C"]))).toEqual([2, 4]);
  });

  it("refuses to store a predicted record, which has no key", async () => {
    const guess = new Dividend({ symbol: "A", exDate: d("2024-01-01"), amount: 1, currency: "USD", estimated: true });
    await expect(provider.upsertBatch([guess])).rejects.toThrow();
  });
});

describe("predicted dividends against a naive recomputation", () => {
  type Raw = { symbol: string; ex: string; pay: string | null; amount: number; frequency: string };
  const PER_YEAR: Record<string, number> = {
    quarterly: 4,
    monthly: 12,
    "semi-annual": 2,
    annual: 1,
    trimesterly: 3,
    weekly: 52,
    bimonthly: 6,
  };
  const FREQUENCIES = [...Object.keys(PER_YEAR), "irregular", "Quarterly", ""];
  const STATUSES = [undefined, "suspend", "cut", "active", "increase"];

  // Day texts through UTC fields of plain Dates, so the model shares no code with DateTime.
  const utcDay = (y: number, m: number, dd: number) => new Date(Date.UTC(y, m - 1, dd)).toISOString().slice(0, 10);
  const parts = (text: string) => text.split("-").map(Number) as [number, number, number];
  const shift = (text: string, years: number) => {
    const [y, m, dd] = parts(text);
    return utcDay(y + years, m, dd);
  };
  const addDays = (text: string, days: number) => {
    const [y, m, dd] = parts(text);
    return utcDay(y, m, dd + days);
  };

  function naive(rows: readonly Raw[], symbols: readonly string[], y: number, stats: ReadonlyMap<string, string | undefined>): Summary[] {
    const first = `${y}-01-01`;
    const last = `${y}-12-31`;
    const out: Summary[] = [];
    for (const symbol of [...new Set(symbols)].sort()) {
      const mine = rows.filter((r) => r.symbol === symbol).sort((a, b) => (a.ex < b.ex ? -1 : 1));
      const frequency = mine.filter((r) => r.frequency !== "").at(-1)?.frequency;
      const group = mine.filter((r) => r.ex <= last || (r.pay !== null && r.pay <= last));
      const latest = group.at(-1);
      if (latest === undefined) continue;
      const all: Summary[] = group.map((r) => [symbol, r.ex, r.pay, r.amount, false]);
      const status = stats.get(symbol);
      const n = frequency === undefined ? -1 : (PER_YEAR[frequency] ?? -1);
      if (status !== "suspend" && status !== "cut" && n > 0) {
        const years = y - parts(latest.pay ?? latest.ex)[0] + 1;
        for (let k = 1; k <= years; k++) {
          for (const t of group.slice(-n)) all.push([symbol, shift(t.ex, k), t.pay === null ? null : shift(t.pay, k), latest.amount, true]);
        }
      }
      out.push(...all.filter(([, ex, pay]) => (pay ?? ex) >= first && (pay ?? ex) <= last));
    }
    return out;
  }

  function scenario(seed: number) {
    const next = seededRandom(seed);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
    const rows: Raw[] = [];
    const stats = new Map<string, string | undefined>();
    const pool = ["AA", "BB", "CC", "DD"].map((name) => `S${seed}${name}`);
    for (const symbol of pool) {
      const usual = pick(FREQUENCIES);
      const exDays = new Set<string>();
      const count = Math.floor(next() * 14);
      for (let i = 0; i < count; i++) {
        // Mostly regular days, sometimes the leap day or a month end.
        const ex =
          next() < 0.1
            ? pick(["2024-02-29", "2023-12-31", "2024-01-01"])
            : utcDay(2020 + Math.floor(next() * 7), 1 + Math.floor(next() * 12), 1 + Math.floor(next() * 28));
        if (exDays.has(ex)) continue;
        exDays.add(ex);
        rows.push({
          symbol,
          ex,
          pay: next() < 0.2 ? null : addDays(ex, Math.floor(next() * 40)),
          amount: Math.floor(next() * 200) / 100,
          frequency: next() < 0.8 ? usual : pick(FREQUENCIES),
        });
      }
      if (next() < 0.7) stats.set(symbol, pick(STATUSES));
    }
    const symbols = pool.filter(() => next() < 0.8);
    return { rows, stats, symbols, year: 2020 + Math.floor(next() * 8) };
  }

  // One batch holds every seed's rows, each seed under symbols of its own, so the run costs one
  // commit instead of one per seed.
  it("agrees on 300 seeded portfolios", { timeout: 60_000 }, async () => {
    const scenarios = Array.from({ length: 300 }, (_, i) => scenario(i + 1));
    await provider.upsertBatch(scenarios.flatMap(({ rows }) => rows.map((r) => stored(r.symbol, r.ex, r.pay, r.amount, r.frequency))));
    for (const [i, { rows, stats, symbols, year: y }] of scenarios.entries()) {
      const statMap = new Map([...stats].map(([symbol, status]) => [symbol, new Stat(symbol, status)]));
      const [from, to] = year(y);
      const actual = (await provider.getDividendsWithPredicted(symbols, from, to, statMap)).map(summary);
      expect(actual, `seed ${i + 1}`).toEqual(naive(rows, symbols, y, stats));
    }
  });
});
