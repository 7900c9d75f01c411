/*
 * Checks that the settings title stays inert when the menu flag is off.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { renderSettingsTitle } from "./fixtures/settings-title";

vi.mock("./dev-menu-flag", () => ({ DEV_MENU_ENABLED: false }));

afterEach(cleanup);

it("opens nothing however often the title is tapped when the build has no developer menu", () => {
  renderSettingsTitle();
  // Fifteen goes past the eleven taps that open the dialog when the flag is on.
  for (let i = 0; i < 15; i++) fireEvent.click(screen.getByText("Settings"));
  expect(screen.queryByTestId("pin-dialog")).toBeNull();
});
