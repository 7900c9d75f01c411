import { type CSSProperties, createContext, type ReactNode, useContext, useMemo } from "react";
import { chartChangeColor, priceChangeColor } from "../style/change-colors";
import { cssColor } from "../style/css-color";
import type { CustomThemeData } from "../style/custom-theme-data";
import { MyThemeKeys } from "../style/my-theme-keys";
import { MyThemes } from "../style/my-themes";
import { themeCssVariables } from "../style/theme-css-variables";
import type { SystemBarStyle, ToolkitTheme } from "../style/toolkit-theme";

/** The look a view is drawn in: the chosen key, the toolkit theme and the app's own colours. */
export interface CustomThemeValue {
  readonly themeKey: MyThemeKeys;
  readonly theme: ToolkitTheme;
  readonly data: CustomThemeData;
}

export const CustomThemeContext = createContext<CustomThemeValue | null>(null);

/**
 * Places a look above a subtree. Views read it through `useCustomTheme` (or `CustomTheme.of`);
 * a new value tells every dependant, also when only the colours changed, so the colour-blind
 * switch reaches every view at once.
 */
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

/** The app's colour set of the nearest look (a hook: call it while rendering). */
CustomTheme.of = function of(): CustomThemeData {
  return useCustomTheme().data;
};

/**
 * The app frame's look: the context for views and the CSS variables for stylesheets, on one
 * element that holds the whole frame.
 */
export function CustomThemeFrame(props: {
  readonly themeKey: MyThemeKeys;
  readonly theme: ToolkitTheme;
  readonly data: CustomThemeData;
  readonly bars: SystemBarStyle;
  readonly className?: string;
  readonly children?: ReactNode;
}) {
  const { themeKey, theme, data, bars } = props;
  const value = useMemo<CustomThemeValue>(() => ({ themeKey, theme, data }), [themeKey, theme, data]);
  const style = useMemo(() => themeCssVariables(theme, data, bars) as CSSProperties, [theme, data, bars]);
  return (
    <CustomTheme value={value}>
      <div className={props.className} style={style} data-theme={themeKey}>
        {props.children}
      </div>
    </CustomTheme>
  );
}

/** CSS colour of a signed change in texts. */
export function usePriceChangeColor(change: number): string {
  const { theme, data } = useCustomTheme();
  return cssColor(priceChangeColor(theme, data, change));
}

/** CSS colour of a signed change in charts. */
export function useChartChangeColor(change: number): string {
  const { theme, data } = useCustomTheme();
  return cssColor(chartChangeColor(theme, data, change));
}
