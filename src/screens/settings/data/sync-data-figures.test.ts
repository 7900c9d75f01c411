/*
 * Checks the pure decisions behind the sync pages, with no page rendered: which scanned texts are
 * taken as a user id, from which device count the hub offers to stop, and what the connecting page
 * shows for a mode and state.
 */
import { describe, expect, it } from "vitest";
import { acceptedCode, connectingView, hubFigures } from "./sync-data-figures";

describe("acceptedCode", () => {
  // The id inside other text and the one with a line break pin that the whole text must be an id:
  // nothing is trimmed or cut out of it.
  it.each<{ case: string; text: string | undefined; adopted: string | undefined }>([
    { case: "a user id", text: "2f1c7a52-8d1e-4b7a-9c3d-5e6f7a8b9c0d", adopted: "2f1c7a52-8d1e-4b7a-9c3d-5e6f7a8b9c0d" },
    {
      case: "an upper-case id, in lower case",
      text: "2F1C7A52-8D1E-4B7A-9C3D-5E6F7A8B9C0D",
      adopted: "2f1c7a52-8d1e-4b7a-9c3d-5e6f7a8b9c0d",
    },
    { case: "a web address", text: "https://example.com/x", adopted: undefined },
    { case: "an id inside other text", text: "id 2f1c7a52-8d1e-4b7a-9c3d-5e6f7a8b9c0d", adopted: undefined },
    { case: "an id with a trailing line break", text: "2f1c7a52-8d1e-4b7a-9c3d-5e6f7a8b9c0d\n", adopted: undefined },
    { case: "no text", text: undefined, adopted: undefined },
  ])("$case", ({ text, adopted }) => {
    expect(acceptedCode(text)).toBe(adopted);
  });
});

describe("hubFigures", () => {
  // 1 and 2 are the two sides of the threshold. The space that starts each status is part of the
  // expected text.
  it.each([
    { devices: 0, showStop: false, status: " You are not syncing with other devices" },
    { devices: 1, showStop: false, status: " You are not syncing with other devices" },
    { devices: 2, showStop: true, status: " You are syncing with other devices" },
  ])("$devices devices", ({ devices, showStop, status }) => {
    expect(hubFigures(devices)).toMatchObject({ showStop, status });
  });
});

describe("connectingView", () => {
  // `as const` keeps each mode and state a literal, so the rows fit the parameter types of
  // `connectingView`.
  it.each([
    { mode: "Syncing", state: "Connecting", title: "Syncing your device...", button: false },
    { mode: "Recovering", state: "Connecting", title: "Recovering your data...", button: false },
    { mode: "Syncing", state: "Connected", title: "Sync complete!", button: true },
    { mode: "Recovering", state: "Connected", title: "Recovery complete!", button: true },
    { mode: "Recovering", state: "Error", title: "Oops!", button: true },
  ] as const)("$mode, $state", ({ mode, state, title, button }) => {
    expect(connectingView(mode, state)).toMatchObject({ title, button });
  });

  // Compares the whole sentence, so a change of its wording or of `Env.supportEmail` fails here.
  it("names the support address in the error text", () => {
    expect(connectingView("Syncing", "Error").text).toBe(
      "There has been an error. Please make sure you are connected to the internet or send a message to support@orvanta.app.",
    );
  });
});
