import type { Virtualizer } from "@tanstack/react-virtual";
import { describe, expect, it } from "vitest";
import { measureShownElement } from "./measure-shown-element";

// A size report as the list's resize observer hands it over.
const report = (blockSize: number) => ({ borderBoxSize: [{ blockSize, inlineSize: 390 }] }) as unknown as ResizeObserverEntry;
const list = { options: { horizontal: false } } as unknown as Virtualizer<HTMLElement, Element>;
const row = {} as Element;

describe("measureShownElement", () => {
  it.each([
    ["a row on screen", 64, 64],
    ["a row of a hidden page", 0, 120],
  ])("%s measures %d", (_name, height, size) => {
    expect(measureShownElement(120)(row, report(height), list)).toBe(size);
  });
});
