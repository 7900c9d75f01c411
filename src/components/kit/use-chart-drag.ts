import { type PointerEvent, useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { requestFrame } from "../../platform/browser/dom-seams";
import { clock, type TimerHandle } from "../../platform/clock";
import { LONG_PRESS_MS } from "./use-long-press";

export interface ChartDragHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: () => void;
}

export interface ChartDrag {
  /** Where the finger is within the element while a long press lasts; none otherwise. */
  readonly x: number | undefined;
  readonly handlers: ChartDragHandlers;
  /** True once a long press began: the click that ends it is no tap. */
  readonly consumeDrag: () => boolean;
}

/** A long press over a chart that then follows the finger, for reading the value under it. */
export function useChartDrag(): ChartDrag {
  const [x, setX] = useState<number | undefined>(undefined);
  return { x, ...useChartPress(setX) };
}

/**
 * Where the finger stands while a long press reads a chart, told to its listeners at most once
 * per frame: the views that follow it update without the chart around them drawing again.
 */
export class ChartDragPosition {
  private x: number | undefined = undefined;
  private readonly listeners = new Set<() => void>();
  private cancelFrame: (() => void) | null = null;

  readonly get = (): number | undefined => this.x;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A move waits for the next frame; the end of a press is told at once. */
  set(x: number | undefined): void {
    if (x === this.x) return;
    const started = this.x === undefined;
    this.x = x;
    if (x === undefined || started) {
      this.notify();
      return;
    }
    this.cancelFrame ??= requestFrame(() => {
      this.cancelFrame = null;
      this.notify();
    });
  }

  dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  private notify(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface ChartDragFollower {
  readonly position: ChartDragPosition;
  readonly handlers: ChartDragHandlers;
  readonly consumeDrag: () => boolean;
}

/** `useChartDrag` whose finger is followed through a position store rather than the host's state. */
export function useChartDragPosition(): ChartDragFollower {
  const [position] = useState(() => new ChartDragPosition());
  useEffect(() => () => position.dispose(), [position]);
  const set = useCallback((x: number | undefined) => position.set(x), [position]);
  return { position, ...useChartPress(set) };
}

/** The finger's x from a position store, for a view that draws from it; none while no finger reads. */
export function useDragX(position: ChartDragPosition): number | undefined {
  return useSyncExternalStore(position.subscribe, position.get);
}

/** Whether a finger reads the chart: changes only as a press starts and ends. */
export function useDragging(position: ChartDragPosition): boolean {
  return useSyncExternalStore(position.subscribe, () => position.get() !== undefined);
}

function useChartPress(setX: (x: number | undefined) => void): Omit<ChartDrag, "x"> {
  const timer = useRef<TimerHandle | null>(null);
  const last = useRef<number>(0);
  const dragging = useRef(false);
  const dragged = useRef(false);

  const stopTimer = () => {
    if (timer.current !== null) clock().clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clock().clearTimeout(timer.current);
    },
    [],
  );

  const end = () => {
    stopTimer();
    dragging.current = false;
    setX(undefined);
  };
  // The same function on every render, so views holding it need not redraw with each move.
  const consumeDrag = useCallback(() => {
    const was = dragged.current;
    dragged.current = false;
    return was;
  }, []);
  // The element's left edge, read once as the finger comes down: reading it on every move would
  // lay the page out again in the middle of each move.
  const left = useRef(0);

  return {
    handlers: {
      onPointerDown(event) {
        if (event.button !== 0) return;
        stopTimer();
        dragged.current = false;
        left.current = event.currentTarget.getBoundingClientRect().left;
        last.current = event.clientX - left.current;
        timer.current = clock().setTimeout(() => {
          timer.current = null;
          dragging.current = true;
          dragged.current = true;
          setX(last.current);
        }, LONG_PRESS_MS);
      },
      onPointerMove(event) {
        last.current = event.clientX - left.current;
        if (dragging.current) setX(last.current);
      },
      onPointerUp: end,
      onPointerCancel: end,
      onPointerLeave: end,
    },
    consumeDrag,
  };
}
