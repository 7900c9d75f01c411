/*
 * Drives a network status with a plain navigator object and an EventTarget in place of the real
 * page. The getter is checked against the current flag, the subscription against dispatched
 * events, with an offline event after unsubscribing that must go unheard.
 */
import { describe, expect, it } from "vitest";
import { BrowserNetworkStatus } from "./browser-network-status";

describe("BrowserNetworkStatus", () => {
  it("reads navigator.onLine and tells each online and offline event until unsubscribed", () => {
    const navigator = { onLine: true };
    const window = new EventTarget();
    const status = new BrowserNetworkStatus({ navigator, window });
    const told: boolean[] = [];
    const stop = status.subscribe((online) => told.push(online));
    navigator.onLine = false;
    window.dispatchEvent(new Event("offline"));
    expect(status.online).toBe(false);
    navigator.onLine = true;
    window.dispatchEvent(new Event("online"));
    stop();
    window.dispatchEvent(new Event("offline"));
    expect(told).toEqual([false, true]);
  });
});
