/*
 * Checks the picker's icon list, the lookup by code point and the map under text keys. The code
 * point is what stored data carries, so the tests pin both the numbers and the fallback to the
 * list icon.
 */
import { describe, expect, it } from "vitest";
import { IconUtils } from "./icon-utils";

describe("IconUtils", () => {
  it("offers 73 icons with distinct code points, list at its place", () => {
    const icons = IconUtils.iconPickerIcons;
    expect(icons).toHaveLength(73);
    // The lookup takes the first match and the map keeps the last, so two icons with one code
    // point would make one unreachable in each.
    expect(new Set(icons.map((icon) => icon.codePoint)).size).toBe(73);
    expect(icons[0]?.name).toBe("history_edu_outlined");
    expect(icons[52]).toMatchObject({ name: "list", codePoint: 0xe384, matchTextDirection: true });
    expect(icons[72]).toMatchObject({ name: "all_inbox_sharp", codePoint: 0xe77c });
    expect(icons.filter((icon) => icon.matchTextDirection).map((icon) => icon.name)).toEqual([
      "call_made",
      "flight_takeoff",
      "help",
      "list",
      "show_chart",
      "trending_up",
    ]);
  });

  it.each([
    ["home", 0xe318, "home"],
    ["an outlined icon", 0xf101, "history_edu_outlined"],
    ["the last icon", 0xe77c, "all_inbox_sharp"],
    ["a font icon the picker lacks", 0xe000, "list"],
    ["zero", 0, "list"],
    ["a negative number", -1, "list"],
  ])("iconFromCodePoint of %s", (_case, codePoint, name) => {
    expect(IconUtils.iconFromCodePoint(codePoint).name).toBe(name);
  });

  it("keys the picker map by padded upper-case code points, in list order", () => {
    const map = IconUtils.iconPickerMap();
    expect(map.size).toBe(73);
    // 0xe384 has four hex digits, so the key is padded to five: "0E384".
    expect(map.get("IconData(U+0E384)")?.name).toBe("list");
    expect(map.get("IconData(U+0F101)")?.name).toBe("history_edu_outlined");
    expect([...map.keys()][0]).toBe("IconData(U+0F101)");
    // Each call builds its own map, so a caller that changes one leaves the next caller's intact.
    expect(IconUtils.iconPickerMap()).not.toBe(map);
  });
});
