/*
 * Checks what a dividend tile shows, as plain data without rendering. The dividends are built with
 * their totals already set, because the tile code only adds totals up and never computes them. A
 * fixed moment in August 2026 decides which quarters are faded.
 */
import { describe, expect, it } from "vitest";
import { Dividend } from "../../models/dividend";
import { Stat } from "../../models/stat";
import { DateTime, parseDay } from "../../platform/date-time";
import { dividendTileBody, statusBadge } from "./dividend-tile-figures";

/** A dividend paid on `pay` whose amount for the user's shares is `total`. */
function paid(pay: string, total: number, estimated = false): Dividend {
  // The total is assigned after construction and is independent of the 0.3 per share, so each case
  // can choose its income directly.
  const dividend = new Dividend({
    symbol: "KO",
    exDate: parseDay(pay),
    paymentDate: parseDay(pay),
    amount: 0.3,
    currency: "USD",
    estimated,
  });
  dividend.totalAmount = total;
  return dividend;
}

const now = DateTime.local(2026, 8, 10, 12);
/**
 * A function, so each test gets fresh dividend objects.
 */
const ko = () => [paid("2026-05-15", 30), paid("2026-08-20", 30, true)];

describe("dividend tile figures", () => {
  // On 10 August, 1 June has passed but 1 September has not, so Q3 and Q4 fade. Q4 has no estimate
  // and stays unmarked.
  it("colours each quarter by its estimate and fades those whose last month has not begun", () => {
    expect(dividendTileBody(ko(), 2026, 100, "USD", now)).toEqual({
      kind: "bars",
      quarters: [
        { domain: "Q1", amount: 0, estimated: false, faded: false },
        { domain: "Q2", amount: 30, estimated: false, faded: false },
        { domain: "Q3", amount: 30, estimated: true, faded: true },
        { domain: "Q4", amount: 0, estimated: false, faded: true },
      ],
      total: "$60.00",
      shares: "100 shares",
    });
  });

  // The year argument only affects fading; the 2026 dividends are still summed, as
  // dividendTileBody does not filter by date.
  it("draws every bar of an earlier year at full strength", () => {
    const body = dividendTileBody(ko(), 2025, 100, "USD", now);
    expect(body.kind === "bars" && body.quarters.map((q) => q.faded)).toEqual([false, false, false, false]);
  });

  // An empty list and a list that sums to zero give different texts.
  it.each([
    ["no dividends", [], 100, { kind: "empty", text: "No dividend" }],
    ["no shares on the ex dates", [paid("2026-05-15", 0)], 100, { kind: "empty", text: "No shares" }],
  ])("shows a text for %s", (_name, list, shares, body) => {
    expect(dividendTileBody(list, 2026, shares, "USD", now)).toEqual(body);
  });

  it("writes the shares held now with up to two decimals", () => {
    const body = dividendTileBody(ko(), 2026, 1234.5, "EUR", now);
    expect(body.kind === "bars" && [body.total, body.shares]).toEqual(["€60.00", "1,234.5 shares"]);
  });

  it.each([
    ["suspend", "SUS"],
    ["cut", "CUT"],
    ["active", undefined],
    [undefined, undefined],
  ])("badges the status %s as %s", (status, badge) => {
    expect(statusBadge(status === undefined ? undefined : new Stat("KO", status))).toBe(badge);
  });
});
