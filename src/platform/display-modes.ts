import { debugLog } from "./log";

export interface DisplayMode {
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly refreshRate: number;
}

export function displayModeText(mode: DisplayMode): string {
  // The default active mode reads "#0 0x0 @ 60Hz".
  return `#${mode.id} ${mode.width}x${mode.height} @ ${mode.refreshRate}Hz`;
}

/** The display's modes and the preferred one. */
export interface DisplayModes {
  supportedModes(): Promise<DisplayMode[]>;
  activeMode(): Promise<DisplayMode>;
  setPreferredMode(mode: DisplayMode): Promise<void>;
}

export class RecordingDisplayModes implements DisplayModes {
  /**
   * Requests in call order, repeats included. They are not checked against `supported`, and
   * `activeMode` keeps its answer.
   */
  readonly preferred: DisplayMode[] = [];

  constructor(
    private readonly supported: readonly DisplayMode[] = [],
    private readonly active: DisplayMode = { id: 0, width: 0, height: 0, refreshRate: 60 },
  ) {}

  supportedModes(): Promise<DisplayMode[]> {
    // A new array, so a caller that sorts or extends it leaves `supported` as it was.
    return Promise.resolve([...this.supported]);
  }

  activeMode(): Promise<DisplayMode> {
    return Promise.resolve(this.active);
  }

  setPreferredMode(mode: DisplayMode): Promise<void> {
    this.preferred.push(mode);
    return Promise.resolve();
  }
}

/** A browser picks its own refresh rate: no selectable modes, so none is ever set. */
export class LoggingDisplayModes extends RecordingDisplayModes {
  override setPreferredMode(mode: DisplayMode): Promise<void> {
    debugLog(`[display] No selectable display modes here; recorded ${displayModeText(mode)}`);
    return super.setPreferredMode(mode);
  }
}
