/*
 * Checks the column, height and pulse flag of the dots that epsDots derives from a few reports.
 * The cases cover a normal spread of values, values that are all equal, and no reports.
 */
import { describe, expect, it } from "vitest";
import { Earning } from "../../models/earning";
import { epsDots } from "./upcoming-card-figures";

const report = (day: string, consensusEps?: number, actualEps?: number) =>
  Earning.fromJson({ id: 1, symbol: "AAPL", epsReportDate: day, consensusEps, actualEps });

describe("earnings card dots", () => {
  it("places four reports by value, the coming estimate as a bubble at its lowered height", () => {
    // The reports are passed out of date order on purpose, so the expected columns also prove the
    // sorting.
    const coming = report("2024-07-30", 1.3);
    const latest = [coming, report("2024-04-30", 1.1, 1.0), report("2023-10-30", 1.0, 1.1), report("2024-01-30", 1.2, 1.25)];
    const dots = epsDots(latest, coming, 380);
    // Values run from 1.0 to 1.3, so 1.1 stands at 30 + 0.1 * 80 / 0.3 = 56.667. The coming 1.3
    // would reach 110 and is lowered by 30 to 80.
    expect(dots.map((d) => [d.kind, d.left, Math.round(d.bottom * 1000) / 1000, d.current])).toEqual([
      ["estimate", -20, 30, false],
      ["actual", -20, 56.667, false],
      ["estimate", 60, 83.333, false],
      ["actual", 60, 96.667, false],
      ["estimate", 140, 56.667, false],
      ["actual", 140, 30, false],
      ["estimate", 220, 80, true],
    ]);
    // Four columns share 380 - 60 = 320.
    expect(dots[0]?.width).toBe(80);
  });

  // Equal values give a range of 0, which is replaced by 1 to avoid dividing by zero.
  it("puts every dot at 30 when all values are equal, a current one at 0", () => {
    const today = report("2024-07-30", 2, 2);
    const dots = epsDots([report("2024-04-30", 2, 2), today], today, 300);
    expect(dots.map((d) => [d.bottom, d.current])).toEqual([
      [30, false],
      [30, false],
      [30, false],
      [0, true],
    ]);
  });

  it("has no dots without reports", () => {
    expect(epsDots([], report("2024-07-30", 1), 380)).toEqual([]);
  });
});
