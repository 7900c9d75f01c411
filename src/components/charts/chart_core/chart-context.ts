export enum AxisDirection {
  normal = "normal",
  reversed = "reversed",
}

/** How a right-to-left chart lays out its axes. */
export class RTLSpec {
  constructor(readonly axisDirection: AxisDirection = AxisDirection.reversed) {}
}

/** What the core chart, its axes and draw strategies ask of the view that hosts the chart. */
export interface ChartContext {
  readonly chartContainerIsRtl: boolean;
  readonly rtlSpec: RTLSpec | undefined;
  /** True when the chart runs right to left: see `rtlOf`. */
  readonly isRtl: boolean;
  /** Asks for one repaint. */
  requestRedraw(): void;
  /** Asks for a transition of `transitionMs` to start after the next frame. */
  requestAnimation(transitionMs: number): void;
}

/** Right to left only when the container is and its spec reverses the axes. */
export function rtlOf(chartContainerIsRtl: boolean, rtlSpec: RTLSpec | undefined): boolean {
  return chartContainerIsRtl && rtlSpec?.axisDirection === AxisDirection.reversed;
}
