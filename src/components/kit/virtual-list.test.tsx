/*
 * Runs the list in a scroller whose size the test sets by hand through a fake size observer. The
 * fake is installed before each render, and the list is unmounted before the fake is removed
 * again.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeSizes, type Size, setSizeObserver } from "../../platform/browser/dom-seams";
import { VirtualList } from "./virtual-list";

let sizes: FakeSizes;

beforeEach(() => {
  sizes = new FakeSizes();
  setSizeObserver(sizes.observer);
});

afterEach(() => {
  cleanup();
  setSizeObserver(null);
});

function resizeScroller(size: Size) {
  act(() => sizes.resize(screen.getByTestId("scroller"), size));
}

const ITEMS = Array.from({ length: 50 }, (_, index) => `row ${index}`);

describe("a virtual list", () => {
  it("keeps its rows while its page is hidden, so the page comes back as it was", () => {
    render(
      <div data-testid="scroller" style={{ overflowY: "auto" }}>
        <VirtualList items={ITEMS} itemKey={(item) => item} estimateSize={100} overscan={1} renderItem={(item) => <span>{item}</span>} />
      </div>,
    );
    resizeScroller({ width: 390, height: 300 });
    const shown = screen.getAllByRole("listitem").map((row) => row.textContent);
    // A 300 px screen holds three 100 px rows, and the overscan of 1 adds a fourth below; at 500
    // px the same sum gives 5 + 1 = 6.
    expect(shown).toEqual(["row 0", "row 1", "row 2", "row 3"]);
    // A page under another page measures 0 × 0.
    resizeScroller({ width: 0, height: 0 });
    // An empty rectangle must not count as a screen of no height, or the hidden page would lose
    // its rows.
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual(shown);
    resizeScroller({ width: 390, height: 500 });
    expect(screen.getAllByRole("listitem")).toHaveLength(6);
  });
});
