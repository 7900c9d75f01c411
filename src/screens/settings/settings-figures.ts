import { MyThemeKeys } from "../../style/my-theme-keys";
import type { Brightness } from "../../style/toolkit-theme";

/** The icon names of the theme button. */
export const SUN_ICON = "light_mode";
export const MOON_ICON = "dark_mode";

/** The theme button's icon: the look one tap moves towards. */
export function themeButtonIcon(theme: MyThemeKeys, platform: Brightness): string {
  if (theme === MyThemeKeys.SYSTEM) return platform === "dark" ? SUN_ICON : MOON_ICON;
  return theme === MyThemeKeys.LIGHT ? MOON_ICON : SUN_ICON;
}

/**
 * What a tap on the theme button picks: any chosen theme goes back to following the device;
 * from there, the opposite of the device's brightness.
 */
export function themeButtonTap(theme: MyThemeKeys, platform: Brightness): { readonly next: MyThemeKeys; readonly log: string } {
  if (theme !== MyThemeKeys.SYSTEM) return { next: MyThemeKeys.SYSTEM, log: "change to system" };
  if (platform === "dark") return { next: MyThemeKeys.LIGHT, log: "change to light" };
  return { next: MyThemeKeys.DARK, log: "change to dark" };
}

/** An event kind's subtitle. */
export function enabledText(active: boolean): string {
  return active ? "Enabled" : "Disabled";
}

/** The Sync Data tile's line: the icon, whether it is in the primary colour, and the text. */
export function syncLine(amountSyncedDevices: number): { readonly icon: string; readonly primary: boolean; readonly text: string } {
  return amountSyncedDevices >= 2
    ? { icon: "check_circle_outline", primary: true, text: " You are syncing with other devices" }
    : { icon: "sync_disabled", primary: false, text: " You are not syncing with other devices" };
}

/** The theme button follows the title as the bar collapses: its bottom margin for the height the bar gives. */
export function themeButtonBottom(height: number): number {
  return ((height - 70) / 54) * 8;
}

export const THEME_SUBTITLE = "Pick the look you like best";
