import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LONG_PRESS_MS } from "../../components/kit/use-long-press";
import { NavigatorView } from "../../components/navigation/navigator-view";
import { ChartEvent } from "../../models/chart-event";
import { ChartPrice } from "../../models/chart-price";
import { Company } from "../../models/company";
import { Dividend } from "../../models/dividend";
import { TimeSpan } from "../../models/enums/time-span";
import { Event } from "../../models/event";
import { Rating } from "../../models/rating";
import { Navigator } from "../../modules/navigation/navigator";
import { FakeFrames, setFrameScheduler, setSizeObserver } from "../../platform/browser/dom-seams";
import { FakeClock, setClock } from "../../platform/clock";
import { DateTime } from "../../platform/date-time";
import { CompanyChart, type CompanyChartProps } from "./company-chart";
import { markerRoute } from "./company-chart-model";
import { quoteOf } from "./fixtures/company-fixtures";

// Counts the line's smoothing and the markers' drawing, which a moving finger must leave alone.
vi.mock("../../components/sparkline/sparkline-geometry", async (original) => {
  const actual = await original<typeof import("../../components/sparkline/sparkline-geometry")>();
  return { ...actual, sparklineShape: vi.fn(actual.sparklineShape) };
});
vi.mock("./company-chart-model", async (original) => {
  const actual = await original<typeof import("./company-chart-model")>();
  return { ...actual, markerRoute: vi.fn(actual.markerRoute) };
});

const company = new Company({ symbol: "KO", issueType: "cs", currencyCode: "USD" });
const day = DateTime.local(2024, 3, 1);
const dividend = new Dividend({ symbol: "KO", exDate: day, amount: 0.5, currency: "USD" });
const rating = new Rating({ symbol: "KO", date: day, datetime: day, ptCurrent: 60, ptPrior: 55, importance: 1 });
const prices = [0, 1, 2].map((i) => new ChartPrice(i, day.addDays(i), 50 + i));

function renderChart(props: Partial<CompanyChartProps> = {}) {
  const root = new Navigator({ name: "company" });
  const onSpanChange = vi.fn();
  const chart = () => (
    <CompanyChart
      company={company}
      shares={12}
      showAxis={false}
      quote={quoteOf({ symbol: "KO" })}
      chartData={{ prices, events: [new ChartEvent(0, new Event({ dividend })), new ChartEvent(2, new Event({ rating }))] }}
      timeSpan={TimeSpan.OneYear}
      change={2}
      changePercent={0.04}
      loading={false}
      color={0xff00c853}
      issueType="cs"
      onSpanChange={onSpanChange}
      {...props}
    />
  );
  render(<NavigatorView navigator={root} routes={{ company: chart, dividend: () => <p>dividend page</p> }} root />);
  return { root, onSpanChange };
}

afterEach(cleanup);

describe("CompanyChart", () => {
  it("calls back with the pressed span, the current one included", () => {
    const { onSpanChange } = renderChart();
    fireEvent.click(screen.getByRole("radio", { name: "1Y" }));
    fireEvent.click(screen.getByRole("radio", { name: "Max" }));
    expect(onSpanChange.mock.calls).toEqual([[TimeSpan.OneYear], [TimeSpan.Max]]);
    expect(screen.getByRole("radio", { name: "1Y" }).getAttribute("aria-checked")).toBe("true");
  });

  it("opens a dividend marker with today's shares and ignores a rating's", () => {
    const { root } = renderChart();
    fireEvent.click(screen.getByRole("button", { name: "rating" }));
    expect(root.stack).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "dividend" }));
    expect(root.current.name).toBe("dividend");
    expect(root.current.arguments).toEqual({ dividend, company, shares: 12 });
  });

  it("shows a blank price and no change before the quote", () => {
    renderChart({ quote: undefined });
    expect(screen.getByTestId("company-chart-price").textContent).toBe(" ");
    expect(screen.getByTestId("company-chart-change").textContent).toBe("");
  });
});

describe("CompanyChart under a moving finger", () => {
  let clock: FakeClock;
  let frames: FakeFrames;
  beforeEach(() => {
    clock = new FakeClock(DateTime.local(2024, 3, 10, 12).millisecondsSinceEpoch);
    setClock(clock);
    frames = new FakeFrames();
    setFrameScheduler(frames.scheduler);
    setSizeObserver((_element, onSize) => {
      onSize({ width: 300, height: 170 });
      return () => {};
    });
  });
  afterEach(() => {
    setClock(null);
    setFrameScheduler(null);
    setSizeObserver(null);
  });

  it("changes only the read-out and the drag line: the chart box, its line and markers are not touched", async () => {
    const { sparklineShape } = await import("../../components/sparkline/sparkline-geometry");
    const many = Array.from({ length: 30 }, (_, i) => new ChartPrice(i, day.addDays(i), 50 + (i % 7)));
    const events = [3, 9, 20].map((i) => new ChartEvent(i, new Event({ dividend })));
    renderChart({ chartData: { prices: many, events } });
    const chartBox = screen.getByTestId("company-chart-box");
    const path = screen.getByTestId("company-chart-line").querySelector("path");
    const d = path?.getAttribute("d");
    expect(d).toBeTruthy();
    const changes: MutationRecord[] = [];
    const watch = new MutationObserver((records) => changes.push(...records));
    for (const id of ["company-chart-line", "company-chart-markers"]) {
      watch.observe(screen.getByTestId(id), { subtree: true, attributes: true, childList: true, characterData: true });
    }
    // The box itself: a move that drew the chart again would write its attributes.
    watch.observe(chartBox, { attributes: true });
    vi.mocked(sparklineShape).mockClear();
    vi.mocked(markerRoute).mockClear();

    fireEvent.pointerDown(chartBox, { button: 0, clientX: 5 });
    act(() => clock.advance(LONG_PRESS_MS));
    const line = screen.getByTestId("company-chart-drag");
    const read: string[] = [];
    for (const x of [40, 120, 200, 310]) {
      fireEvent.pointerMove(chartBox, { clientX: x });
      fireEvent.pointerMove(chartBox, { clientX: x + 1 });
      const waiting = screen.getByTestId("company-chart-price").getAttribute("data-drag-index");
      act(() => frames.flush());
      const index = screen.getByTestId("company-chart-price").getAttribute("data-drag-index");
      read.push(`${waiting}>${index} ${screen.getByTestId("company-chart-drag").style.transform}`);
    }
    expect(screen.getByTestId("company-chart-drag")).toBe(line);
    fireEvent.pointerUp(chartBox);
    expect(screen.queryByTestId("company-chart-drag")).toBeNull();
    expect(screen.getByTestId("company-chart-price").hasAttribute("data-drag-index")).toBe(false);

    // Two moves in one frame: the read-out and the line wait for it and show the later; past the edge the line stays whole.
    expect(read).toEqual(["0>4 translateX(40px)", "4>12 translateX(120px)", "12>20 translateX(200px)", "20>29 translateX(298px)"]);
    expect(screen.getByTestId("company-chart-line").querySelector("path")).toBe(path);
    expect(path?.getAttribute("d")).toBe(d);
    expect(vi.mocked(sparklineShape)).not.toHaveBeenCalled();
    expect(vi.mocked(markerRoute)).not.toHaveBeenCalled();
    watch.disconnect();
    expect(changes).toEqual([]);
  });
});
