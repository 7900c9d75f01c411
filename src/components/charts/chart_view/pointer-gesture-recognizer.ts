import type { Point } from "../chart_core/rectangle";
import type { ChartGestureHandlers } from "./chart-gesture-detector";

/** One pointer event in page coordinates, with its time in milliseconds. */
export type PointerSample = { readonly pointerId: number; readonly x: number; readonly y: number; readonly timeMs: number };

/** How far a finger may wander before a press stops being a tap and may become a drag. */
export const touchSlopPx = 18;
// Velocity is measured over the last moves only, so a pause before lifting ends a fling.
const velocityWindowMs = 100;

type Tracked = { start: Point; current: Point; samples: PointerSample[] };

/**
 * Turns raw pointer events into the tap and scale callbacks of a gesture wrapper: a press that
 * lifts within the slop is a tap; one that moves beyond it is a drag when drags are listened to
 * and nothing otherwise. Two fingers give a scale.
 */
export class PointerGestureRecognizer {
  private readonly pointers = new Map<number, Tracked>();
  private primary: number | undefined;
  private tapPossible = false;
  private scaling = false;
  private initialSpan = 0;
  private lastScale = 1;

  /** The handlers are read at each event, so a rebuild can rewire them. */
  constructor(private readonly handlers: () => ChartGestureHandlers) {}

  down(event: PointerSample): void {
    const point = { x: event.x, y: event.y };
    this.pointers.set(event.pointerId, { start: point, current: point, samples: [event] });
    const h = this.handlers();
    if (this.pointers.size === 1) {
      this.primary = event.pointerId;
      this.tapPossible = true;
      this.scaling = false;
      h.onTapDown?.(point);
      return;
    }
    this.tapPossible = false;
    if (h.onScaleStart) {
      if (!this.scaling) this.startScale(h);
      // A finger joins mid-gesture: the scale carries on from where it was.
      else this.initialSpan = this.span() / this.lastScale;
    }
  }

  move(event: PointerSample): void {
    const tracked = this.pointers.get(event.pointerId);
    if (!tracked) return;
    tracked.current = { x: event.x, y: event.y };
    tracked.samples.push(event);
    while (tracked.samples.length > 2 && event.timeMs - (tracked.samples[0] as PointerSample).timeMs > velocityWindowMs) {
      tracked.samples.shift();
    }
    const h = this.handlers();
    if (!this.scaling) {
      if (distance(tracked.start, tracked.current) <= touchSlopPx) return;
      this.tapPossible = false;
      if (!h.onScaleStart) return;
      this.startScale(h);
    }
    h.onScaleUpdate?.(this.focalPoint(), this.currentScale());
  }

  up(event: PointerSample): void {
    const tracked = this.pointers.get(event.pointerId);
    if (!tracked) return;
    const h = this.handlers();
    const velocity = velocityOf(tracked.samples);
    this.pointers.delete(event.pointerId);
    if (this.scaling) {
      if (this.pointers.size === 0) {
        this.scaling = false;
        h.onScaleEnd?.(velocity);
      } else {
        this.initialSpan = this.span() / this.lastScale;
      }
      return;
    }
    if (this.tapPossible && event.pointerId === this.primary) {
      this.tapPossible = false;
      h.onTapUp?.({ x: event.x, y: event.y });
    }
  }

  /** The browser took the pointer (a scroll, a system gesture): nothing more comes of it. */
  cancel(event: PointerSample): void {
    if (!this.pointers.delete(event.pointerId)) return;
    this.tapPossible = false;
    if (this.scaling && this.pointers.size === 0) {
      this.scaling = false;
      this.handlers().onScaleEnd?.({ x: 0, y: 0 });
    }
  }

  private startScale(h: ChartGestureHandlers): void {
    this.scaling = true;
    this.tapPossible = false;
    this.initialSpan = this.span();
    this.lastScale = 1;
    h.onScaleStart?.(this.focalPoint());
  }

  private currentScale(): number {
    if (this.pointers.size < 2 || this.initialSpan === 0) return this.lastScale;
    this.lastScale = this.span() / this.initialSpan;
    return this.lastScale;
  }

  private focalPoint(): Point {
    let x = 0;
    let y = 0;
    for (const { current } of this.pointers.values()) {
      x += current.x;
      y += current.y;
    }
    const n = Math.max(1, this.pointers.size);
    return { x: x / n, y: y / n };
  }

  private span(): number {
    if (this.pointers.size < 2) return 0;
    const focal = this.focalPoint();
    let sum = 0;
    for (const { current } of this.pointers.values()) sum += distance(focal, current);
    return sum / this.pointers.size;
  }
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Pixels per second between the oldest and newest sample of the window. */
function velocityOf(samples: readonly PointerSample[]): Point {
  const first = samples[0];
  const last = samples[samples.length - 1];
  if (!first || !last || last.timeMs <= first.timeMs) return { x: 0, y: 0 };
  const seconds = (last.timeMs - first.timeMs) / 1000;
  return { x: (last.x - first.x) / seconds, y: (last.y - first.y) / seconds };
}
