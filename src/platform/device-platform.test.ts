import { afterEach, describe, expect, it, vi } from "vitest";
import { browserDevicePlatform } from "./device-platform";

afterEach(() => {
  vi.unstubAllGlobals();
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
    vi.stubGlobal("navigator", undefined);
    expect(browserDevicePlatform()).toBe("iOS");
  });
});
