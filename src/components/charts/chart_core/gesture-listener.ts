/*
 * Bundles the gesture handlers of one behaviour into a read-only record. Handlers that were not
 * supplied stay undefined, so a caller must check before calling them; the tap test and tap cancel
 * can be called without a check.
 */
import type { Point } from "./rectangle";

/** A behaviour's handlers of the gestures on a chart; each answers whether it took the gesture. */
export class GestureListener {
  readonly onTapTest: (point: Point) => boolean;
  /**
   * Fixed to do nothing, since the constructor accepts no handler for it.
   */
  readonly onTapCancel: () => void = () => {};
  readonly onTap: ((point: Point) => boolean) | undefined;
  readonly onLongPress: ((point: Point) => boolean) | undefined;
  readonly onDragStart: ((point: Point) => boolean) | undefined;
  readonly onDragUpdate: ((point: Point, scale: number) => boolean) | undefined;
  readonly onDragEnd: ((point: Point, scale: number, pixelsPerSec: number) => boolean) | undefined;

  constructor(
    handlers: {
      onTapTest?: (point: Point) => boolean;
      onTap?: (point: Point) => boolean;
      onLongPress?: (point: Point) => boolean;
      onDragStart?: (point: Point) => boolean;
      onDragUpdate?: (point: Point, scale: number) => boolean;
      onDragEnd?: (point: Point, scale: number, pixelsPerSec: number) => boolean;
    } = {},
  ) {
    // Without a tap test of its own, a listener answers that it does not want the tap.
    this.onTapTest = handlers.onTapTest ?? (() => false);
    this.onTap = handlers.onTap;
    this.onLongPress = handlers.onLongPress;
    this.onDragStart = handlers.onDragStart;
    this.onDragUpdate = handlers.onDragUpdate;
    this.onDragEnd = handlers.onDragEnd;
  }
}
