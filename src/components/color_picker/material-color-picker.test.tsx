/*
 * Checks the colour picker on two levels: the pure grid and lightness functions by tables of
 * numbers, then the rendered component through roles, labels and test ids. The component tests
 * pass screenWidth themselves, so the column count does not hang on the test environment's
 * viewport.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { colorPickerGrid, estimateIsLight } from "./color-picker-grid";
import { MaterialColorPicker } from "./material-color-picker";

// Unmounts what a test rendered; leftovers would answer the next test's screen queries.
afterEach(cleanup);

describe("colour picker grid", () => {
  it.each([
    [375, 300, 6],
    [320, 256, 5],
  ])("a screen %d wide gives a grid %d wide with %d columns", (screen, width, columns) => {
    // The cell pitch is 40 + 10 = 50, so 256 / 50 = 5.12 is floored to 5 columns.
    expect(colorPickerGrid(screen, 40, 10)).toEqual({ width, columns });
  });

  it.each([
    [0xfff4f4f4, true],
    [0xffffff00, true],
    [0xff7c4dff, false],
    [0xff000000, false],
  ])("colour %s reads as light: %s", (color, light) => {
    expect(estimateIsLight(color)).toBe(light);
  });
});

describe("MaterialColorPicker", () => {
  const colors = [0xfff4f4f4, 0xfff44336, 0xff448aff];

  it("without a selected colour marks the red swatch, with a check of the swatch's contrast", () => {
    render(<MaterialColorPicker colors={colors} screenWidth={375} />);
    expect(screen.getByRole("button", { pressed: true }).getAttribute("aria-label")).toBe("#F44336");
    expect(screen.getByTestId("check-icon").getAttribute("data-color")).toBe("#FFFFFF");
    // Without this the first picker stays mounted, and getByTestId throws on finding two check
    // icons.
    cleanup();
    render(<MaterialColorPicker colors={colors} selectedColor={0xfff4f4f4} screenWidth={375} />);
    expect(screen.getByTestId("check-icon").getAttribute("data-color")).toBe("#000000");
  });

  it("reports every tap, the selected swatch too, and moves the check only when the owner does", () => {
    const taps: number[] = [];
    render(<MaterialColorPicker colors={colors} selectedColor={0xff448aff} onColorChange={(c) => taps.push(c)} screenWidth={320} />);
    fireEvent.click(screen.getByRole("button", { name: "#448AFF" }));
    fireEvent.click(screen.getByRole("button", { name: "#F4F4F4" }));
    expect(taps).toEqual([0xff448aff, 0xfff4f4f4]);
    // The prop was not changed after the taps, so the mark stays on the blue swatch.
    expect(screen.getByRole("button", { pressed: true }).getAttribute("aria-label")).toBe("#448AFF");
    expect(screen.getByTestId("color-picker").firstElementChild?.getAttribute("data-columns")).toBe("5");
  });

  it("marks nothing when the red is not in the list", () => {
    render(<MaterialColorPicker colors={[0xff448aff]} screenWidth={375} />);
    // getByRole would throw when nothing matches; queryByRole returns null.
    expect(screen.queryByRole("button", { pressed: true })).toBeNull();
  });
});
