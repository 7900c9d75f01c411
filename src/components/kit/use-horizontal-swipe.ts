import { type PointerEvent, useRef } from "react";
import { type SwipeAxis, swipeAxis } from "./swipe-figures";

export interface SwipeHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: () => void;
}

/**
 * Hands every finished sideways touch drag to `onSwipe` with its horizontal distance and duration.
 * Give the element `touch-action: pan-y`: the browser keeps scrolling vertically on its own (and
 * cancels the pointer then, so a scroll is never a swipe), while sideways moves reach these
 * handlers. A drag that starts in a row that scrolls sideways belongs to that row: the browser
 * pans it and cancels the pointer too. A drag after a long press belongs to the press (a chart
 * that follows the finger). The mouse never swipes.
 */
export function useHorizontalSwipe(onSwipe: (dx: number, durationMs: number) => void): SwipeHandlers {
  const start = useRef<{ id: number; x: number; y: number; at: number; axis: SwipeAxis | null } | null>(null);
  const latest = useRef(onSwipe);
  latest.current = onSwipe;
  return {
    onPointerDown(event) {
      if (event.pointerType === "mouse" || !event.isPrimary) return;
      start.current = { id: event.pointerId, x: event.clientX, y: event.clientY, at: event.timeStamp, axis: null };
    },
    onPointerMove(event) {
      const from = start.current;
      if (from === null || from.id !== event.pointerId || from.axis !== null) return;
      from.axis = swipeAxis(event.clientX - from.x, event.clientY - from.y, event.timeStamp - from.at);
    },
    onPointerUp(event) {
      const from = start.current;
      start.current = null;
      if (from === null || from.id !== event.pointerId) return;
      if ((from.axis ?? swipeAxis(event.clientX - from.x, event.clientY - from.y, event.timeStamp - from.at)) !== "x") return;
      latest.current(event.clientX - from.x, event.timeStamp - from.at);
    },
    onPointerCancel() {
      start.current = null;
    },
  };
}
