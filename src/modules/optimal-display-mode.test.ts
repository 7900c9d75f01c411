/*
 * Runs setOptimalDisplayMode against a recording list of modes and checks which mode, if any, it
 * asks for.
 */
import { describe, expect, it } from "vitest";
import { type DisplayMode, RecordingDisplayModes } from "../platform/display-modes";
import { captureLog } from "../platform/log";
import { setOptimalDisplayMode } from "./optimal-display-mode";

const mode = (id: number, width: number, height: number, refreshRate: number): DisplayMode => ({ id, width, height, refreshRate });
/**
 * Id 0 is not among the supported modes of the cases; the match goes by width and height.
 */
const active = mode(0, 1080, 2400, 60);

describe("setOptimalDisplayMode", () => {
  // Exactly 70 Hz asks for nothing because the rate must be above 70. The 144 Hz mode loses to the
  // 90 Hz one since 720 × 1600 differs from the active size.
  it.each([
    ["only 60 Hz", [mode(1, 1080, 2400, 60)], undefined],
    ["a best mode of exactly 70 Hz", [mode(1, 1080, 2400, 60), mode(2, 1080, 2400, 70)], undefined],
    ["90 and 120 Hz", [mode(1, 1080, 2400, 90), mode(2, 1080, 2400, 120), mode(3, 1080, 2400, 60)], 2],
    ["a faster mode at another resolution", [mode(1, 720, 1600, 144), mode(2, 1080, 2400, 90)], 2],
    ["no modes", [], undefined],
  ])("%s", async (_case, supported, chosen) => {
    const modes = new RecordingDisplayModes(supported, active);
    const log = captureLog();
    await setOptimalDisplayMode(modes);
    log.stop();
    expect(modes.preferred.map((m) => m.id)).toEqual(chosen === undefined ? [] : [chosen]);
  });
});
