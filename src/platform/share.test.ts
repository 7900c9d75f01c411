/*
 * Checks the outcome of sharing a text against stubbed navigators: the sheet is tried first, the
 * clipboard is the fallback, and the result names which one worked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserShareSheet } from "./share";

afterEach(() => vi.unstubAllGlobals());

/**
 * Returns a function, so the rejected promise exists only once share is called.
 */
function refusal(name: string) {
  return () => Promise.reject(new DOMException("refused", name));
}

describe("browserShareSheet", () => {
  it.each([
    ["the sheet takes the text", { share: () => Promise.resolve() }, "shared", []],
    ["the user closes the sheet", { share: refusal("AbortError") }, "dismissed", []],
    ["the sheet refuses without a gesture", { share: refusal("NotAllowedError") }, "copied", ["Check out Orvanta x"]],
    ["there is no sheet", {}, "copied", ["Check out Orvanta x"]],
  ])("%s", async (_name, sheet, outcome, copied) => {
    const clipboard: string[] = [];
    vi.stubGlobal("navigator", { ...sheet, clipboard: { writeText: async (text: string) => void clipboard.push(text) } });
    expect(await browserShareSheet.share("Check out Orvanta x")).toBe(outcome);
    expect(clipboard).toEqual(copied);
  });

  it("says so when neither a sheet nor the clipboard works", async () => {
    vi.stubGlobal("navigator", { clipboard: { writeText: () => Promise.reject(new Error("denied")) } });
    expect(await browserShareSheet.share("x")).toBe("unavailable");
    // Here the clipboard object itself is absent, and the answer is still a value, not a thrown
    // error.
    vi.stubGlobal("navigator", {});
    expect(await browserShareSheet.share("x")).toBe("unavailable");
  });
});
