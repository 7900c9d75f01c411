import { type MouseEvent, type PointerEvent, useEffect, useRef, useState } from "react";
import { eatClickAfterLift } from "../../platform/browser/click-guard";
import { clock, type TimerHandle } from "../../platform/clock";

export const LONG_PRESS_MS = 500;
// A finger that moves this far is scrolling, not pressing.
const MOVE_SLOP_PX = 10;

export interface PressHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: () => void;
  readonly onPointerLeave: () => void;
  readonly onPointerCancel: () => void;
  readonly onContextMenu: (event: MouseEvent<HTMLElement>) => void;
  /** Whether the pointer is held on the element, for press feedback. */
  readonly pressed: boolean;
  /** True once a long press fired: the click that ends it must not also count as a tap. */
  consumeLongPress(): boolean;
}

/** Tells a tap from a press held for `ms`; the long press fires while the pointer is still down. */
export function useLongPress(onLongPress: (() => void) | undefined, ms: number = LONG_PRESS_MS): PressHandlers {
  const timer = useRef<TimerHandle | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const [pressed, setPressed] = useState(false);

  const cancel = () => {
    if (timer.current !== null) clock().clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
    setPressed(false);
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clock().clearTimeout(timer.current);
    },
    [],
  );

  return {
    pressed,
    onPointerDown(event) {
      if (event.button !== 0) return;
      cancel();
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      setPressed(true);
      if (latest.current === undefined) return;
      const pointerId = event.pointerId;
      timer.current = clock().setTimeout(() => {
        timer.current = null;
        fired.current = true;
        setPressed(false);
        // The press may swap this element for another under the finger (a tile for its edit
        // row): the click of the lift is eaten wherever it lands.
        eatClickAfterLift(pointerId);
        latest.current?.();
      }, ms);
    },
    onPointerMove(event) {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu(event) {
      // A touch held down opens the browser's menu on some devices; the long press stands in for it.
      if (latest.current !== undefined) event.preventDefault();
    },
    consumeLongPress() {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}
