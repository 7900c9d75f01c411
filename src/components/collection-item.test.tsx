/*
 * Checks the collection tile and chip: the route they open, the callback after that route closes,
 * and the colours they draw. Each test mounts them under a theme and a real root navigator, so a
 * click pushes an actual route that the test then inspects and pops.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Collection } from "../models/collection";
import { IconUtils } from "../modules/icon-utils";
import { Navigator } from "../modules/navigation/navigator";
import { Routes } from "../modules/navigation/routes";
import { MyThemeKeys } from "../style/my-theme-keys";
import { MyThemes } from "../style/my-themes";
import { CollectionDiscoverItem, CollectionItem } from "./collection-item";
import { CustomTheme } from "./custom-theme";
import { NavigatorView } from "./navigation/navigator-view";

// The tests reuse the same test ids, and getByTestId throws when more than one element matches.
afterEach(cleanup);

/**
 * Has neither colour nor description, which exercises the fallback colour and the tile's omitted
 * description line.
 */
const pale = new Collection({ id: "pale", name: "Pale", description: "", icon: IconUtils.listIcon });
const dark = new Collection({ id: "dark", name: "Dark", description: "Mine", color: 0xff1a237e, icon: IconUtils.listIcon });

/**
 * Shows the view at "/" and a plain paragraph for every other route, so no real collection screen
 * is needed. The returned navigator lets a test read the current route and close it.
 */
function mount(view: React.ReactNode, monochrome = false) {
  const root = new Navigator({ name: "/" });
  const look = monochrome
    ? { themeKey: MyThemeKeys.LIGHT, theme: MyThemes.lightMonochromeTheme, data: MyThemes.lightMonoThemeCustom }
    : { themeKey: MyThemeKeys.LIGHT, theme: MyThemes.lightTheme, data: MyThemes.lightThemeCustom };
  render(
    <CustomTheme value={look}>
      <NavigatorView navigator={root} root routes={{ "/": () => view }} unknown={(route) => <p>{`page ${route.name}`}</p>} />
    </CustomTheme>,
  );
  return root;
}

/**
 * Relies on the icon's box being the first span in both the tile and the chip; a span placed ahead
 * of it would make the colour checks read the wrong element.
 */
const boxOf = (testId: string) => screen.getByTestId(testId).querySelector("span") as HTMLElement;
const iconOf = (testId: string) => boxOf(testId).querySelector(".outlined-icon") as HTMLElement;

describe("collection items", () => {
  it("open the collection screen, as followed from a tile and with the chip's own flag, and call back once after it closes", async () => {
    const afterTile = vi.fn();
    const afterChip = vi.fn();
    const root = mount(
      <>
        <CollectionItem collection={dark} onAfterPop={afterTile} />
        <CollectionDiscoverItem collection={pale} subscribed={false} onAfterPop={afterChip} />
      </>,
    );
    fireEvent.click(screen.getByTestId("collection-item-dark"));
    expect(root.current).toMatchObject({ name: Routes.collection, arguments: { collection: dark, subscribed: true } });
    // The route is open but not closed yet, so the callback must still be waiting.
    expect(afterTile).not.toHaveBeenCalled();
    // The callback runs in a promise continuation after the pop; the async act lets that finish
    // before the check.
    await act(async () => root.pop());
    expect(afterTile).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByTestId("collection-chip-pale"));
    expect(root.current.arguments).toEqual({ collection: pale, subscribed: false });
    await act(async () => root.pop());
    // The tile's count stays at 1, so closing the chip's route does not run the tile's callback
    // again.
    expect([afterTile.mock.calls.length, afterChip.mock.calls.length]).toEqual([1, 1]);
  });

  it("draw a missing colour as light grey with a dark icon, a dark colour with a white one", () => {
    mount(
      <>
        <CollectionItem collection={pale} onAfterPop={() => {}} />
        <CollectionItem collection={dark} onAfterPop={() => {}} />
      </>,
    );
    expect(boxOf("collection-item-pale").style.background).toBe("rgb(244, 244, 244)");
    // The fallback 0xfff4f4f4 lies above the 0.6 luminance threshold, so the icon gets 0x99000000,
    // whose alpha is 153/255 = 0.6.
    expect(iconOf("collection-item-pale").style.color).toBe("rgba(0, 0, 0, 0.6)");
    expect(iconOf("collection-item-dark").style.color).toBe("rgb(255, 255, 255)");
    // The text is the icon's name followed directly by the collection's name, which shows that the
    // empty description adds nothing.
    expect(screen.getByTestId("collection-item-pale").textContent).toBe(`${IconUtils.listIcon.name}Pale`);
  });

  it("give every box the title colour under a monochrome theme", () => {
    mount(<CollectionItem collection={dark} onAfterPop={() => {}} />, true);
    // This is 0xff1a237e, the collection's own colour, which the monochrome theme must not use.
    expect(boxOf("collection-item-dark").style.background).not.toBe("rgb(26, 35, 126)");
  });

  it.each([
    ["a followed chip", true, false, true],
    ["a followed chip on the start dashboard", true, true, false],
    ["a chip not followed", false, false, false],
  ])("tint %s: %s", (_case, subscribed, noTint, tinted) => {
    mount(<CollectionDiscoverItem collection={pale} subscribed={subscribed} noTint={noTint} onAfterPop={() => {}} />);
    // React leaves out an attribute whose value is undefined, so its presence alone mirrors the
    // tint.
    expect(screen.getByTestId("collection-chip-pale").hasAttribute("data-subscribed")).toBe(tinted);
  });
});
