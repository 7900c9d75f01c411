/*
 * Drives the hidden way from the settings title to the developer page through the rendered dialog.
 * The tests tap the title, submit a code, then look at the dialog, the navigation stack and the
 * captured log, which must not contain what was typed.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { captureLog } from "../../platform/log";
import { renderSettingsTitle } from "./fixtures/settings-title";

afterEach(cleanup);

const tap = (times: number) => {
  for (let i = 0; i < times; i++) fireEvent.click(screen.getByText("Settings"));
};
const pinOpen = () => screen.queryByTestId("pin-dialog") !== null;

function submit(code: string) {
  fireEvent.change(screen.getByTestId("pin-field"), { target: { value: code } });
  fireEvent.click(screen.getByTestId("pin-submit"));
}

describe("developer access on the settings title", () => {
  it("counts ten taps, asks for the code on the eleventh and again after Abort", () => {
    renderSettingsTitle();
    tap(10);
    expect(pinOpen()).toBe(false);
    tap(1);
    expect(screen.getByText("Pin")).toBeTruthy();
    expect((screen.getByTestId("pin-field") as HTMLInputElement).type).toBe("password");
    fireEvent.click(screen.getByTestId("pin-abort"));
    expect(pinOpen()).toBe(false);
    // Abort closes the dialog but leaves the count alone, so one tap is enough to reopen it.
    tap(1);
    expect(pinOpen()).toBe(true);
  });

  // One digit short, a blank on either side, and nothing at all: the comparison is exact.
  it.each(["7351593", "73515937 ", " 73515937", ""])("keeps the dialog open without a message for %j", (code) => {
    const log = captureLog();
    const { root } = renderSettingsTitle();
    tap(11);
    submit(code);
    expect(pinOpen()).toBe(true);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(root.stack).toHaveLength(1);
    log.stop();
    // These seven digits occur in every non-empty entry above, so one check covers them all.
    expect(log.lines.join("\n")).not.toContain("7351593");
  });

  it("opens the unnamed developer page for the right code", () => {
    const log = captureLog();
    const { root } = renderSettingsTitle();
    tap(11);
    // Matches the built-in fallback, so this holds only while VITE_DEV_ACCESS_CODE is unset or
    // equal to it.
    submit("73515937");
    expect(root.current.name).toBe("");
    expect(screen.getByText("developer page")).toBeTruthy();
    expect(pinOpen()).toBe(false);
    log.stop();
    expect(log.lines.join("\n")).not.toContain("73515937");
  });

  it("starts counting again on a new settings page", () => {
    const first = renderSettingsTitle();
    tap(10);
    act(() => first.view.unmount());
    renderSettingsTitle();
    tap(10);
    expect(pinOpen()).toBe(false);
    tap(1);
    expect(pinOpen()).toBe(true);
  });
});
