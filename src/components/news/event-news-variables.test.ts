/*
 * Checks the date windows that dip, price and dividend rows ask news for, using rows stored in a
 * fresh database and read back through their providers. The bounds are compared as literal UTC
 * strings, so the suite runs only when TZ is Europe/Berlin.
 */
import { describe, expect, it } from "vitest";
import { DividendProvider } from "../../models/dividend-provider";
import { PriceProvider } from "../../models/price-provider";
import { parseDay } from "../../platform/date-time";
import { addDividend, addPrice, useFreshDatabase } from "../../state/fixtures/portfolio-seed";
import { dipNewsVariables, dividendNewsVariables, priceNewsVariables } from "./related-news";

// Rows read from the device carry their day at local midnight; one hour east of UTC that is 23:00 UTC.
describe.runIf(process.env.TZ === "Europe/Berlin")("the news windows of rows read from the device", () => {
  it("asks a day either side of a dip or price row, and 60 days either side of a dividend's ex day", async () => {
    useFreshDatabase("event-news");
    await addPrice("AAPL", "2024-03-07", 100);
    await addDividend("AAPL", "2024-03-07", "2024-05-20", 0.24);
    const day = parseDay("2024-03-07");
    const [row] = await new PriceProvider().findBySymbolAndDateRange("AAPL", day, day);
    const [dividend] = await new DividendProvider().findBySymbols(["AAPL"]);
    if (row === undefined || dividend === undefined) throw new Error("not stored");
    const window = { symbols: ["AAPL"], topics: null, dateFrom: "2024-03-05T23:00:00.000Z", dateTo: "2024-03-07T23:00:00.000Z" };
    // Comparing JSON text pins the order of the members too, which `toEqual` would let pass. Local
    // midnight of 7 March is 23:00 UTC on the 6th, so one day either side gives the 5th and the
    // 7th.
    expect(JSON.stringify(dipNewsVariables(row))).toBe(JSON.stringify(window));
    expect(JSON.stringify(priceNewsVariables(row))).toBe(JSON.stringify(window));
    expect(dividendNewsVariables(dividend)).toEqual({
      symbols: ["AAPL"],
      topics: ["dividends", "dividend"],
      dateFrom: "2024-01-06T23:00:00.000Z",
      dateTo: "2024-05-05T23:00:00.000Z",
    });
  });
});
