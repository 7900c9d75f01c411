import type { DisplayModes } from "../platform/display-modes";
import { displayModeText } from "../platform/display-modes";
import { debugLog, logFailure } from "../platform/log";
import { platformServices } from "../platform/services";

// Above this the device has a faster mode worth asking for; 60 and 70 Hz keep the system's choice.
const MIN_REFRESH_RATE = 70;

/** Prefers the fastest mode at the active resolution when it is faster than 70 Hz. */
export async function setOptimalDisplayMode(displayModes: DisplayModes = platformServices().displayModes): Promise<void> {
  try {
    const supported = await displayModes.supportedModes();
    const active = await displayModes.activeMode();
    const best = supported
      .filter((mode) => mode.width === active.width && mode.height === active.height)
      .sort((a, b) => b.refreshRate - a.refreshRate)[0];
    if (best === undefined || !(best.refreshRate > MIN_REFRESH_RATE)) return;
    debugLog(`Most optimal mode: ${displayModeText(best)}`);
    await displayModes.setPreferredMode(best);
  } catch (error) {
    logFailure("display", "Choosing the display mode failed", error);
  }
}
