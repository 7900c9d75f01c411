/*
 * Measures what deriving the whole holdings dashboard costs, with no rendering, against a bare
 * sort of the same rows. Module-level fixtures form one fixed state of 200 positions, and build
 * pushes a state and its quotes through the header, sort and tile functions. The run first warms
 * up, then times rebuilds of that one unchanged state, then times first builds of states made of
 * new objects. Both measurements go through timed, which alternates the two sides and returns
 * their medians. The fixtures are shared by every round, so no step may change them in place.
 */
import { ChartPrice } from "../src/models/chart-price";
import { Company } from "../src/models/company";
import { HoldingListSort } from "../src/models/enums/holding-list-sort";
import { HoldingsListPriceDisplay } from "../src/models/enums/holdings-list-price-display";
import { HoldingsPriceChangeDisplay } from "../src/models/enums/holdings-price-change-display";
import { Holding } from "../src/models/holding";
import { HoldingsDashboardViewData, HoldingsDashboardViewDataHolding } from "../src/models/holdings-dashboard-view-data";
import { Quote } from "../src/models/quote";
import { DateTime } from "../src/platform/date-time";
import { holdingTileFigures } from "../src/screens/home/holdings/holding-tile-figures";
import { changeLine } from "../src/screens/home/holdings/holdings-card-figures";
import { CHART_AREA_HEIGHT, openLine, referenceLineTop } from "../src/screens/home/holdings/holdings-dashboard-figures";
import { holdingsFigures, pulseBox } from "../src/screens/home/holdings/holdings-derived";
import { firstClosedIndex, holdingsBySymbol, sortPositions, tilePeriod } from "../src/screens/home/holdings/holdings-list-figures";
import { HoldingsState } from "../src/state/holdings/holdings-state";
import { median } from "./fixtures/bench-database";

const POSITIONS = 200;
const RUNS = 1000;
const COLD_RUNS = 100;
const WIDTH = 390;
/**
 * A fixed time inside the trading hours set below, 9:30 to 16:00, so the figures do not depend on
 * when the bench is run.
 */
const NOW = DateTime.local(2026, 3, 4, 12, 45);

/**
 * The scrambled digits keep the symbols out of alphabetical order, and the index at the end keeps
 * them unique: i = 1 gives S9191 and i = 2 gives S8382.
 */
const symbols = Array.from({ length: POSITIONS }, (_, i) => `S${String((i * 7919) % 1000).padStart(3, "0")}${i}`);
const rates = new Map([["USDEUR", 0.92]]);
/**
 * Each call makes new Quote objects with equal values, which freshState relies on. The previous
 * close is the latest price less the change, so i = 5 gives 25, 2 and 23.
 */
const quoteMap = () =>
  new Map(
    symbols.map((symbol, i) => [
      symbol,
      Quote.fromJson({
        symbol,
        latestPrice: 20 + (i % 50),
        latestUpdate: 0,
        change: (i % 7) - 3,
        changePercent: ((i % 7) - 3) / 100,
        previousClose: 20 + (i % 50) - ((i % 7) - 3),
        tradingBegin: "2026-03-04T14:30:00.000Z",
        tradingEnd: "2026-03-04T21:00:00.000Z",
      }),
    ]),
  );
const quotes = quoteMap();
/**
 * 39 points five minutes apart end at 12:40, just before NOW. The minute argument runs up to 220,
 * so this counts on DateTime.local carrying minutes over into hours.
 */
const tileChart = Array.from({ length: 39 }, (_, i) => new ChartPrice(undefined, DateTime.local(2026, 3, 4, 9, 30 + 5 * i), 30 + (i % 9)));
/**
 * The remainders mix the cases a tile can meet: of 200 positions, 8 are closed, 50 are in EUR and
 * 20 have the issue type "oef". The repeated runs need this very object each time, because they
 * measure a rebuild with nothing replaced.
 */
const steady = HoldingsState.initial.copyWith({
  loadingStocks: false,
  loadingChart: false,
  loadingMarketValue: false,
  stocks: new HoldingsDashboardViewData(
    symbols.map(
      (symbol, i) =>
        new HoldingsDashboardViewDataHolding(
          new Company({
            symbol,
            companyName: `${symbol} Corp.`,
            currencyCode: i % 4 === 0 ? "EUR" : "USD",
            issueType: i % 10 === 0 ? "oef" : "cs",
          }),
          i % 25 === 0,
        ),
    ),
  ),
  holdings: symbols.map(
    (symbol, i) => new Holding(symbol, undefined, undefined, undefined, undefined, 100 + ((i * 37) % 5000), 10, (i % 11) - 5, 100 + i),
  ),
  tradingBegin: DateTime.local(2026, 3, 4, 9, 30),
  tradingEnd: DateTime.local(2026, 3, 4, 16),
  chart: Array.from(
    { length: 39 },
    (_, i) => new ChartPrice(undefined, DateTime.local(2026, 3, 4, 9, 30 + 5 * i), 10_000 + ((i * 13) % 200)),
  ),
  marketValue: 10_150,
  previousMarketValue: 10_000,
  previousDayMarketValue: 10_000,
  previousDayMarketValueWithCurrentShares: 9_980,
  plUnrealized: 1_200,
  plRealized: 300,
  plSpent: 8_000,
});

/** Everything one build of the dashboard derives: header, order with holding lookup, every row's figures. */
function build(state: HoldingsState, quotes: ReadonlyMap<string, Quote>): number {
  const figures = holdingsFigures({
    state,
    priceChangeDisplay: HoldingsPriceChangeDisplay.MarketValue,
    width: WIDTH,
    dragX: undefined,
    now: NOW,
  });
  const change = changeLine({
    figures,
    loadingChart: false,
    hidden: false,
    dragging: false,
    display: HoldingsPriceChangeDisplay.MarketValue,
    period: state.period,
    currency: "USD",
  });
  const open = openLine(state, false, true, "USD");
  const pulse = pulseBox(figures, state, WIDTH, CHART_AREA_HEIGHT);
  const reference = referenceLineTop(figures, CHART_AREA_HEIGHT);
  const bySymbol = holdingsBySymbol(state.holdings);
  const sorted = sortPositions(state.stocks?.holdings ?? [], state.holdings, HoldingListSort.MarketValueDesc);
  // The sum means nothing in itself; it reads a part of the results so that the derivations feed
  // into a returned value.
  let shown = firstClosedIndex(sorted) + change.amount.length + open.amount.length + (pulse?.left ?? 0) + (reference ?? 0);
  for (const position of sorted) {
    const symbol = position.company.symbol ?? "";
    // Here quotes is the parameter, which hides the module's map of the same name, so a fresh
    // state is built with its own quotes. The tile chart and the rates are shared by all builds.
    const tile = holdingTileFigures({
      company: position.company,
      shares: 3,
      loading: false,
      period: tilePeriod(state.period, position.company.issueType),
      holding: bySymbol.get(symbol),
      isClosed: position.isClosed,
      showHoldings: true,
      quote: quotes.get(symbol),
      chart: tileChart,
      currency: "USD",
      display: HoldingsListPriceDisplay.MarketValue,
      rates,
    });
    shown += tile.detail?.length ?? 0;
  }
  return shown;
}

/** The floor: the same rows ordered by a key computed beforehand, with no lookup and no figures. */
function rawSort(keys: ReadonlyMap<HoldingsDashboardViewDataHolding, number>): number {
  // Sorting works in place, so a copy is needed: otherwise every round after the first would sort
  // rows already in order, and build would see the changed list too.
  const rows = [...(steady.stocks?.holdings ?? [])];
  // The keys are looked up by object identity, so the map must be made from these same row
  // objects; a missing one would make the comparison NaN.
  rows.sort((a, b) => (keys.get(b) as number) - (keys.get(a) as number));
  return rows.length;
}

/** A state as a reply leaves it: new lists and new quotes, so nothing derived before applies. */
function freshState(): { readonly state: HoldingsState; readonly quotes: ReadonlyMap<string, Quote> } {
  // Companies, positions and both lists are made anew, while the Holding objects inside the new
  // list are reused.
  const stocks = steady.stocks?.holdings ?? [];
  return {
    state: steady.copyWith({
      stocks: new HoldingsDashboardViewData(
        stocks.map((p) => new HoldingsDashboardViewDataHolding(new Company({ ...p.company }), p.isClosed)),
      ),
      holdings: [...(steady.holdings ?? [])],
    }),
    quotes: quoteMap(),
  };
}

function timed(runs: number, first: () => void, second: () => void): { readonly first: number; readonly second: number } {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i++) {
    let started = performance.now();
    first();
    a.push(performance.now() - started);
    started = performance.now();
    second();
    b.push(performance.now() - started);
  }
  return { first: median(a), second: median(b) };
}

export async function run(): Promise<void> {
  const values = new Map((steady.holdings ?? []).map((h) => [h.symbol, h.marketValue ?? 0]));
  // The large negative offset puts closed positions after open ones in the descending sort: a
  // closed row worth 1,025 gets the key -999,999,998,975.
  const keys = new Map((steady.stocks?.holdings ?? []).map((p) => [p, (p.isClosed ? -1e12 : 0) + (values.get(p.company.symbol) ?? 0)]));
  // Fifty rounds whose result is dropped let the engine compile the hot code before anything is
  // reported.
  timed(
    50,
    () => build(steady, quotes),
    () => rawSort(keys),
  );
  // The two sides take turns, so a busy machine slows both alike.
  const repeated = timed(
    RUNS,
    () => build(steady, quotes),
    () => rawSort(keys),
  );
  // The states are made ahead so that their construction is not timed. There is one per round and
  // each is used once, so next stays within the array; using a state twice would measure a rebuild
  // instead. The code itself is already warm by now, and only the data is new.
  const worlds = Array.from({ length: COLD_RUNS }, freshState);
  let next = 0;
  const cold = timed(
    COLD_RUNS,
    () => {
      const world = worlds[next++] as ReturnType<typeof freshState>;
      build(world.state, world.quotes);
    },
    () => rawSort(keys),
  );
  console.log(
    `Holdings dashboard, one build of ${POSITIONS} positions (header figures, market-value sort with holding lookup, every tile's figures):`,
  );
  console.log(`  ours, a rebuild of the same state (median of ${RUNS}): ${repeated.first.toFixed(3)} ms`);
  console.log(`  raw, a sort of the same rows by a precomputed key: ${repeated.second.toFixed(3)} ms`);
  console.log(`  ratio ours/raw: ${(repeated.first / repeated.second).toFixed(2)} (target 2 or less)`);
  console.log(
    `  ours, the first build of a new state (median of ${COLD_RUNS}): ${cold.first.toFixed(3)} ms, ${(cold.first / cold.second).toFixed(1)} times the raw sort`,
  );
}
