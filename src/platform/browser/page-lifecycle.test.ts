/*
 * Feeds page signals to a lifecycle source and compares the recorded states with the expected
 * sequence. The fake page holds visibility and focus as plain fields, and the source reads them
 * while handling an event, so each test changes the field first and dispatches afterwards.
 * Subscribing reports nothing by itself; the states come from events alone.
 */
import { describe, expect, it } from "vitest";
import type { LifecycleState } from "../app-lifecycle-source";
import { PageLifecycleSource } from "./page-lifecycle";

function fakePage() {
  const doc = Object.assign(new EventTarget(), { visibilityState: "visible", focused: true, hasFocus: (): boolean => true });
  // Reads the field at call time, so a test can change focus after the source has subscribed.
  doc.hasFocus = () => doc.focused;
  const win = new EventTarget();
  const states: LifecycleState[] = [];
  const stop = new PageLifecycleSource({ document: doc, window: win }).subscribe((state) => states.push(state));
  // A plain Event has no `persisted`, so it is added by hand to tell a cached page from an
  // unloaded one.
  const pageEvent = (type: string, persisted: boolean) => win.dispatchEvent(Object.assign(new Event(type), { persisted }));
  return { doc, win, states, stop, pageEvent };
}

describe("PageLifecycleSource", () => {
  it("follows focus and visibility: blur, hide, show, focus", () => {
    const { doc, win, states } = fakePage();
    doc.focused = false;
    win.dispatchEvent(new Event("blur"));
    doc.visibilityState = "hidden";
    doc.dispatchEvent(new Event("visibilitychange"));
    doc.visibilityState = "visible";
    // Focus is still false here, so becoming visible gives "inactive" and not "resumed".
    doc.dispatchEvent(new Event("visibilitychange"));
    doc.focused = true;
    win.dispatchEvent(new Event("focus"));
    expect(states).toEqual(["inactive", "paused", "inactive", "resumed"]);
  });

  it("tells a state once even when several signals say it", () => {
    const { win, states } = fakePage();
    win.dispatchEvent(new Event("focus"));
    win.dispatchEvent(new Event("focus"));
    expect(states).toEqual(["resumed"]);
  });

  it("detaches on a real unload, pauses on one into the back-forward cache and resumes after it", () => {
    const cached = fakePage();
    cached.pageEvent("pagehide", true);
    cached.pageEvent("pageshow", true);
    expect(cached.states).toEqual(["paused", "resumed"]);
    // A fresh page, because the source remembers the last state it told for each subscription.
    const unloaded = fakePage();
    unloaded.pageEvent("pagehide", false);
    expect(unloaded.states).toEqual(["detached"]);
  });

  it("stops listening when unsubscribed", () => {
    const { win, states, stop } = fakePage();
    stop();
    win.dispatchEvent(new Event("blur"));
    expect(states).toEqual([]);
  });
});
