export enum AxisDirection {
  normal = "normal",
  reversed = "reversed",
}

/** How a right-to-left chart lays out its axes. */
export class RTLSpec {
  constructor(readonly axisDirection: AxisDirection = AxisDirection.reversed) {}
}

/** What the core chart asks of the view that hosts it. */
export interface ChartContext {
  readonly chartContainerIsRtl: boolean;
  readonly rtlSpec: RTLSpec | undefined;
  /** Asks for one repaint. */
  requestRedraw(): void;
  /** Asks for a transition of `transitionMs` to start after the next frame. */
  requestAnimation(transitionMs: number): void;
}

/** True when the container is right-to-left and its spec reverses the axes. */
export function isRtl(context: ChartContext | undefined): boolean {
  return context?.chartContainerIsRtl === true && context.rtlSpec?.axisDirection === AxisDirection.reversed;
}
