/*
 * Checks the pure helpers behind the upcoming cards: which card an event takes, which day a
 * dividend card shows, the price and report time texts, and the positions of the EPS dots. Records
 * come from the two small factories below, so each case names just the fields it depends on.
 */
import { describe, expect, it } from "vitest";
import { Dividend } from "../../models/dividend";
import { Earning } from "../../models/earning";
import { Event } from "../../models/event";
import { dividendCardDate, epsDots, ipoPriceText, reportTimeText, upcomingCardKind } from "./upcoming-card-figures";

/**
 * The argument lands in the month after a fixed 0, so it must be a single digit from 1 to 9; the
 * day is fixed at the 20th.
 */
const report = (day: number, consensusEps?: number, actualEps?: number) =>
  Earning.fromJson({ symbol: "KO", epsReportDate: `2026-0${day}-20`, consensusEps, actualEps });

const dividend = (fields: { paymentDate?: string; displayEx?: boolean } = {}) =>
  Dividend.fromJson({ symbol: "KO", exDate: "2026-03-10", amount: 0.5, currency: "USD", ...fields });

describe("upcoming cards", () => {
  it("picks the card by the event and dates a dividend card by its kind", () => {
    const paid = dividend({ paymentDate: "2026-04-01" });
    // Differs from the paid record in displayEx alone, which is enough to change the card's kind.
    const copy = new Dividend({ ...paid, displayEx: true });
    expect(upcomingCardKind(new Event({ dividend: paid }))).toBe("dividend");
    expect(upcomingCardKind(new Event({ dividend: copy }))).toBe("dividendEx");
    expect(upcomingCardKind(new Event({ earning: report(4) }))).toBe("earning");
    expect(dividendCardDate(paid, false).toDayText()).toBe("2026-04-01");
    expect(dividendCardDate(paid, true).toDayText()).toBe("2026-03-10");
    expect(dividendCardDate(dividend(), false).toDayText()).toBe("2026-03-10");
  });

  it.each([
    [12, 14, "12.00 - 14.00"],
    [12, undefined, "12.00"],
    [undefined, 14, " - 14.00"],
  ])("writes the IPO range %s to %s as %s", (low, high, text) => {
    expect(ipoPriceText(low, high)).toBe(text);
  });

  it.each([
    ["AMC", "After Mkt."],
    ["BTO", "Pre Mkt."],
    ["", "TNS"],
    [undefined, "TNS"],
  ])("reads the report time %s as %s", (time, text) => {
    expect(reportTimeText(time)).toBe(text);
  });

  it("raises the dots with their value and pulses the coming estimate", () => {
    const coming = report(9, 1.3);
    // The reports are passed out of order to prove the sorting. Values run from 1.0 to 1.3, so 1.1
    // sits at 30 + 0.1 × 80 / 0.3 ≈ 57, while the coming 1.3 reaches 110 and is lowered by 30 to
    // 80.
    const dots = epsDots([report(6, 1.1, 1.0), report(3, 1.2, 1.25), coming, report(1, 1.0, 1.1)], coming, 460);
    expect(dots.map((d) => [d.kind, Math.round(d.bottom), d.current])).toEqual([
      ["estimate", 30, false],
      ["actual", 57, false],
      ["estimate", 83, false],
      ["actual", 97, false],
      ["estimate", 57, false],
      ["actual", 30, false],
      ["estimate", 80, true],
    ]);
    // Columns of (460 - 60) / 4 = 100, each starting 20 left of its share.
    expect(dots.map((d) => d.centre).filter((c, i, all) => all.indexOf(c) === i)).toEqual([30, 130, 230, 330]);
  });

  it("puts every dot at 30 when all values are equal", () => {
    const coming = report(9, 1);
    // With no spread the range falls back to 1, avoiding a division by zero; the coming estimate
    // is then lowered from 30 to 0.
    expect(epsDots([report(6, 1, 1), coming], coming, 300).map((d) => d.bottom)).toEqual([30, 30, 0]);
  });
});
