import { createContext, type ReactNode, useContext } from "react";
import type { CustomThemeData } from "../style/custom-theme-data";
import { MyThemeKeys } from "../style/my-theme-keys";
import { MyThemes } from "../style/my-themes";
import type { ToolkitTheme } from "../style/toolkit-theme";

/** The look a view is drawn in: the chosen key, the toolkit theme and the app's own colours. */
export interface CustomThemeValue {
  readonly themeKey: MyThemeKeys;
  readonly theme: ToolkitTheme;
  readonly data: CustomThemeData;
}

export const CustomThemeContext = createContext<CustomThemeValue | null>(null);

export function CustomTheme({ value, children }: { readonly value: CustomThemeValue; readonly children?: ReactNode }) {
  return <CustomThemeContext value={value}>{children}</CustomThemeContext>;
}

let lightDefault: CustomThemeValue | null = null;

/** The nearest theme; views outside any `CustomTheme` get the light theme. */
export function useCustomTheme(): CustomThemeValue {
  const value = useContext(CustomThemeContext);
  if (value !== null) return value;
  lightDefault ??= { themeKey: MyThemeKeys.LIGHT, theme: MyThemes.lightTheme, data: MyThemes.lightThemeCustom };
  return lightDefault;
}
