import type { Virtualizer } from "@tanstack/react-virtual";
import { describe, expect, it } from "vitest";
import { measureShownElement } from "./measure-shown-element";

// A size report as the list's resize observer hands it over.
const report = (blockSize: number) => ({ borderBoxSize: [{ blockSize, inlineSize: 390 }] }) as unknown as ResizeObserverEntry;
const sizes = new Map([["known", 80]]);
const list = {
  options: { horizontal: false, getItemKey: (index: number) => (index === 0 ? "known" : "new") },
  indexFromElement: (element: { index: number }) => element.index,
  itemSizeCache: sizes,
} as unknown as Virtualizer<HTMLElement, Element>;
// Reading a row's height on the spot would lay the page out: the test fails if it is read.
const rowAt = (index: number) =>
  ({
    index,
    get offsetHeight(): number {
      throw new Error("read on the spot");
    },
  }) as unknown as Element;
const row = rowAt(1);

describe("measureShownElement", () => {
  it.each([
    ["a row on screen", 64, 64],
    ["a row of a hidden page", 0, 120],
  ])("%s measures %d", (_name, height, size) => {
    expect(measureShownElement(120)(row, report(height), list)).toBe(size);
  });

  it.each([
    ["a row measured before", 0, 80],
    ["a new row", 1, 120],
  ])("%s, just built, keeps its known height or the estimate until the observer reports it", (_name, index, size) => {
    expect(measureShownElement(120)(rowAt(index), undefined, list)).toBe(size);
  });
});
