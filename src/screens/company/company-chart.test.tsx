import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../components/navigation/navigator-view";
import { ChartEvent } from "../../models/chart-event";
import { ChartPrice } from "../../models/chart-price";
import { Company } from "../../models/company";
import { Dividend } from "../../models/dividend";
import { TimeSpan } from "../../models/enums/time-span";
import { Event } from "../../models/event";
import { Rating } from "../../models/rating";
import { Navigator } from "../../modules/navigation/navigator";
import { DateTime } from "../../platform/date-time";
import { CompanyChart, type CompanyChartProps } from "./company-chart";
import { quoteOf } from "./fixtures/company-fixtures";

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
