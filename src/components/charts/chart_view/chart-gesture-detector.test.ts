/*
 * Tests how gestures reach a chart's listeners, in two layers. The first group calls the
 * arbitration functions directly and checks which listeners stay active, which are cancelled and
 * who gets the tap. The second group sends page coordinates through the handlers that a
 * ChartGestureDetector installs, with a fake clock to drive the long-press timer. Both read their
 * results from a shared text log whose order matters, since it shows the sequence of calls as well
 * as their content.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, setClock } from "../../../platform/clock";
import { GestureListener } from "../chart_core/gesture-listener";
import { ProxyGestureListener } from "../chart_core/proxy-gesture-listener";
import type { Point } from "../chart_core/rectangle";
import { ChartGestureDetector, type GestureTarget } from "./chart-gesture-detector";
import { GestureType } from "./gesture-type";
import { proxyOnDragStart, proxyOnLongPress, proxyOnTap, proxyOnTapTest } from "./proxy-gesture-arbitration";

/** A listener that records every call as "name:event" and answers as configured. */
function recorder(name: string, log: string[], answers: { tapTest?: boolean; tap?: boolean; longPress?: boolean; drag?: boolean } = {}) {
  // By default a recorder does not claim the tap test or take a drag, but accepts a tap or long
  // press. A test passes only the answers that differ.
  const listener = new GestureListener({
    onTapTest: (p) => {
      log.push(`${name}:tapTest(${p.x},${p.y})`);
      return answers.tapTest ?? false;
    },
    onTap: (p) => {
      log.push(`${name}:tap(${p.x},${p.y})`);
      return answers.tap ?? true;
    },
    onLongPress: (p) => {
      log.push(`${name}:longPress(${p.x},${p.y})`);
      return answers.longPress ?? true;
    },
    onDragStart: (p) => {
      log.push(`${name}:dragStart(${p.x},${p.y})`);
      return answers.drag ?? false;
    },
    onDragUpdate: (p, scale) => {
      log.push(`${name}:dragUpdate(${p.x},${p.y},${scale})`);
      return true;
    },
    onDragEnd: (p, scale, v) => {
      log.push(`${name}:dragEnd(${p.x},${p.y},${scale},${v})`);
      return true;
    },
  });
  // The cancel handler is fixed by the listener; wrap it to see who was cancelled.
  Object.defineProperty(listener, "onTapCancel", { value: () => log.push(`${name}:cancel`) });
  return listener;
}

const at = { x: 10, y: 20 };

describe("ProxyGestureListener arbitration", () => {
  // With nobody to ask, the proxy must not report a gesture as taken.
  it("answers false everywhere without listeners", () => {
    const proxy = new ProxyGestureListener();
    expect([proxyOnTapTest(proxy, at), proxyOnTap(proxy, at), proxyOnLongPress(proxy, at), proxyOnDragStart(proxy, at)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  // In each row, claimed is the expected result of the tap test and tapped that of the tap, which
  // is true unless the row says otherwise. The active names are those left after both calls. When
  // nobody claims, all listeners stay in play; once one claims, the others are out.
  it.each([
    {
      name: "a single listener that does not claim still takes part and gets the tap",
      answers: [{ tapTest: false }],
      claimed: false,
      log: ["a:tapTest(10,20)", "a:tap(10,20)"],
      active: ["a"],
    },
    {
      name: "only the second claims: the first is cancelled and only the second gets the tap",
      answers: [{ tapTest: false }, { tapTest: true }],
      claimed: true,
      log: ["a:tapTest(10,20)", "b:tapTest(10,20)", "a:cancel", "b:tap(10,20)"],
      active: ["b"],
    },
    {
      name: "both claim: the tap goes to the first that takes it, the other is cancelled",
      answers: [
        { tapTest: true, tap: false },
        { tapTest: true, tap: true },
      ],
      claimed: true,
      log: ["a:tapTest(10,20)", "b:tapTest(10,20)", "a:tap(10,20)", "b:tap(10,20)", "a:cancel"],
      active: ["b"],
    },
    {
      name: "a non-claimant after a claim stays out",
      answers: [{ tapTest: true }, { tapTest: false }],
      claimed: true,
      log: ["a:tapTest(10,20)", "b:tapTest(10,20)", "a:tap(10,20)"],
      active: ["a"],
    },
    {
      name: "nobody takes the tap: false, and nothing is cancelled",
      answers: [
        { tapTest: false, tap: false },
        { tapTest: false, tap: false },
      ],
      claimed: false,
      tapped: false,
      log: ["a:tapTest(10,20)", "b:tapTest(10,20)", "a:tap(10,20)", "b:tap(10,20)"],
      active: ["a", "b"],
    },
  ])("$name", ({ answers, claimed, log: expected, active, tapped }) => {
    const log: string[] = [];
    const proxy = new ProxyGestureListener();
    const names = ["a", "b"];
    // Listeners are named by position, so the first answer belongs to a and the second to b.
    const listeners = answers.map((a, i) => recorder(names[i] as string, log, a));
    for (const l of listeners) proxy.add(l);
    // The tap test has to come first, because it selects the listeners that the tap is then
    // offered to.
    expect(proxyOnTapTest(proxy, at)).toBe(claimed);
    expect(proxyOnTap(proxy, at)).toBe(tapped ?? true);
    expect(log).toEqual(expected);
    // Turns the remaining listeners back into names through their position in the list, so a
    // failure shows letters instead of objects.
    expect(proxy.activeListeners.map((l) => names[listeners.indexOf(l)])).toEqual(active);
  });

  it("a drag start without a tap test finds its listeners first; adding a listener starts over", () => {
    const log: string[] = [];
    const proxy = new ProxyGestureListener();
    proxy.add(recorder("a", log, { drag: true }));
    expect(proxyOnDragStart(proxy, at)).toBe(true);
    // The drag start ran the tap test itself, because no listener had been selected yet. Listener
    // a did not claim that test and was still offered the drag.
    expect(log).toEqual(["a:tapTest(10,20)", "a:dragStart(10,20)"]);
    // Adding a listener empties the active list, so the next gesture selects again with the new
    // listener included.
    proxy.add(recorder("b", log));
    expect(proxy.activeListeners).toEqual([]);
  });
});

describe("ChartGestureDetector", () => {
  let fake: FakeClock;
  let log: string[];
  let proxy: ProxyGestureListener;
  // The chart sits 100 px right and 50 px down the page.
  const target: GestureTarget = {
    // A getter, so the detector sees the proxy of the current test, including one that a test
    // assigns after the setup.
    get gestureProxy() {
      return proxy;
    },
    // Page point (130, 70) becomes chart point (30, 20).
    toLocal: (p: Point) => ({ x: p.x - 100, y: p.y - 50 }),
  };

  beforeEach(() => {
    fake = new FakeClock(1_000_000);
    setClock(fake);
    log = [];
    proxy = new ProxyGestureListener();
    // This listener claims the tap test and takes drags, so the tests below see gestures go
    // through unless they replace the proxy.
    proxy.add(recorder("a", log, { tapTest: true, drag: true }));
  });
  afterEach(() => setClock(null));

  // Builds a detector for the given gestures and returns it with its handlers, so that a test can
  // send events and also look at the detector's state.
  function wire(...gestures: GestureType[]) {
    const detector = new ChartGestureDetector();
    return { detector, handlers: detector.wrapChart(() => target, new Set(gestures)) };
  }

  // A long press needs only the press handler, since a timer does the rest. A drag installs the
  // press handler along with the three scale handlers.
  it.each([
    { gestures: [GestureType.onTap], installed: ["onTapDown", "onTapUp"] },
    { gestures: [GestureType.onLongPress], installed: ["onTapDown"] },
    { gestures: [GestureType.onDrag], installed: ["onTapDown", "onScaleStart", "onScaleUpdate", "onScaleEnd"] },
    { gestures: [], installed: [] },
  ])("installs $installed for $gestures", ({ gestures, installed }) => {
    // Compares the key list as an array, so the order of installation is checked as well.
    expect(Object.keys(wire(...gestures).handlers)).toEqual(installed);
  });

  it("a tap within 500 ms gives tap test then tap in local points, and cancels the long press", () => {
    const { handlers } = wire(GestureType.onTap, GestureType.onLongPress);
    handlers.onTapDown?.({ x: 130, y: 70 });
    // One millisecond short of the long press, so the release still counts as a tap.
    fake.advance(499);
    handlers.onTapUp?.({ x: 131, y: 71 });
    // Runs well past the moment when the long press would have fired, to show that the release
    // cancelled its timer.
    fake.advance(1000);
    // The tap is reported where the pointer was released, (31, 21), and not where it was pressed.
    expect(log).toEqual(["a:tapTest(30,20)", "a:tap(31,21)"]);
    expect(fake.pendingTimers).toBe(0);
  });

  it("holding 500 ms fires the long press at the tap-down point, and the release is no tap", () => {
    const { handlers, detector } = wire(GestureType.onTap, GestureType.onLongPress);
    handlers.onTapDown?.({ x: 130, y: 70 });
    // Exactly the limit, which already fires the long press.
    fake.advance(500);
    expect(log).toEqual(["a:tapTest(30,20)", "a:longPress(30,20)"]);
    expect(detector.longPressTimer).toBeUndefined();
    // The log must stay at two entries, since the long press has used up this gesture.
    handlers.onTapUp?.({ x: 130, y: 70 });
    expect(log).toHaveLength(2);
  });

  it("without long press in the set no timer is started", () => {
    const { handlers } = wire(GestureType.onTap);
    // The press is still handled, but with no long press requested there is nothing to time.
    handlers.onTapDown?.({ x: 130, y: 70 });
    expect(fake.pendingTimers).toBe(0);
  });

  it("a taken drag forwards updates and ends with the last point, scale and horizontal velocity", () => {
    const { handlers } = wire(GestureType.onDrag);
    handlers.onScaleStart?.({ x: 110, y: 60 });
    handlers.onScaleUpdate?.({ x: 140, y: 60 }, 1.5);
    // These two numbers are the velocity, not a position. Only the horizontal 300 is passed on,
    // while the point (40, 10) and the scale 1.5 are repeated from the last update.
    handlers.onScaleEnd?.({ x: 300, y: -20 });
    expect(log).toEqual(["a:tapTest(10,10)", "a:dragStart(10,10)", "a:dragUpdate(40,10,1.5)", "a:dragEnd(40,10,1.5,300)"]);
  });

  it("scale updates and end do nothing when the drag start was not taken", () => {
    // Replaces the proxy from the setup, whose listener would have taken the drag.
    proxy = new ProxyGestureListener();
    proxy.add(recorder("a", log, { drag: false }));
    const { handlers, detector } = wire(GestureType.onDrag);
    handlers.onScaleStart?.({ x: 110, y: 60 });
    handlers.onScaleUpdate?.({ x: 140, y: 60 }, 2);
    handlers.onScaleEnd?.({ x: 1, y: 0 });
    expect(detector.isDragging).toBe(false);
    // The start is still offered to the listener, but its refusal ends the gesture, so neither the
    // update nor the end is logged.
    expect(log).toEqual(["a:tapTest(10,10)", "a:dragStart(10,10)"]);
  });
});
