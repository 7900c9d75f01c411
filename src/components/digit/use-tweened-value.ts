import { useEffect, useRef, useState } from "react";
import { clock } from "../../platform/clock";
import { everyFrame } from "./digit-frames";

/**
 * A number that moves linearly to each new target over `duration`, starting from whatever it
 * shows at that moment; the first target is shown at once.
 */
export function useTweenedValue(target: number, duration: number): { value: number; running: boolean } {
  const [shown, setShown] = useState({ value: target, running: false });
  const current = useRef(shown.value);
  current.current = shown.value;

  useEffect(() => {
    const from = current.current;
    if (from === target) {
      setShown((s) => (s.running ? { value: target, running: false } : s));
      return;
    }
    const start = clock().now();
    setShown({ value: from, running: true });
    return everyFrame(() => {
      const t = duration > 0 ? Math.min(1, (clock().now() - start) / duration) : 1;
      setShown({ value: from + (target - from) * t, running: t < 1 });
      return t < 1;
    });
  }, [target, duration]);

  return shown;
}
