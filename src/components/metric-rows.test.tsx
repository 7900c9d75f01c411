/*
 * Checks the marker's position as plain arithmetic first, then the rendered rows: what stands in
 * for a missing value, and when the marker is left out.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { metricRangeMarkerRight } from "./metric-range-marker";
import { MetricRange, MetricSingle } from "./metric-rows";

afterEach(cleanup);

describe("MetricRange marker", () => {
  // A row of 220 less the marker's 20 leaves 200 to travel: 15 between 10 and 20 gives (20 - 15) /
  // 10 = 0.5, so 100. A value of 25 gives -0.5 and -100, as nothing clamps it.
  it.each([
    ["current in the middle", 10, 20, 15, 100],
    ["current at the high end", 10, 20, 20, 0],
    ["current at the low end", 10, 20, 10, 200],
    ["low equal to high", 5, 5, 5, 0],
    ["current above the range", 10, 20, 25, -100],
    ["current missing", 10, 20, null, null],
  ])("%s", (_name, low, high, current, right) => {
    expect(metricRangeMarkerRight(220, low, high, current)).toBe(right);
  });
});

describe("metric rows", () => {
  it("a single row shows '-' without a value and a given view instead of the text", () => {
    render(<MetricSingle label="Beta" />);
    render(<MetricSingle label="CEO" value="ignored" view={<b>custom</b>} />);
    expect(screen.getByText("-")).toBeTruthy();
    expect(screen.getByText("custom")).toBeTruthy();
    expect(screen.queryByText("ignored")).toBeNull();
  });

  it("a range writes its values grouped, and shows '-' without a marker when one is missing", () => {
    const full = render(<MetricRange label="52W Range" low={1234.5} high={2000} current={1500} color={0xff21cf99} />);
    expect(full.getByText("1,234.5")).toBeTruthy();
    expect(full.getByText("2,000")).toBeTruthy();
    expect(full.getByTestId("metric-range-marker")).toBeTruthy();
    // Queries search the whole document body, so the first row has to go before the second is
    // checked for having no marker.
    full.unmount();
    const partial = render(<MetricRange label="Day Range" low={1} high={2} color={0xff21cf99} />);
    expect(partial.getAllByText("-")).toHaveLength(2);
    expect(partial.queryByTestId("metric-range-marker")).toBeNull();
  });
});
