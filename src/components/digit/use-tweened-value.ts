import { useEffect, useRef, useState } from "react";
import { requestFrame } from "../../platform/browser/dom-seams";
import { clock } from "../../platform/clock";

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
    let cancel: (() => void) | null = null;
    const frame = () => {
      const t = duration > 0 ? Math.min(1, (clock().now() - start) / duration) : 1;
      setShown({ value: from + (target - from) * t, running: t < 1 });
      cancel = t < 1 ? requestFrame(frame) : null;
    };
    setShown({ value: from, running: true });
    cancel = requestFrame(frame);
    return () => cancel?.();
  }, [target, duration]);

  return shown;
}
