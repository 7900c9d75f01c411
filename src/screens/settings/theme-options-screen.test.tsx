/*
 * Checks the theme page in two parts: the colours of the preview cards, and what a tap on a card
 * does. A tap is followed through the event caught in `sent`, the theme-color meta tag in the
 * document head and the navigator's stack. The add method is replaced, so the selected theme stays
 * the one given to `show`.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../components/navigation/navigator-view";
import { Navigator } from "../../modules/navigation/navigator";
import { appBloc } from "../../state/app/app-bloc";
import { type AppEvent, ChangeTheme } from "../../state/app/app-event";
import { AppState } from "../../state/app/app-state";
import { cssColor } from "../../style/css-color";
import { MyThemeKeys } from "../../style/my-theme-keys";
import { MyThemes } from "../../style/my-themes";
import { ThemeOptionsScreen } from "./theme-options-screen";
import { lighten } from "./theme-preview-figures";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // cleanup unmounts the rendered tree but leaves the document head alone, so a tag left here
  // could satisfy the next test.
  document.head.querySelector('meta[name="theme-color"]')?.remove();
});

function show(selectedTheme: MyThemeKeys) {
  appBloc.resetForTests(AppState.initial.copyWith({ selectedTheme }));
  const sent: AppEvent[] = [];
  vi.spyOn(appBloc, "add").mockImplementation((event) => {
    sent.push(event);
  });
  const tab = new Navigator({ name: "/settings" });
  // Pushed on top of the list before rendering, so that the page's own pop has somewhere to return
  // to.
  void tab.push("theme_options");
  render(<NavigatorView navigator={tab} routes={{ "/settings": () => <p>list</p>, theme_options: () => <ThemeOptionsScreen /> }} />);
  return { sent, tab };
}

/**
 * The background sits on the first child of the element with the test id, not on that element.
 */
const card = (key: MyThemeKeys) => screen.getByTestId(`theme-${key}`).firstElementChild as HTMLElement;
// jsdom reads colours back as rgb().
const rgb = (color: number) => `rgb(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff})`;

describe("theme previews", () => {
  // Lightness rises by 0.1 on a scale of 0 to 1. Black goes to 0.1, and 25.5 rounds to 0x1a. Dark
  // red has lightness 0.251, so 0.351 at full saturation gives a red of 179, or 0xb3. White is
  // already at 1 and is capped there.
  it.each([
    ["pure black", 0xff000000, 0xff1a1a1a],
    ["a dark red keeps hue and saturation", 0xff800000, 0xffb30000],
    ["white stays white", 0xffffffff, 0xffffffff],
    ["alpha is kept", 0x80000000, 0x801a1a1a],
  ])("lightening %s by 0.1", (_case, color, lighter) => {
    expect(lighten(color, 0.1)).toBe(lighter);
  });

  it("shows a dark theme's card lighter than its page and a light theme's unchanged, in page order", () => {
    show(MyThemeKeys.LIGHT);
    const labels = screen.getAllByRole("button", { name: /Light|Dark|Space/ }).map((button) => button.getAttribute("aria-label"));
    expect(labels).toEqual(["Light", "Dark", "Light Mono", "Dark Mono", "Space", "Dark Light"]);
    expect(card(MyThemeKeys.LIGHT).style.background).toBe(rgb(MyThemes.lightTheme.scaffoldBackgroundColor));
    expect(card(MyThemeKeys.LIGHT_MONOCHROME).style.background).toBe(rgb(MyThemes.lightMonochromeTheme.scaffoldBackgroundColor));
    for (const [key, theme] of [
      [MyThemeKeys.DARK, MyThemes.darkTheme],
      [MyThemeKeys.SPACE, MyThemes.spaceTheme],
    ] as const) {
      expect(card(key).style.background).toBe(rgb(lighten(theme.scaffoldBackgroundColor, 0.1)));
      // Guards the line above, which would also pass if lighten returned its input unchanged.
      expect(card(key).style.background).not.toBe(rgb(theme.scaffoldBackgroundColor));
    }
  });

  it("a tap on the theme in use still sends it, sets the bar colour and closes the page", () => {
    const { sent, tab } = show(MyThemeKeys.DARK);
    fireEvent.click(screen.getByTestId(`theme-${MyThemeKeys.DARK}`));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toBeInstanceOf(ChangeTheme);
    expect((sent[0] as ChangeTheme).value).toBe(MyThemeKeys.DARK);
    const meta = document.head.querySelector('meta[name="theme-color"]') as HTMLMetaElement;
    expect(meta.content).toBe(cssColor(MyThemes.darkThemeOverlay.barColor));
    expect(tab.stack.map((route) => route.name)).toEqual(["/settings"]);
  });

  it("sets the bar of the picked theme, not of the one in use", () => {
    show(MyThemeKeys.DARK);
    // The state stays DARK because the event is caught, so the new bar colour can only come from
    // the tap handler itself.
    fireEvent.click(screen.getByTestId(`theme-${MyThemeKeys.SPACE}`));
    expect((document.head.querySelector('meta[name="theme-color"]') as HTMLMetaElement).content).toBe(
      cssColor(MyThemes.spaceThemeOverlay.barColor),
    );
  });
});
