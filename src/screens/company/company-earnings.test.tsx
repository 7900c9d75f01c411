/*
 * Renders the earnings section inside a real NavigatorView and checks it from the outside: a tap
 * on a dot must land on the navigator's stack, and a section without figures must leave no trace.
 * The chart gets its size from a replaced size observer, which is set before each test and removed
 * after it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NavigatorView } from "../../components/navigation/navigator-view";
import { Earning } from "../../models/earning";
import { Navigator } from "../../modules/navigation/navigator";
import { setSizeObserver } from "../../platform/browser/dom-seams";
import { DateTime } from "../../platform/date-time";
import { CompanyEarnings } from "./company-earnings";

afterEach(() => {
  cleanup();
  setSizeObserver(null);
});

beforeEach(() => {
  // Reports a fixed size as soon as something is observed, so the chart can lay out its dots
  // without real layout. The returned function has nothing to stop.
  setSizeObserver((_element, onSize) => {
    onSize({ width: 340, height: 180 });
    return () => {};
  });
});

/**
 * Offsets count from the real today because the component reads DateTime.now() itself; a fixed
 * date would drift past the horizon.
 */
const inDays = (id: number, days: number, actualEps?: number) =>
  new Earning({ id, reportDate: DateTime.now().startOfDay().addDays(days), consensusEps: 1, actualEps });

function show(earnings: readonly Earning[]): Navigator {
  const root = new Navigator({ name: "company" });
  render(
    <NavigatorView
      navigator={root}
      routes={{ company: () => <CompanyEarnings earnings={earnings} />, earning: () => <p>report</p> }}
      root
    />,
  );
  return root;
}

describe("CompanyEarnings", () => {
  it("opens the report of a tapped dot on the root navigator", () => {
    const root = show([inDays(1, -90, 1.2), inDays(2, 30)]);
    // Only report 1 has an actual value, so a single button matches; getByRole would throw on two.
    act(() => fireEvent.click(screen.getByRole("button", { name: /^Actual EPS/ })));
    expect(root.stack.at(-1)).toMatchObject({ name: "earning", arguments: { id: 1 } });
  });

  it("shows nothing, not even its title, without a report before the horizon", () => {
    show([inDays(3, 120)]);
    expect(screen.queryByText("Earnings")).toBeNull();
    expect(screen.queryByTestId("company-earnings")).toBeNull();
  });
});
