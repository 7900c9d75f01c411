/*
 * Vitest cases that fix how a quote, price points, a span, a finger position and a clock turn into
 * the company chart's numbers and labels. Nearly every case calls `model()`, which lays a few
 * overrides over a default one-day chart and runs `companyChartModel`, so frame and finger
 * read-out are checked together; `dragLineLeft` and `markerRoute` are called directly. Times are
 * fixed local dates and the clock is an input, so results don't depend on the day of the run. The
 * shared constants are not changed by the cases, which can run in any order.
 */
import { describe, expect, it } from "vitest";
import { ChartEvent } from "../../models/chart-event";
import { ChartPrice } from "../../models/chart-price";
import { Company } from "../../models/company";
import { Dividend } from "../../models/dividend";
import { Earning } from "../../models/earning";
import { TimeSpan } from "../../models/enums/time-span";
import { Event } from "../../models/event";
import { Price } from "../../models/price";
import type { QuoteFields } from "../../models/quote";
import { Rating } from "../../models/rating";
import { DateTime } from "../../platform/date-time";
import { type CompanyChartInputs, companyChartModel, dragLineLeft, markerRoute, SPAN_LABELS } from "./company-chart-model";
import { quoteOf } from "./fixtures/company-fixtures";

/**
 * A session from 9:30 to 16:00 is 390 minutes, or 78 five-minute slots, so at this width each slot
 * is exactly 5 px wide.
 */
const W = 390;
const company = new Company({ symbol: "AAPL", currencyCode: "USD", issueType: "cs" });
/**
 * A Friday. The weekday labels expected further down rest on this date, and the default quote
 * takes this same moment as its last update.
 */
const NOW = DateTime.local(2024, 1, 5, 11, 30);

/** Five-minute points from 9:30 local on the day of NOW. */
function dayPoints(prices: readonly number[]): ChartPrice[] {
  // From the seventh point on, the minute argument passes 59. The cases with that many points
  // check positions and indexes, not time labels.
  return prices.map((price, i) => new ChartPrice(i, DateTime.local(2024, 1, 5, 9, 30 + 5 * i), price));
}

function dailyPoints(prices: readonly number[], from = DateTime.local(2015, 1, 2)): ChartPrice[] {
  // One point per calendar day, weekends included. The default start of 2 January 2015 is what the
  // "Jan 2015" and "Jan 3, 2015" labels come from.
  return prices.map((price, i) => new ChartPrice(i, from.addDays(i), price));
}

/**
 * A partial quote is completed with defaults, while null stands for a quote that has not arrived.
 * Leaving the key out gives the default quote.
 */
type ModelOverrides = Partial<Omit<CompanyChartInputs, "quote">> & { quote?: Partial<QuoteFields> | null };

function model(overrides: ModelOverrides = {}) {
  // The quote is taken out first; left in `rest`, the partial fields would overwrite the completed
  // quote in the final spread.
  const { quote, ...rest } = overrides;
  // Overrides replace whole top-level values, so a `chartData` override must bring both prices and
  // events. A key passed as undefined still wins over its default, which is how cases remove the
  // chart data or the change percent.
  return companyChartModel({
    company,
    quote:
      quote === null
        ? undefined
        : quoteOf({
            latestUpdate: NOW.millisecondsSinceEpoch,
            tradingBegin: DateTime.local(2024, 1, 5, 9, 30),
            tradingEnd: DateTime.local(2024, 1, 5, 16),
            ...quote,
          }),
    chartData: { prices: dayPoints([10, 11, 12]), events: undefined },
    span: TimeSpan.OneDay,
    change: 1,
    changePercent: 0.01,
    loading: false,
    showAxis: false,
    width: W,
    dragX: undefined,
    now: NOW,
    ...rest,
  });
}

describe("scale", () => {
  it("takes a previous close above every price as the top and draws it at the line's top", () => {
    const m = model({ quote: { previousClose: 20 } });
    // The prices run from 10 to 12, and the previous close of 20 stretches the scale to 10 to 20.
    expect([m.top, m.bottom, m.range]).toEqual([20, 10, 10]);
    expect(m.previousCloseY).toBe(20);
  });

  it("counts a flat scale as range 1 for the previous close and the pulse", () => {
    const m = model({ quote: { previousClose: 10 }, chartData: { prices: dayPoints([10, 10]), events: undefined } });
    expect([m.top, m.bottom, m.range]).toEqual([10, 10, 1]);
    expect(m.previousCloseY).toBe(20);
    // The pulse's centre is at 20 for the line's top, plus 0 for the flat price, plus the 2 px
    // drop, so 22. Its box starts 13 px higher, at 9.
    expect(m.pulse?.top).toBe(9);
  });

  it("ignores the previous close on other spans and has 0 to 1 without points", () => {
    // The previous close enters the scale only in the one-day span; taken in here, it would have
    // made the top 20 instead of 12.
    const week = model({ span: TimeSpan.Week, quote: { previousClose: 20 }, chartData: { prices: dailyPoints([10, 12]), events: [] } });
    expect([week.top, week.bottom, week.previousCloseY, week.pulse]).toEqual([12, 10, undefined, undefined]);
    const empty = model({ chartData: undefined });
    expect([empty.top, empty.bottom, empty.hasLine, empty.showLine]).toEqual([0, 1, false, false]);
  });

  // Each row lies inside one band: below 1 gives four decimals, below 10 gives one, and anything
  // from 10 up gives none.
  it.each([
    [0.5, 4, "10.0000"],
    [5, 1, "10.0"],
    [50, 0, "10"],
  ])("a spread of %d gives %d axis decimals", (spread, decimals, lowest) => {
    const m = model({ showAxis: true, span: TimeSpan.Week, chartData: { prices: dailyPoints([10, 10 + spread]), events: [] } });
    expect(m.valueAxisDecimals).toBe(decimals);
    // Five levels divide the 170 px line height into four steps of 42.5. Their labels divide the
    // spread likewise: for 10 to 15 the middle one is 10 + 2 * 5 / 4 = 12.5.
    expect(m.valueAxis?.map((l) => l.bottom)).toEqual([0, 42.5, 85, 127.5, 170]);
    expect(m.valueAxis?.[0]?.label).toBe(lowest);
    expect(m.boxHeight).toBe(250);
  });

  it("hides the axis, line, previous close and pulse while loading", () => {
    const m = model({ loading: true, showAxis: true, quote: { previousClose: 11 } });
    expect([m.showLine, m.valueAxis, m.dateAxis, m.previousCloseY, m.pulse, m.changeRow]).toEqual([
      false,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // This follows the axis setting alone, so the date row stays in the layout while its cells are
    // gone.
    expect(m.showDateAxis).toBe(true);
  });
});

describe("the day's line", () => {
  const prices = dayPoints(Array.from({ length: 24 }, (_, i) => 100 + i));

  it("covers the passed slots of a 9:30 to 16:00 session and reads the slot under the finger", () => {
    // The previous close is needed for the pulse, which is drawn only when there is one to compare
    // with.
    const day = (dragX: number | undefined) => model({ chartData: { prices, events: undefined }, dragX, quote: { previousClose: 100 } });
    const m = day(undefined);
    expect(m.slots).toBe(78);
    // 24 of 78 slots at 5 px each make a line of 120 px. The pulse is centred on its end, so its
    // 26 px box starts at 107.
    expect(m.lineWidth).toBeCloseTo((W * 24) / 78);
    expect(m.pulse?.left).toBeCloseTo((24 * W) / 78 - 13);
    // A finger at 390 is far right of the 120 px line and reads the last point; one left of the
    // box reads the first.
    expect([day(W).dragIndex, day(-5).dragIndex, day(0).dragIndex]).toEqual([23, 0, 0]);
    const lineWidth = m.lineWidth;
    expect(day(lineWidth / 2).dragIndex).toBe(12);
  });

  it.each([
    ["equal begin and end", DateTime.local(2024, 1, 5, 9, 30)],
    ["an end before the begin", DateTime.local(2024, 1, 5, 9)],
  ])("with %s uses the full width and draws no pulse", (_, tradingEnd) => {
    // The previous close is set, so the missing pulse comes from the missing slots alone.
    const m = model({ chartData: { prices, events: undefined }, quote: { tradingEnd, previousClose: 100 }, dragX: W });
    expect([m.slots, m.lineWidth, m.referenceWidth, m.pulse, m.dragIndex]).toEqual([undefined, W, W, undefined, 23]);
  });

  it("keeps the dot whole at the session's end and the drag line inside the box", () => {
    const full = dayPoints(Array.from({ length: 78 }, (_, i) => 100 + i));
    // With all 78 slots filled the line ends at 390, where a centred dot would be cut in half. The
    // model passes an inset of 5 px, half the core plus 2.
    const m = model({ chartData: { prices: full, events: undefined }, quote: { previousClose: 100 } });
    // The dot's 6 px core ends inside the box, 5 px short of the line's end at most.
    const centre = (m.pulse?.left ?? 0) + 13;
    expect(centre + 3).toBeLessThanOrEqual(W);
    expect(centre).toBeGreaterThanOrEqual(W - 5);
    // The 2 px line is centred on the finger, so 100 gives 99. The left edge is held between 0 and
    // 388.
    expect([dragLineLeft(-8, W), dragLineLeft(100, W), dragLineLeft(W, W), dragLineLeft(W + 30, W)]).toEqual([0, 99, W - 2, W - 2]);
  });

  it("counts a started slot whole", () => {
    // Eleven minutes are 2.2 slots, rounded up to 3.
    expect(model({ quote: { tradingEnd: DateTime.local(2024, 1, 5, 9, 41) } }).slots).toBe(3);
  });

  it("uses the full width before the quote arrives", () => {
    // The finger still finds a point here, but price and labels need the quote. The default change
    // percent of 0.01 doesn't bring up the change row either.
    const m = model({ chartData: { prices, events: undefined }, quote: null, dragX: 10 });
    expect([m.slots, m.lineWidth, m.price, m.rangeLabel, m.changeRow]).toEqual([undefined, W, undefined, undefined, undefined]);
  });

  it("has no read-out with fewer than two points", () => {
    expect(model({ chartData: { prices: dayPoints([5]), events: undefined }, dragX: 10 }).dragIndex).toBeUndefined();
    expect(model({ chartData: { prices: [], events: undefined }, dragX: 10 }).dragIndex).toBeUndefined();
  });
});

describe("read-out", () => {
  // In the day the dragged 12 is compared with the previous close: 12 - 10 = 2, and 2 / 10 = 0.2.
  // Without one, the change passed in is kept, though the price is still the point's. The week
  // compares with its first point, also 10.
  it.each([
    // span, previous close, point price → change and percent
    [TimeSpan.OneDay, 10, 2, 0.2],
    [TimeSpan.OneDay, undefined, 1, 0.01],
    [TimeSpan.Week, 10, 2, 0.2],
  ])("on %s with previous close %s shows change %d", (span, previousClose, change, percent) => {
    const prices = span === TimeSpan.OneDay ? dayPoints([10, 11, 12]) : dailyPoints([10, 11, 12]);
    const m = model({ span, quote: { previousClose }, chartData: { prices, events: [] }, dragX: W });
    expect(m.price).toBe(12);
    expect(m.change).toBeCloseTo(change);
    expect(m.changePercent).toBeCloseTo(percent);
  });

  it("builds the change row from the change percent's sign", () => {
    expect(model({ change: -1.5, changePercent: -0.0123 }).changeRow).toEqual({
      up: false,
      sign: -1,
      amount: "$1.50",
      percent: " (1.23%)",
    });
    // Zero is neutral, neither up nor down. The sign comes from the percent and not from the
    // amount, so a missing percent removes the row even when a change is known.
    expect(model({ change: 0, changePercent: 0 }).changeRow?.sign).toBe(0);
    expect(model({ changePercent: undefined }).changeRow).toBeUndefined();
  });
});

describe("range label", () => {
  const friday = DateTime.local(2024, 1, 5, 16);
  // The leading spaces and the double space after "Since" are part of the expected text. The
  // dragged day reads the last of three default points, 9:30, 9:35 and 9:40. Day and week
  // read-outs give weekday and time, longer spans a full date.
  it.each<[string, ModelOverrides, string]>([
    ["a week", { span: TimeSpan.Week }, "Past Week"],
    ["a month", { span: TimeSpan.OneMonth }, "Past Month"],
    ["three months", { span: TimeSpan.ThreeMonths }, "Past 3 Months"],
    ["a year", { span: TimeSpan.OneYear }, "Past Year"],
    ["five years", { span: TimeSpan.FiveYears }, "Past 5 Years"],
    ["all", { span: TimeSpan.Max, chartData: { prices: dailyPoints([1, 2]), events: [] } }, "Since  Jan 2015"],
    ["all without points", { span: TimeSpan.Max, chartData: { prices: [], events: [] } }, ""],
    ["the day updated today", {}, " Today"],
    [
      "the day updated before",
      { quote: { latestUpdate: friday.millisecondsSinceEpoch }, now: DateTime.local(2024, 1, 8, 10) },
      " Friday 16:00",
    ],
    ["a dragged day", { dragX: W }, " Friday 09:40"],
    [
      "a dragged week",
      { span: TimeSpan.Week, chartData: { prices: [new ChartPrice(1, friday, 1), new ChartPrice(2, friday, 2)], events: [] }, dragX: 0 },
      " Friday 16:00",
    ],
    ["a dragged year", { span: TimeSpan.OneYear, chartData: { prices: dailyPoints([1, 2]), events: [] }, dragX: W }, "Jan 3, 2015"],
  ])("%s", (_, inputs, label) => {
    expect(model(inputs).rangeLabel).toBe(label);
  });
});

describe("after hours", () => {
  // Half an hour after the quote's update, so 12:00. The row needs a time strictly later than the
  // update.
  const later = NOW.addMilliseconds(30 * 60_000).millisecondsSinceEpoch;
  const extended = { extendedChange: -0.5, extendedChangePercent: -0.005, extendedPriceTime: later };

  it("shows the extended change when it is newer than the update", () => {
    const m = model({ quote: extended });
    expect(m.showAfterHours).toBe(true);
    expect(m.afterHoursRow).toEqual({ up: false, amount: "$0.50", percent: " (0.50%)", time: " After hours 12:00" });
    expect(model({ quote: extended, now: DateTime.local(2024, 1, 6) }).afterHoursRow?.time).toBe(" After hours Friday 12:00");
  });

  // Each row breaks one condition. The first two fail on the quote's own fields; the other two
  // have a valid extended quote but are turned off by the span or the finger.
  it.each<[string, ModelOverrides]>([
    ["an extended time before the update", { quote: { ...extended, extendedPriceTime: NOW.millisecondsSinceEpoch - 1 } }],
    ["no extended change", { quote: { ...extended, extendedChange: undefined } }],
    ["another span", { quote: extended, span: TimeSpan.Week }],
    ["a finger down", { quote: extended, dragX: 5 }],
  ])("has no row with %s", (_, inputs) => {
    expect(model(inputs).showAfterHours).toBe(false);
  });

  it("keeps the row's place blank while loading", () => {
    const m = model({ quote: extended, loading: true });
    expect([m.showAfterHours, m.afterHoursRow]).toEqual([true, undefined]);
  });
});

describe("axes and markers", () => {
  const earning = new Event({ earning: new Earning({ id: 7, symbol: "AAPL", reportDate: DateTime.local(2015, 1, 3) }) });
  const day4 = DateTime.local(2015, 1, 4);
  const rating = new Event({
    rating: new Rating({ id: 3, symbol: "AAPL", date: day4, datetime: day4, ptCurrent: 1, ptPrior: 1, importance: 0 }),
  });

  it("labels five date cells from evenly spaced points", () => {
    const prices = dailyPoints(
      Array.from({ length: 12 }, (_, i) => i + 1),
      DateTime.local(2024, 1, 1),
    );
    const m = model({ span: TimeSpan.OneMonth, showAxis: true, chartData: { prices, events: [] } });
    // The cells take points at 12 / 5 * i, cut to whole numbers: 0, 2, 4, 7 and 9. The last point,
    // 12 January, therefore gets no label.
    expect(m.dateAxis).toEqual(["Jan 1", "Jan 3", "Jan 5", "Jan 8", "Jan 10"]);
    expect(model({ span: TimeSpan.Week, showAxis: true, chartData: { prices, events: [] } }).dateAxis?.[0]).toBe("Mon");
  });

  it("places markers in step with the points and drops unplaced events", () => {
    const prices = dailyPoints([1, 2, 3, 4]);
    const events = [new ChartEvent(2, earning), new ChartEvent(-1, earning), new ChartEvent(0, rating)];
    const m = model({ span: TimeSpan.OneYear, chartData: { prices, events } });
    // Four points give steps of 97.5 px, so index 2 stands at 195 + 8.75 = 203.75. Markers keep
    // the order of the events, not of their positions, and a rating falls through to the default
    // icon.
    expect(m.markers?.map((x) => [x.left, x.top, x.icon])).toEqual([
      [(W / 4) * 2 + 8.75, 9, "feed"],
      [8.75, 9, "attach_money"],
    ]);
    // Still there while the next span loads, gone without events or points.
    expect(model({ span: TimeSpan.OneYear, loading: true, chartData: { prices, events } }).markers).toHaveLength(2);
    expect(model({ span: TimeSpan.OneYear, chartData: { prices, events: [] } }).markers).toBeUndefined();
    expect(model({ span: TimeSpan.OneYear, chartData: { prices: [], events } }).markers).toBeUndefined();
  });

  it("routes a tap by the event's kind and ignores ratings", () => {
    const day = DateTime.local(2015, 1, 3);
    const price = new Price({ symbol: "AAPL", date: day, close: 1, changePercent: 9 });
    const dividend = new Dividend({ symbol: "AAPL", exDate: day, amount: 0.2, currency: "USD" });
    expect(markerRoute(new Event({ dip: price }), company, 3)).toEqual({ name: "dip", args: { price, company } });
    expect(markerRoute(earning, company, 3)).toEqual({ name: "earning", args: { id: 7, symbol: "AAPL" } });
    expect(markerRoute(new Event({ dividend }), company, 3)).toEqual({ name: "dividend", args: { dividend, company, shares: 3 } });
    // `toEqual` treats an undefined property like an absent one, so this pins the route and its
    // other arguments.
    expect(markerRoute(new Event({ price }), company, undefined)).toEqual({ name: "price", args: { price, company, shares: undefined } });
    expect(markerRoute(rating, company, 3)).toBeUndefined();
  });
});

describe("span buttons", () => {
  it.each([
    ["rt", ["1W", "1M", "3M", "1Y", "5Y", "Max"]],
    ["cs", ["1D", "1W", "1M", "3M", "1Y", "5Y", "Max"]],
  ])("issue type %s", (issueType, labels) => {
    const spans = model({ company: new Company({ issueType, currencyCode: "USD" }) }).spans;
    // The comparison covers the order of the buttons as well as which spans are offered.
    expect(spans.map((s) => SPAN_LABELS[s])).toEqual(labels);
  });
});
