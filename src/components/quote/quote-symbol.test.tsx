/*
 * Tests the two quote labels through what a user meets: text, colour, and the company screen a tap
 * opens. Quotes are put in the shared store before or after rendering, and the fixtures report
 * which symbols are watched and fetched. `settle` is awaited where effects and updates must finish
 * before a check.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Navigator } from "../../modules/navigation/navigator";
import { MyThemes } from "../../style/my-themes";
import { NavigatorView } from "../navigation/navigator-view";
import { domColor, quote, renderOnRoot, resetQuotes, settle, storeQuotes, watched } from "./fixtures/view-harness";
import { QuoteSymbol, QuoteSymbolTwoLines } from "./quote-symbol";

const light = MyThemes.lightTheme;
const custom = MyThemes.lightThemeCustom;
/**
 * Expected colours come from the theme, so a change of palette does not break the cases.
 */
const UP = domColor(custom.priceUpColor);
const DOWN = domColor(custom.priceDownColor);
const NEUTRAL = domColor(light.headlineTextColor);

beforeEach(() => {
  resetQuotes();
});
afterEach(cleanup);

/**
 * Searches by the full symbol, not the displayed ticker, and finds the first match in the
 * document.
 */
const label = (symbol: string) => document.querySelector(`[data-symbol="${symbol}"]`) as HTMLElement;

describe("QuoteSymbol", () => {
  // The ticker and change are neighbouring spans, so their texts join without a space. 0.0456
  // becomes 4.56 percent and gets a plus; a fall brings its own minus, and zero has no sign and
  // the neutral colour. A given colour wins for both signs.
  it.each([
    ["a rise", 0.0456, undefined, "AAPL+4.56%", UP],
    ["a fall", -0.0456, undefined, "AAPL-4.56%", DOWN],
    ["no change", 0, undefined, "AAPL0.00%", NEUTRAL],
    ["a rise with a given colour", 0.0456, 0xffffffff, "AAPL+4.56%", domColor(0xffffffff)],
    ["a fall with a given colour", -0.0456, 0xffffffff, "AAPL-4.56%", domColor(0xffffffff)],
  ])("%s", async (_name, change, color, text, css) => {
    await storeQuotes(quote("AAPL", change));
    renderOnRoot(() => <QuoteSymbol symbol="AAPL" fontSize={12} fontWeight={500} color={color} />);
    expect(label("AAPL").textContent).toBe(text);
    expect(label("AAPL").style.color).toBe(css);
  });

  it("without a quote shows the ticker alone in the neutral colour, and fills in when one is stored", async () => {
    renderOnRoot(() => <QuoteSymbol symbol="BTC.BINANCE" fontSize={12} />);
    await settle();
    // The exchange suffix is dropped from the visible ticker, while the lookup still uses the
    // whole symbol. With no quote the change span is empty, so only the ticker remains.
    expect([label("BTC.BINANCE").textContent, label("BTC.BINANCE").style.color]).toEqual(["BTC", NEUTRAL]);
    await storeQuotes(quote("BTC.BINANCE", -0.005));
    expect([label("BTC.BINANCE").textContent, label("BTC.BINANCE").style.color]).toEqual(["BTC-0.50%", DOWN]);
  });

  it("two labels on one symbol keep it watched until the last is gone", async () => {
    await storeQuotes(quote("AAPL", 0.01));
    const both = () => (
      <>
        <QuoteSymbol symbol="AAPL" fontSize={12} />
        <QuoteSymbol symbol="AAPL" fontSize={12} />
      </>
    );
    const t = renderOnRoot(both);
    await settle();
    expect(watched()).toEqual(["AAPL"]);
    // One of the two labels unmounts and releases the symbol once; the other's hold must keep it
    // in the list.
    t.rerender(() => <QuoteSymbol symbol="AAPL" fontSize={12} />);
    await settle();
    expect(watched()).toEqual(["AAPL"]);
    t.view.unmount();
    await settle();
    expect(watched()).toEqual([]);
  });

  it("a label rebuilt for another symbol watches the new one only; the same symbol sends nothing", async () => {
    // Resets again to get hold of the record of fetches for this test.
    const fetches = resetQuotes();
    await storeQuotes(quote("A", 0.01));
    const t = renderOnRoot(() => <QuoteSymbol symbol="A" fontSize={12} />);
    await settle();
    // The watch effect depends on the symbol alone, so rendering again with the same one neither
    // releases nor acquires it.
    t.rerender(() => <QuoteSymbol symbol="A" fontSize={12} />);
    await settle();
    expect(fetches.fetched).toEqual([]);
    // The switch releases A and acquires B. B has no stored quote, and watching it sends one
    // fetch.
    t.rerender(() => <QuoteSymbol symbol="B" fontSize={12} />);
    await settle();
    expect(watched()).toEqual(["B"]);
    expect(fetches.fetched).toEqual(["B"]);
  });

  it("a tap inside a tab's navigator opens the company screen on the root navigator", async () => {
    // Two navigators as in the app: the tab's view is a page of the root, and the label sits
    // inside the tab.
    const root = new Navigator({ name: "/" });
    const tab = new Navigator({ name: "/timeline" });
    const shell = () => <NavigatorView navigator={tab} routes={{ "/timeline": () => <QuoteSymbol symbol="MSFT" fontSize={12} /> }} />;
    render(<NavigatorView navigator={root} routes={{ "/": shell, company: () => <p>company page</p> }} root />);
    await settle();
    act(() => label("MSFT").click());
    expect(root.stack.map((r) => [r.name, r.arguments])).toEqual([
      ["/", undefined],
      ["company", { symbol: "MSFT" }],
    ]);
    // The tab's stack is untouched, so the company page was pushed on the root alone.
    expect(tab.stack).toHaveLength(1);
    expect(screen.getByText("company page")).toBeTruthy();
    act(() => {
      root.pop();
    });
    expect(label("MSFT")).toBeTruthy();
    // The key must open the page through the label's own handler; a length of 2 shows exactly one
    // push.
    fireEvent.keyDown(label("MSFT"), { key: "Enter" });
    expect(root.stack).toHaveLength(2);
  });
});

describe("QuoteSymbolTwoLines", () => {
  // With market hours on, only an explicit open flag gives the rise its colour; a missing flag
  // counts as closed. With them off the flag is ignored.
  it.each([
    ["market hours on, market closed", true, false, NEUTRAL],
    ["market hours on, no open flag", true, undefined, NEUTRAL],
    ["market hours on, market open", true, true, UP],
    ["market hours off, market closed", false, false, UP],
  ])("%s", async (_name, marketHours, open, css) => {
    await storeQuotes(quote("SAP.DE", 0.02, open));
    renderOnRoot(() => <QuoteSymbolTwoLines symbol="SAP.DE" fontSize={18} fontWeight={800} marketHours={marketHours} />);
    // The text is the same in all four cases: market hours affect the colour, not the change
    // shown.
    expect(label("SAP.DE").textContent).toBe("SAP.DE+2.00%");
    expect(label("SAP.DE").style.color).toBe(css);
  });
});
