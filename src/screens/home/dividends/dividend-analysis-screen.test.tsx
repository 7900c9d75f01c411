/*
 * Runs the analysis page on a seeded database and checks the text it renders. The holdings and
 * payments of the setup add up to 150.80 for 2026, and the expected averages, leaves and month
 * rows follow from that sum. Further cases replace the provider's read to hold it back or make it
 * fail, which shows which read the page displays and what it says without one.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderOnRoot } from "../../../components/quote/fixtures/view-harness";
import { addDividend } from "../../../state/fixtures/portfolio-seed";
import { dividendPageTests, holdShares } from "../fixtures/dividend-world";
import { AnalysisReads } from "./dividend-analysis-figures";
import { DividendAnalysisScreen } from "./dividend-analysis-screen";

/**
 * Ten zero-delay timers inside act let chained database reads and the renders they cause finish
 * before the next assertion; a single tick would end before the later links of the chain.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
const texts = (testId: string) => screen.queryAllByTestId(testId).map((element) => element.textContent);

dividendPageTests({
  database: "dividend-analysis",
  size: { width: 358, height: 150 },
  setUp: async () => {
    await holdShares({ KO: 100, PEP: 100, XYZ: 1 });
    await addDividend("KO", "2026-03-01", "2026-03-15", 0.3);
    await addDividend("KO", "2026-09-01", "2026-09-15", 0.3);
    await addDividend("PEP", "2026-12-01", "2026-12-15", 0.9);
    await addDividend("XYZ", "2026-06-01", "2026-06-15", 0.8);
  },
});

describe("DividendAnalysisScreen", () => {
  it("shows the year's averages, month rows and a leaf per payer of a whole amount", async () => {
    renderOnRoot(() => <DividendAnalysisScreen year={2026} />);
    expect(screen.getByText("Dividends 2026")).toBeTruthy();
    expect(screen.getByTestId("dividend-analysis-status")).toBeTruthy();
    await settle();
    // KO pays 60, PEP 90 and XYZ 0.80, so 150.80 / 12 = 12.57, / 365 = 0.41 and / 24 again = 0.02.
    // Only the monthly figure carries the currency symbol.
    expect(texts("analysis-figure")).toEqual(["$12.57Monthly", "0.41Daily", "0.02Hourly"]);
    expect(screen.getByTestId("analysis-day-chart").closest("[data-days]")?.getAttribute("data-days")).toBe("365");
    // PEP with 90 comes before KO with 60; XYZ with 0.80 gets no leaf.
    expect(screen.queryAllByTestId(/^analysis-leaf-/).map((leaf) => leaf.dataset.testid)).toEqual([
      "analysis-leaf-PEP",
      "analysis-leaf-KO",
    ]);
    // The zero-based rows 2, 5, 8 and 11 are the four months with a payment. An amount below one
    // loses its leading zero, hence ".8 $".
    expect(texts("analysis-month").filter((_, i) => [2, 5, 8, 11].includes(i))).toEqual([
      "March30 $",
      "June.8 $",
      "September30 $",
      "December90 $",
    ]);
  });

  it("reads again when a company page it opened closes, the newest read shown", async () => {
    const { root } = renderOnRoot(() => <DividendAnalysisScreen year={2026} />);
    await settle();
    fireEvent.click(screen.getByTestId("analysis-leaf-PEP"));
    await settle();
    expect(screen.getByTestId("pushed").textContent).toBe('company {"symbol":"PEP"}');
    // Raises PEP to 100 shares × (0.90 + 0.10) = 100 while the company page covers the analysis,
    // so only a fresh read can show it.
    await addDividend("PEP", "2026-12-20", "2026-12-31", 0.1);
    act(() => root.pop());
    await settle();
    expect(screen.getByTestId("analysis-leaf-PEP").textContent).toBe("PEP100$");
  });

  it("shows the newest read when an older one finishes after it", async () => {
    const provider = AnalysisReads.dividendProvider;
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only the first call, the one for 2025, waits and then yields nothing; the 2026 read after it
    // reaches the real provider.
    vi.spyOn(provider, "getDividendsWithPredicted").mockImplementationOnce(async () => {
      await held;
      return [];
    });
    const { rerender } = renderOnRoot(() => <DividendAnalysisScreen year={2025} />);
    await settle();
    rerender(() => <DividendAnalysisScreen year={2026} />);
    await settle();
    expect(screen.getByTestId("analysis-leaf-PEP")).toBeTruthy();
    // Lets the empty 2025 result arrive last. If it replaced the newer one, the PEP leaf would
    // vanish.
    release();
    await settle();
    expect(screen.getByTestId("analysis-leaf-PEP")).toBeTruthy();
  });

  it("says Not available when the read fails", async () => {
    vi.spyOn(AnalysisReads.dividendProvider, "getDividendsWithPredicted").mockRejectedValue(new Error("disk"));
    renderOnRoot(() => <DividendAnalysisScreen year={2026} />);
    await settle();
    expect(screen.getByTestId("dividend-analysis-status").textContent).toBe("Not available");
  });
});
