// The company chart's model: building it for `Max` (every trading day since 2018 with the
// stock's events placed on the nearest day) and for a coin's day (288 five-minute points), against
// a raw loop over the same rows that computes the extent, the point coordinates and each event's
// nearest row. Both sides place the events and compute the line's points; the model adds its
// labels, axes and markers.

import { normalise, PointsMode } from "../src/components/sparkline/sparkline-geometry";
import { ChartEvent } from "../src/models/chart-event";
import { ChartPrice } from "../src/models/chart-price";
import { Company } from "../src/models/company";
import { Dividend } from "../src/models/dividend";
import { Earning } from "../src/models/earning";
import { TimeSpan } from "../src/models/enums/time-span";
import { Event } from "../src/models/event";
import { Price } from "../src/models/price";
import { Quote } from "../src/models/quote";
import { DateTime } from "../src/platform/date-time";
import { companyChartModel, LINE_HEIGHT, LINE_SMOOTHING, LINE_STROKE } from "../src/screens/company/company-chart-model";
import { EMPTY_QUOTE } from "../src/screens/company/company-figures";
import type { ChartData } from "../src/screens/company/company-screen-controller";
import { median } from "./fixtures/capture-queries";

/**
 * Each side runs this often per case, and the median is what gets compared.
 */
const RUNS = 300;
const TARGET_RATIO = 2;
const WIDTH = 390;
const DAY_MS = 86_400_000;
/**
 * A fixed clock keeps the rows and the model's input the same on whatever day the benchmark runs.
 */
const NOW = DateTime.local(2025, 12, 22, 12);

function dailyRows(): ChartPrice[] {
  const rows: ChartPrice[] = [];
  let price = 40;
  // `NOW` is at noon, so the row for 22 December 2025 itself, dated midnight, is still included.
  for (let day = DateTime.local(2018, 1, 2); day.isBefore(NOW); day = day.addDays(1)) {
    // The one filter on days: exchange holidays that fall on a weekday get a row too.
    if (day.weekday > 5) continue;
    // Deterministic movement of at most 1 percent a row, so the price stays positive. The first
    // factor is 1, as sin(0) is 0, which leaves the first row at 40.
    price *= 1 + Math.sin(rows.length * 0.37) * 0.01;
    rows.push(new ChartPrice(rows.length, day, price));
  }
  return rows;
}

/** Quarterly dividends and reports, a dip and a large move every other month. */
function chartEvents(): Event[] {
  const events: Event[] = [];
  // Covers 96 months and yields 160 events: 32 quarters with two each and 48 even months with two
  // each. They are not sorted by date, since a report 20 days on is pushed before the same month's
  // dip 3 days on.
  for (let month = 0; month < 8 * 12; month++) {
    // Relies on months past 12 running into the next year: month 12 asks for month 13 of 2018,
    // meaning January 2019.
    const day = DateTime.local(2018, 1 + month, 15);
    if (month % 3 === 0) {
      events.push(
        new Event({ dividend: new Dividend({ symbol: "AAPL", exDate: day, paymentDate: day.addDays(10), amount: 0.2, currency: "USD" }) }),
      );
      events.push(new Event({ earning: new Earning({ id: month, symbol: "AAPL", reportDate: day.addDays(20) }) }));
    }
    if (month % 2 === 0) {
      events.push(new Event({ dip: new Price({ symbol: "AAPL", date: day.addDays(3), close: 30 }) }));
      events.push(new Event({ price: new Price({ symbol: "AAPL", date: day.addDays(5), close: 31, changePercent: 8 }) }));
    }
  }
  return events;
}

/**
 * A dividend counts on its payment date, not its ex-date: the first one, with ex-date 15 January
 * 2018, is placed by 25 January.
 */
function eventDay(event: Event): DateTime {
  return event.dividend?.paymentDate ?? event.earning?.reportDate ?? event.dip?.date ?? event.price?.date ?? event.date;
}

const COIN_START = DateTime.local(2025, 12, 22);

function coinDay(): ChartPrice[] {
  // 288 steps of 300,000 ms make exactly one day, the last point falling at 23:55. Prices stay
  // between 39,700 and 40,300.
  return Array.from({ length: 288 }, (_, i) => new ChartPrice(i, COIN_START.addMilliseconds(i * 300_000), 40_000 + Math.sin(i / 9) * 300));
}

/**
 * The spread comes first so that the named fields override the empty quote's values.
 */
function quote(tradingBegin: DateTime, tradingEnd: DateTime, previousClose: number): Quote {
  return new Quote({
    ...EMPTY_QUOTE,
    latestPrice: 100,
    latestUpdate: NOW.millisecondsSinceEpoch,
    previousClose,
    change: 1,
    changePercent: 0.01,
    tradingBegin,
    tradingEnd,
  });
}

/** What drawing a span takes from the model's side: events placed, the model, the line's points. */
function ours(prices: readonly ChartPrice[], events: readonly Event[] | undefined, span: TimeSpan, q: Quote): number {
  // Placing the events is inside the timed work, to match the nearest-row search in `raw`. Without
  // events the field stays undefined rather than an empty list.
  const chartData: ChartData = { prices, events: events?.map((event) => ChartEvent.fromEvent(event, prices)) };
  const model = companyChartModel({
    company: new Company({ symbol: "AAPL", currencyCode: "USD", issueType: "cs" }),
    quote: q,
    chartData,
    span,
    change: 1,
    changePercent: 0.01,
    loading: false,
    showAxis: true,
    width: WIDTH,
    dragX: undefined,
    now: NOW,
  });
  // Needs the finished model, whose line width, top and bottom set the scale of the points.
  const { points } = normalise({
    data: prices.map((p) => p.price),
    width: model.lineWidth,
    height: LINE_HEIGHT,
    lineWidth: LINE_STROKE,
    pointsMode: PointsMode.none,
    useCubicSmoothing: true,
    cubicSmoothingFactor: LINE_SMOOTHING,
    max: model.top,
    min: model.bottom,
  });
  return points.length + (model.markers?.length ?? 0);
}

/** The same figures by hand: extent, coordinates and the nearest row of each event. */
function raw(prices: readonly ChartPrice[], events: readonly Event[] | undefined): number {
  const n = prices.length;
  let top = Number.NEGATIVE_INFINITY;
  let bottom = Number.POSITIVE_INFINITY;
  // Times are read out once, so the search below scans plain numbers for each event.
  const times = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    // biome-ignore lint/style/noNonNullAssertion: inside the list
    const row = prices[i]!;
    times[i] = row.date.millisecondsSinceEpoch;
    if (row.price > top) top = row.price;
    if (row.price < bottom) bottom = row.price;
  }
  // A flat series would give a range of 0 and a division by zero below.
  const range = top === bottom ? 1 : top - bottom;
  const xs = new Float64Array(n);
  const ys = new Float64Array(n);
  // Needs at least two rows, as n - 1 is the number of gaps between points.
  const step = (WIDTH - LINE_STROKE) / (n - 1);
  for (let i = 0; i < n; i++) {
    // Half a stroke of inset keeps the line's edge inside the box: x runs from LINE_STROKE / 2 to
    // WIDTH - LINE_STROKE / 2.
    xs[i] = step * i + LINE_STROKE / 2;
    // biome-ignore lint/style/noNonNullAssertion: inside the list
    ys[i] = LINE_HEIGHT - LINE_STROKE - ((LINE_HEIGHT - LINE_STROKE) / range) * (prices[i]!.price - bottom) + LINE_STROKE / 2;
  }
  let placed = 0;
  for (const event of events ?? []) {
    const at = eventDay(event).millisecondsSinceEpoch;
    let best = -1;
    // The comparison is strict, so a row must be at most 29 whole days away; an event with none
    // that near is not placed.
    let bestDays = 30;
    for (let i = 0; i < n; i++) {
      // biome-ignore lint/style/noNonNullAssertion: inside the list
      const days = Math.abs(Math.trunc((times[i]! - at) / DAY_MS));
      // On a tie the earlier row stays. The price event of Saturday 20 January 2018 is 1 day from
      // Friday's row and 2 from Monday's, so it lands on Friday. A distance of 0 can't be beaten,
      // which ends the scan.
      if (days < bestDays) {
        best = i;
        bestDays = days;
        if (days === 0) break;
      }
    }
    if (best >= 0) placed++;
  }
  return n + placed;
}

/**
 * Times every call on its own, so a few slow runs, such as those hit by garbage collection, barely
 * move the median. The function's result is dropped.
 */
function time(fn: () => number): number {
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    fn();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

export async function run(): Promise<void> {
  const daily = dailyRows();
  const events = chartEvents();
  const coin = coinDay();
  const cases = [
    {
      name: `Max, ${daily.length} daily rows and ${events.length} events`,
      // The quote is built anew in each call, so its small cost counts towards the model's time.
      // Trading lasts 390 minutes, or 6.5 hours.
      ours: () => ours(daily, events, TimeSpan.Max, quote(NOW, NOW.addMilliseconds(390 * 60_000), 100)),
      raw: () => raw(daily, events),
    },
    {
      name: `a coin's OneDay, ${coin.length} five-minute points`,
      // For the coin, trading spans the whole day that the points cover.
      ours: () => ours(coin, undefined, TimeSpan.OneDay, quote(COIN_START, COIN_START.addDays(1), 40_000)),
      raw: () => raw(coin, undefined),
    },
  ];
  // Warm both sides up before measuring.
  for (const c of cases) for (let i = 0; i < 50; i++) c.ours() + c.raw();
  console.log(`Company chart model against a raw loop (median of ${RUNS} runs, target ratio ≤ ${TARGET_RATIO}):`);
  for (const c of cases) {
    const oursMs = time(c.ours);
    const rawMs = time(c.raw);
    const ratio = oursMs / rawMs;
    console.log(
      `  ${c.name}: model ${oursMs.toFixed(3)} ms, raw ${rawMs.toFixed(3)} ms, ratio ${ratio.toFixed(2)} ${ratio <= TARGET_RATIO ? "(within target)" : "(above target)"}`,
    );
  }
}
