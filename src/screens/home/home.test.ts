/*
 * Drives the home tabs with a clock moved by hand and checks what a tab change leaves behind: the
 * visited stack, the saved index and the answer of the back key. `setUp` collects the saves, and
 * its `go` starts a move and lets it settle, because the listener in `createHomeTabs` ignores a
 * change that is still animating. Stack and controller are module state, so they are reset after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, setClock } from "../../platform/clock";
import { homeTabStack, popHomeTab, resetHomeTabsForTests, setUpHomeTabs } from "./home";

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock(0);
  setClock(fake);
});
afterEach(() => {
  setClock(null);
  resetHomeTabsForTests();
});

function setUp(saved = 0) {
  const saves: number[] = [];
  const controller = setUpHomeTabs(saved, (index) => saves.push(index));
  // 300 ms is the default duration of `animateTo`, so the settle timer fires within this advance.
  const go = (index: number) => {
    controller.animateTo(index);
    fake.advance(300);
  };
  return { controller, saves, go };
}

describe("home tab stack", () => {
  it("walks Home → Holdings → Dividend back to Home, then lets the app close", () => {
    const { controller, go } = setUp();
    go(2);
    go(1);
    expect(homeTabStack).toEqual([0, 2, 1]);
    // The pop drops 1 and animates to the new top, 2. When that settles, the listener finds 2
    // already on top and pushes nothing, so the stack stays [0, 2].
    expect(popHomeTab()).toBe(true);
    fake.advance(300);
    expect([controller.index, homeTabStack]).toEqual([2, [0, 2]]);
    expect(popHomeTab()).toBe(true);
    fake.advance(300);
    expect([controller.index, homeTabStack]).toEqual([0, [0]]);
    expect(popHomeTab()).toBe(false);
  });

  it("saves only the settled index of an animated change", () => {
    const { controller, saves } = setUp();
    controller.animateTo(3);
    expect(saves).toEqual([]);
    fake.advance(299);
    expect(saves).toEqual([]);
    fake.advance(1);
    expect(saves).toEqual([3]);
  });

  it("neither grows the stack nor saves when the shown tab is tapped again", () => {
    const { go, saves } = setUp(1);
    // `animateTo` returns early for the index it already has, so the listener hears nothing.
    go(1);
    expect([homeTabStack, saves]).toEqual([[1], []]);
  });

  it("starts from the saved tab, whose back leaves the app", () => {
    const { controller } = setUp(3);
    expect([controller.index, homeTabStack]).toEqual([3, [3]]);
    expect(popHomeTab()).toBe(false);
  });

  it("a new set-up starts a new stack and controller, and the old one no longer saves", () => {
    const first = setUp();
    first.go(2);
    const second = setUp(2);
    // Activating the second set-up unsubscribed the first one's listener, so this move reaches
    // neither `first.saves` nor the new stack.
    first.go(3);
    expect(homeTabStack).toEqual([2]);
    expect(first.saves).toEqual([2]);
    expect(second.controller).not.toBe(first.controller);
  });

  it("falls back to the first dashboard for a saved tab out of range", () => {
    expect(setUp(7).controller.index).toBe(0);
  });
});
