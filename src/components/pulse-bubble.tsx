import { type ReactNode, useEffect, useRef } from "react";
import type { Argb } from "../models/color-text";
import { observeShown, requestFrame } from "../platform/browser/dom-seams";
import { clock } from "../platform/clock";
import { cssColor } from "../style/css-color";
import { spriteCircle } from "./pulse-sprite";

export interface PulseBubbleProps {
  readonly color: Argb;
  /** Side of the square the spreading circle fills at its largest. */
  readonly size: number;
  /** Diameter of the filled bubble, centred in that square. */
  readonly innerSize: number;
  readonly child?: ReactNode;
  readonly pulseDuration: number;
  readonly pauseDuration: number;
}

/**
 * A filled circle behind which a ring of its colour keeps spreading and fading, with a pause
 * between pulses, for as long as it is mounted.
 */
export function PulseBubble({ color, size, innerSize, child, pulseDuration, pauseDuration }: PulseBubbleProps) {
  const box = useRef<HTMLDivElement>(null);
  const circle = useRef<SVGCircleElement>(null);
  // The first pulse's duration is kept; the pause is read afresh after every pulse.
  const pulse = useRef(pulseDuration);
  const pause = useRef(pauseDuration);
  pause.current = pauseDuration;

  useEffect(() => {
    let cancelFrame: (() => void) | null = null;
    let wait: ReturnType<ReturnType<typeof clock>["setTimeout"]> | null = null;
    let start = 0;
    const paint = (t: number) => {
      const element = circle.current;
      if (element === null) return;
      const c = spriteCircle(t, size, size);
      element.setAttribute("r", String(c.r));
      element.setAttribute("fill-opacity", String(c.opacity));
    };
    const frame = () => {
      cancelFrame = null;
      const duration = pulse.current;
      const t = duration > 0 ? Math.min(1, (clock().now() - start) / duration) : 1;
      paint(t);
      if (t < 1) {
        cancelFrame = requestFrame(frame);
        return;
      }
      wait = clock().setTimeout(() => {
        wait = null;
        run();
      }, pause.current);
    };
    const run = () => {
      start = clock().now();
      paint(0);
      cancelFrame = requestFrame(frame);
    };
    const stop = () => {
      cancelFrame?.();
      cancelFrame = null;
      if (wait !== null) clock().clearTimeout(wait);
      wait = null;
    };
    // Off screen (a page underneath, a card scrolled away) nobody sees the ring: it rests, and
    // starts a fresh pulse when it shows again, so dozens of bubbles cost no frames.
    let shown = false;
    const element = box.current;
    const unobserve =
      element === null
        ? () => {}
        : observeShown(element, (now) => {
            if (now === shown) return;
            shown = now;
            if (now) run();
            else {
              stop();
              paint(1);
            }
          });
    return () => {
      unobserve();
      stop();
    };
  }, [size]);

  const offset = (size - innerSize) / 2;
  return (
    <div ref={box} style={{ position: "relative", width: size, height: size }} data-testid="pulse-bubble">
      <svg width={size} height={size} style={{ position: "absolute", left: 0, top: 0 }} aria-hidden="true">
        <circle ref={circle} cx={size / 2} cy={size / 2} r={0} fill={cssColor(color)} fillOpacity={1} />
      </svg>
      <div
        style={{
          position: "absolute",
          left: offset,
          top: offset,
          width: innerSize,
          height: innerSize,
          boxSizing: "border-box",
          background: cssColor(color),
          border: `2px solid ${cssColor(color)}`,
          borderRadius: 999,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {child}
      </div>
    </div>
  );
}
