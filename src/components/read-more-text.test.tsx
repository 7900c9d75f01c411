/*
 * Renders the component with a fake size observer and fake text measures, since its line mode
 * depends on a width that the test must supply. The observer hands its callback to `report`;
 * calling that inside `act` plays the part of a layout, and clicks on the link then switch between
 * the short and the whole text.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Size, setSizeObserver } from "../platform/browser/dom-seams";
import { TrimMode } from "./read-more-cut";
import { ReadMoreText } from "./read-more-text";
import { TextMeasureContext } from "./text-style";

let report: ((size: Size) => void) | null = null;

beforeEach(() => {
  // Reports nothing by itself, so the component starts with its width unknown.
  setSizeObserver((_element, onSize) => {
    report = onSize;
    return () => {
      report = null;
    };
  });
});

afterEach(() => {
  // Unmounts while the fake observer is still in place; only then is it taken away.
  cleanup();
  setSizeObserver(null);
});

const mono = () => ({ width: 10, height: 14 });
const perChar = (_style: unknown, text: string) => ({ width: [...text].length * 10, height: 14 });

describe("ReadMoreText", () => {
  it("by lines: shortens to three lines, and the links expand and shorten it again", () => {
    const text = "word ".repeat(40).trim();
    render(
      <TextMeasureContext value={perChar}>
        <ReadMoreText text={text} trimMode={TrimMode.Line} />
      </TextMeasureContext>,
    );
    expect(screen.getByTestId("read-more").textContent).toBe(text);
    act(() => report?.({ width: 200, height: 100 }));
    expect(screen.getByTestId("read-more").textContent).toBe(`${text.slice(0, 46)}...Show more`);
    fireEvent.click(screen.getByRole("button", { name: "...Show more" }));
    expect(screen.getByTestId("read-more").textContent).toBe(`${text} show less`);
    // The link text starts with a space, which the accessible name leaves out.
    fireEvent.click(screen.getByRole("button", { name: "show less" }));
    expect(screen.getByTestId("read-more").textContent).toBe(`${text.slice(0, 46)}...Show more`);
  });

  it("by length: a text of 241 characters shows 240 and the link", () => {
    render(
      <TextMeasureContext value={mono}>
        <ReadMoreText text={"y".repeat(241)} trimMode={TrimMode.Length} />
      </TextMeasureContext>,
    );
    // No size is reported: the length mode cuts without measuring.
    expect(screen.getByTestId("read-more").textContent).toBe(`${"y".repeat(240)}...Show more`);
  });
});
