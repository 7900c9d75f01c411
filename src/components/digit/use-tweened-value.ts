import { useEffect, useRef, useState } from "react";
import { clock } from "../../platform/clock";
import { everyFrame } from "./digit-frames";

/**
 * A number that moves linearly to each new target over `duration`, starting from whatever it
 * shows at that moment; the first target is shown at once. While `animate` is false (its page is
 * hidden under another) it shows each target at once: nobody sees a roll there, and a covered
 * list of tiles would otherwise render every frame of every price refresh.
 */
export function useTweenedValue(target: number, duration: number, animate = true): { value: number; running: boolean } {
  const [shown, setShown] = useState({ value: target, running: false });
  const current = useRef(shown.value);
  current.current = shown.value;

  useEffect(() => {
    const from = current.current;
    if (from === target || !animate) {
      setShown((s) => (s.running || s.value !== target ? { value: target, running: false } : s));
      return;
    }
    const start = clock().now();
    setShown({ value: from, running: true });
    return everyFrame(() => {
      const t = duration > 0 ? Math.min(1, (clock().now() - start) / duration) : 1;
      setShown({ value: from + (target - from) * t, running: t < 1 });
      return t < 1;
    });
  }, [target, duration, animate]);

  return shown;
}
