/*
 * Tests both ends of the look kept between starts: the colours `startLooksFor` computes for a
 * theme, and what the inline script of `index.html` paints from them. The second part saves a look
 * to `localStorage`, runs the script's text against the test document and reads the styles back.
 * The document and the storage are shared between cases, so both are reset after each one.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { LocalStorageKeyValueStore } from "../platform/browser/local-storage-store";
import { KeyValueStartLookStore, START_LOOK_KEY, type StartLooks } from "../platform/start-look";
import { MyThemeKeys } from "../style/my-theme-keys";
import { startLooksFor } from "./start-look";

/**
 * The expected colours are written out rather than taken from the themes, so a changed theme
 * colour shows up as a failure here.
 */
const DARK = { background: "#121212", text: "#FFFFFF", bar: "#121212", scheme: "dark" };
const LIGHT = { background: "#FFFFFF", text: "#222222", bar: "#FFFFFF", scheme: "light" };
const SPACE = { background: "#0E0F2D", text: "#FFFFFF", bar: "#0E0F2D", scheme: "dark" };

describe("the look kept for the next start", () => {
  it.each([
    ["the light theme", MyThemeKeys.LIGHT, LIGHT, LIGHT],
    ["the dark theme, on a light device too", MyThemeKeys.DARK, DARK, DARK],
    ["the device's theme", MyThemeKeys.SYSTEM, LIGHT, DARK],
    ["the space theme", MyThemeKeys.SPACE, SPACE, SPACE],
  ])("for %s", (_name, key, light, dark) => {
    expect(startLooksFor(key)).toEqual({ theme: key, light, dark });
  });
});

// The page's start script runs before any module, so it is tested as index.html carries it.
const startScript = /<script id="start-look">([\s\S]*?)<\/script>/.exec(readFileSync("index.html", "utf8"))?.[1] ?? "";

function runStartScript(deviceDark: boolean): void {
  // Answers yes to this exact query alone; a script asking in other words would see a light
  // device.
  window.matchMedia = ((query: string) => ({
    matches: deviceDark && query === "(prefers-color-scheme: dark)",
  })) as typeof window.matchMedia;
  // Compiles and runs the text anew on each call, so one test file can go through several page
  // starts.
  new Function(startScript)();
}

/**
 * The background comes back in the browser's own notation, #121212 as rgb(18, 18, 18), while the
 * custom property and the meta tag keep the text they were given.
 */
function painted() {
  const root = document.documentElement;
  return {
    background: root.style.backgroundColor,
    text: root.style.getPropertyValue("--start-text"),
    scheme: root.style.colorScheme,
    bar: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
  };
}

describe("the page's first paint", () => {
  afterEach(() => {
    localStorage.clear();
    document.documentElement.removeAttribute("style");
    document.head.innerHTML = "";
  });

  // A string is stored as it is, past the look store's own serialization, so that broken values
  // can be planted. Neither write is awaited: the script runs right afterwards and needs the value
  // to be there already.
  function keep(looks: StartLooks | string): void {
    document.head.innerHTML = '<meta name="theme-color" content="#FFFFFF">';
    const store = new LocalStorageKeyValueStore(localStorage);
    if (typeof looks === "string") void store.setString(START_LOOK_KEY, looks);
    else new KeyValueStartLookStore(store).save(looks);
  }

  // The light theme is tried on a dark device and the dark one on a light device, to show that a
  // chosen theme wins over the device's setting.
  it.each([
    [
      "the dark theme on a light device",
      startLooksFor(MyThemeKeys.DARK),
      false,
      { background: "rgb(18, 18, 18)", text: "#FFFFFF", scheme: "dark", bar: "#121212" },
    ],
    [
      "the device's theme on a dark device",
      startLooksFor(MyThemeKeys.SYSTEM),
      true,
      { background: "rgb(18, 18, 18)", text: "#FFFFFF", scheme: "dark", bar: "#121212" },
    ],
    [
      "the light theme",
      startLooksFor(MyThemeKeys.LIGHT),
      true,
      { background: "rgb(255, 255, 255)", text: "#222222", scheme: "light", bar: "#FFFFFF" },
    ],
  ])("paints %s in its colours", (_name, looks, deviceDark, expected) => {
    keep(looks);
    runStartScript(deviceDark);
    expect(painted()).toEqual(expected);
  });

  it.each([
    ["nothing kept", undefined],
    ["a text that is not JSON", "{"],
    ["a colour that is not #RRGGBB", JSON.stringify({ ...startLooksFor(MyThemeKeys.DARK), dark: { ...DARK, background: "red;x:url(y)" } })],
  ])("keeps the default look with %s", (_name, stored) => {
    if (stored !== undefined) keep(stored);
    runStartScript(true);
    // With nothing kept, `keep` never ran and there is no meta tag to read; otherwise the bar
    // still has the #FFFFFF that `keep` put there.
    expect(painted()).toEqual({ background: "", text: "", scheme: "", bar: stored === undefined ? undefined : "#FFFFFF" });
    // The app's own loader has to turn down the same values as the script, or the two would
    // disagree about the kept look.
    expect(new KeyValueStartLookStore(new LocalStorageKeyValueStore(localStorage)).load()).toBeUndefined();
  });
});
