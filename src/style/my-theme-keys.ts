/** The app's themes; `SYSTEM` follows the device's brightness. Stored by member name. */
export const MyThemeKeys = {
  SYSTEM: "SYSTEM",
  LIGHT: "LIGHT",
  DARK: "DARK",
  LIGHT_MONOCHROME: "LIGHT_MONOCHROME",
  DARK_MONOCHROME: "DARK_MONOCHROME",
  DARK_LIGHT: "DARK_LIGHT",
  SPACE: "SPACE",
} as const;
export type MyThemeKeys = (typeof MyThemeKeys)[keyof typeof MyThemeKeys];

/** The members in their declared order. */
export const myThemeKeysValues: readonly MyThemeKeys[] = Object.values(MyThemeKeys);

export function themeKeyToText(key: MyThemeKeys): string {
  return key;
}

/** The member whose text matches exactly, case included; anything else reads as `SYSTEM`. */
export function themeKeyFromText(text: string | null | undefined): MyThemeKeys {
  return myThemeKeysValues.find((key) => key === text) ?? MyThemeKeys.SYSTEM;
}
