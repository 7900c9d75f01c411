import { clock, type TimerHandle } from "../../../platform/clock";
import type { ProxyGestureListener } from "../chart_core/proxy-gesture-listener";
import type { Point } from "../chart_core/rectangle";
import { GestureType } from "./gesture-type";
import {
  proxyOnDragEnd,
  proxyOnDragStart,
  proxyOnDragUpdate,
  proxyOnLongPress,
  proxyOnTap,
  proxyOnTapTest,
} from "./proxy-gesture-arbitration";

export const longPressDelayMs = 500;

/** The hosted chart as the detector sees it: its gesture proxy and its local coordinates. */
export interface GestureTarget {
  readonly gestureProxy: ProxyGestureListener;
  /** From page coordinates to pixels from the chart's top left corner. */
  toLocal(global: Point): Point;
}

/** The callbacks a wrapper installs; a gesture that no callback is installed for is not recognized. */
export interface ChartGestureHandlers {
  readonly onTapDown?: (global: Point) => void;
  readonly onTapUp?: (global: Point) => void;
  readonly onScaleStart?: (globalFocalPoint: Point) => void;
  readonly onScaleUpdate?: (globalFocalPoint: Point, scale: number) => void;
  readonly onScaleEnd?: (velocity: Point) => void;
}

/** Turns taps, long presses and drags on a chart into calls on its gesture proxy. */
export class ChartGestureDetector {
  listeningForLongPress = false;
  isDragging = false;
  longPressTimer: TimerHandle | undefined;
  lastTapPoint: Point | undefined;
  lastScale: number | undefined;
  containerResolver: () => GestureTarget | undefined = () => undefined;
  // A press that became a long press is not also a tap when it ends.
  private longPressed = false;

  /** Rewires the detector for this build and answers the callbacks to install. */
  wrapChart(resolver: () => GestureTarget | undefined, desiredGestures: ReadonlySet<GestureType>): ChartGestureHandlers {
    this.containerResolver = resolver;
    this.listeningForLongPress = desiredGestures.has(GestureType.onLongPress);
    const drag = desiredGestures.has(GestureType.onDrag);
    return {
      ...(desiredGestures.size > 0 ? { onTapDown: (p: Point) => this.onTapDown(p) } : {}),
      ...(desiredGestures.has(GestureType.onTap) ? { onTapUp: (p: Point) => this.onTapUp(p) } : {}),
      ...(drag
        ? {
            onScaleStart: (p: Point) => this.onScaleStart(p),
            onScaleUpdate: (p: Point, scale: number) => this.onScaleUpdate(p, scale),
            onScaleEnd: (velocity: Point) => this.onScaleEnd(velocity),
          }
        : {}),
    };
  }

  onTapDown(global: Point): void {
    const target = this.containerResolver();
    if (!target) return;
    const point = target.toLocal(global);
    this.lastTapPoint = point;
    this.longPressed = false;
    proxyOnTapTest(target.gestureProxy, point);
    if (this.listeningForLongPress) {
      this.longPressTimer = clock().setTimeout(() => {
        this.longPressTimer = undefined;
        this.longPressed = true;
        if (this.lastTapPoint) proxyOnLongPress(target.gestureProxy, this.lastTapPoint);
      }, longPressDelayMs);
    }
  }

  onTapUp(global: Point): void {
    this.cancelLongPress();
    const target = this.containerResolver();
    if (!target) return;
    const point = target.toLocal(global);
    this.lastTapPoint = point;
    if (this.longPressed) {
      this.longPressed = false;
      return;
    }
    proxyOnTap(target.gestureProxy, point);
  }

  onScaleStart(globalFocalPoint: Point): void {
    this.cancelLongPress();
    const target = this.containerResolver();
    if (!target) return;
    const point = target.toLocal(globalFocalPoint);
    this.lastTapPoint = point;
    this.isDragging = proxyOnDragStart(target.gestureProxy, point);
  }

  onScaleUpdate(globalFocalPoint: Point, scale: number): void {
    if (!this.isDragging) return;
    const target = this.containerResolver();
    if (!target) return;
    const point = target.toLocal(globalFocalPoint);
    this.lastTapPoint = point;
    this.lastScale = scale;
    proxyOnDragUpdate(target.gestureProxy, point, scale);
  }

  onScaleEnd(velocity: Point): void {
    if (!this.isDragging) return;
    const target = this.containerResolver();
    if (!target || !this.lastTapPoint) return;
    proxyOnDragEnd(target.gestureProxy, this.lastTapPoint, this.lastScale ?? 1, velocity.x);
  }

  /** A detector that leaves the screen must not fire a long press later. */
  dispose(): void {
    this.cancelLongPress();
  }

  private cancelLongPress(): void {
    if (this.longPressTimer) clock().clearTimeout(this.longPressTimer);
    this.longPressTimer = undefined;
  }
}
