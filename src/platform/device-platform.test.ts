/*
 * Checks how the platform name and the iOS answer follow from the user agent and the touch points.
 * Cases either replace the global `navigator` or pass the values straight in. The iOS answer is
 * cached in module state, so a clean-up after each test keeps the cases independent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserDevicePlatform, namesIosDevice, runsOnIosDevice, setIosDeviceForTests } from "./device-platform";

afterEach(() => {
  vi.unstubAllGlobals();
  // Clears the cached answer. Without it, the `true` left by the "once" test would be returned to
  // the test that expects false without a browser.
  setIosDeviceForTests(null);
});

describe("browserDevicePlatform", () => {
  it.each([
    ["an Android phone", "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36", "Android"],
    ["an iPhone", "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Version/17.5 Mobile Safari/604.1", "iOS"],
    ["a desktop browser", "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36", "iOS"],
  ])("names %s %s", (_name, userAgent, platform) => {
    vi.stubGlobal("navigator", { userAgent });
    expect(browserDevicePlatform()).toBe(platform);
  });

  it("names a runtime without navigator iOS", () => {
    // `typeof` gives "undefined" for this stub just as for a missing global, so the agent becomes
    // empty text, Android does not match and "iOS" is left.
    vi.stubGlobal("navigator", undefined);
    expect(browserDevicePlatform()).toBe("iOS");
  });
});

describe("runsOnIosDevice", () => {
  const ipad = "Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Version/17.5 Mobile/15E148 Safari/604.1";
  // Used for both an iPad and a Mac: 5 touch points pass the `> 1` test, 0 do not.
  const mac = "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15";
  it.each([
    ["an iPhone", "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", 5, true],
    ["an iPad", ipad, 5, true],
    ["an iPod", "Mozilla/5.0 (iPod touch; CPU iPhone OS 15_8 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", 5, true],
    ["an iPad that names itself a Mac", mac, 5, true],
    ["a Mac", mac, 0, false],
    ["an Android phone", "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36", 5, false],
    ["a desktop browser", "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36", 0, false],
  ])("tells %s: %s", (_name, userAgent, touchPoints, expected) => {
    expect(namesIosDevice(userAgent, touchPoints)).toBe(expected);
  });

  it("reads the browser once", () => {
    vi.stubGlobal("navigator", { userAgent: ipad, maxTouchPoints: 5 });
    expect(runsOnIosDevice()).toBe(true);
    // Read afresh, these values would give false, so the second `true` can only come from the
    // cache.
    vi.stubGlobal("navigator", { userAgent: mac, maxTouchPoints: 0 });
    expect(runsOnIosDevice()).toBe(true);
  });

  it("is false without a browser", () => {
    vi.stubGlobal("navigator", undefined);
    expect(runsOnIosDevice()).toBe(false);
  });
});
