/**
 * Eats the click that ends a press already handled (a long press), wherever it lands: by the
 * time the finger lifts, the view it pressed may have been replaced by another one. Armed while
 * the pointer is still down, it eats a click only once that pointer has lifted; a new press, a
 * key, a cancelled pointer or a click before the lift disarms it. The result disarms it too.
 */
export function eatClickAfterLift(pointerId: number): () => void {
  const target = (globalThis as { document?: Document }).document;
  if (target === undefined) return () => {};
  let lifted = false;
  const ours = (event: Event) => (event as PointerEvent).pointerId === pointerId;
  const listeners: readonly (readonly [string, (event: Event) => void])[] = [
    [
      "pointerup",
      (event) => {
        if (ours(event)) lifted = true;
      },
    ],
    [
      "pointercancel",
      (event) => {
        if (ours(event)) disarm();
      },
    ],
    ["pointerdown", () => disarm()],
    ["keydown", () => disarm()],
    [
      "click",
      (event) => {
        if (lifted) {
          event.preventDefault();
          event.stopPropagation();
        }
        disarm();
      },
    ],
  ];
  function disarm() {
    for (const [type, listener] of listeners) target?.removeEventListener(type, listener, true);
  }
  for (const [type, listener] of listeners) target.addEventListener(type, listener, true);
  return disarm;
}
