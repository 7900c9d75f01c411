import { type CSSProperties, useMemo } from "react";
import { MyThemes } from "../../style/my-themes";
import { themeCssVariables } from "../../style/theme-css-variables";
import { useCustomTheme } from "../custom-theme";

/**
 * The theme's CSS variables for a layer that is portalled out of the app frame (dialogs, sheets,
 * menus): outside the frame's element they would not be inherited.
 */
export function useThemeVariables(): CSSProperties {
  const { themeKey, theme, data } = useCustomTheme();
  return useMemo(
    () => themeCssVariables(theme, data, MyThemes.overlayFor(themeKey, theme.brightness)) as CSSProperties,
    [themeKey, theme, data],
  );
}
