/*
 * Checks that the index a bar reports stays right although AnimatedBar keeps the last lookup, by
 * swapping first the data list and then the datum under one bar.
 */
import { describe, expect, it } from "vitest";
import { AnimatedBar } from "./animated-bar";
import { BarRendererElement } from "./bar-renderer-element";
import { MutableSeries } from "./mutable-series";
import { Series } from "./series";

type Month = { month: string; amount: number };

function series(data: Month[]): MutableSeries<string> {
  return MutableSeries.fromSeries(new Series<Month, string>({ id: "Sales", data, domainFn: (d) => d.month, measureFn: (d) => d.amount }));
}

describe("a bar's datum index", () => {
  it("follows a new data list and a new datum", () => {
    const jan = { month: "Jan", amount: 1 };
    const feb = { month: "Feb", amount: 2 };
    const bar = new AnimatedBar<string>("Sales__Feb", feb, series([jan, feb]), "Feb");
    bar.setNewTarget(new BarRendererElement<string>());
    expect(bar.getCurrentBar(1).index).toBe(1);
    // Nothing changed since the last call, so the kept index must give the same answer.
    expect(bar.getCurrentBar(1).index).toBe(1);

    bar.series = series([feb, jan]);
    expect(bar.getCurrentBar(1).index).toBe(0);

    // In the swapped list jan stands second.
    bar.datum = jan;
    expect(bar.getCurrentBar(1).index).toBe(1);

    // No element equals this datum, so the search ends at -1.
    bar.datum = { month: "Mar", amount: 3 };
    expect(bar.getCurrentBar(1).index).toBe(-1);
  });
});
