import { type PointerEvent, useCallback, useEffect, useRef, useState } from "react";
import { clock, type TimerHandle } from "../../platform/clock";
import { LONG_PRESS_MS } from "./use-long-press";

export interface ChartDrag {
  /** Where the finger is within the element while a long press lasts; none otherwise. */
  readonly x: number | undefined;
  readonly handlers: {
    readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerUp: () => void;
    readonly onPointerCancel: () => void;
    readonly onPointerLeave: () => void;
  };
  /** True once a long press began: the click that ends it is no tap. */
  readonly consumeDrag: () => boolean;
}

/** A long press over a chart that then follows the finger, for reading the value under it. */
export function useChartDrag(): ChartDrag {
  const [x, setX] = useState<number | undefined>(undefined);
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
    x,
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
