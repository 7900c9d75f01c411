/*
 * Feeds hand-made pointer samples to the recognizer and compares the callbacks it makes, in order,
 * with a text log. The samples carry their own times, so velocities come out exact without a real
 * clock.
 */
import { describe, expect, it } from "vitest";
import type { ChartGestureHandlers } from "./chart-gesture-detector";
import { PointerGestureRecognizer } from "./pointer-gesture-recognizer";

/**
 * Only the listed handlers are present. Leaving out onScaleStart is what tells the recognizer that
 * drags are not listened to.
 */
function recognizer(kinds: (keyof ChartGestureHandlers)[]) {
  const log: string[] = [];
  const all: ChartGestureHandlers = {
    onTapDown: (p) => log.push(`down(${p.x},${p.y})`),
    onTapUp: (p) => log.push(`up(${p.x},${p.y})`),
    onScaleStart: (p) => log.push(`scaleStart(${p.x},${p.y})`),
    onScaleUpdate: (p, s) => log.push(`scaleUpdate(${p.x},${p.y},${s})`),
    onScaleEnd: (v) => log.push(`scaleEnd(${v.x})`),
  };
  const handlers = Object.fromEntries(kinds.map((k) => [k, all[k]])) as ChartGestureHandlers;
  return { log, r: new PointerGestureRecognizer(() => handlers) };
}

const tapOnly: (keyof ChartGestureHandlers)[] = ["onTapDown", "onTapUp"];
const withDrag: (keyof ChartGestureHandlers)[] = ["onTapDown", "onTapUp", "onScaleStart", "onScaleUpdate", "onScaleEnd"];

describe("PointerGestureRecognizer", () => {
  it("a press that lifts within the slop is a tap down then a tap up", () => {
    const { log, r } = recognizer(tapOnly);
    r.down({ pointerId: 1, x: 10, y: 10, timeMs: 0 });
    // This moves about 11.2 pixels from the start, inside the slop of 18, so the tap survives.
    r.move({ pointerId: 1, x: 20, y: 15, timeMs: 30 });
    r.up({ pointerId: 1, x: 20, y: 15, timeMs: 60 });
    expect(log).toEqual(["down(10,10)", "up(20,15)"]);
  });

  it("a press that moves beyond the slop is no tap, and no drag when drags are not listened to", () => {
    const { log, r } = recognizer(tapOnly);
    r.down({ pointerId: 1, x: 10, y: 10, timeMs: 0 });
    // 30 pixels is beyond the slop, which rules out the tap for good.
    r.move({ pointerId: 1, x: 40, y: 10, timeMs: 30 });
    r.up({ pointerId: 1, x: 40, y: 10, timeMs: 60 });
    expect(log).toEqual(["down(10,10)"]);
  });

  it("a drag beyond the slop starts a scale of 1 and ends with its horizontal velocity", () => {
    const { log, r } = recognizer(withDrag);
    r.down({ pointerId: 1, x: 0, y: 0, timeMs: 0 });
    // The move that crosses the slop both starts the scale and sends its first update. One finger
    // has no span, so the scale stays 1.
    r.move({ pointerId: 1, x: 30, y: 0, timeMs: 50 });
    r.move({ pointerId: 1, x: 60, y: 0, timeMs: 100 });
    // The sample at time 0 is exactly 100 ms old and still in the window: 60 pixels in 0.1 seconds
    // gives 600.
    r.up({ pointerId: 1, x: 60, y: 0, timeMs: 100 });
    expect(log).toEqual(["down(0,0)", "scaleStart(30,0)", "scaleUpdate(30,0,1)", "scaleUpdate(60,0,1)", "scaleEnd(600)"]);
  });

  it("two fingers spreading apart scale by their span, and a cancelled pointer ends the gesture", () => {
    const { log, r } = recognizer(withDrag);
    r.down({ pointerId: 1, x: 0, y: 0, timeMs: 0 });
    r.down({ pointerId: 2, x: 100, y: 0, timeMs: 5 });
    // The mean distance to the midpoint grows from 50 to 100, hence scale 2 around (100, 0).
    r.move({ pointerId: 2, x: 200, y: 0, timeMs: 20 });
    // One pointer is still down, so the end is reported only after the second cancel, with zero
    // velocity.
    r.cancel({ pointerId: 1, x: 0, y: 0, timeMs: 30 });
    r.cancel({ pointerId: 2, x: 200, y: 0, timeMs: 30 });
    expect(log).toEqual(["down(0,0)", "scaleStart(50,0)", "scaleUpdate(100,0,2)", "scaleEnd(0)"]);
  });
});
