/*
 * Shows a grid of theme miniatures and applies the one tapped. The choice leaves as an event to
 * appBloc, while the system bars are styled directly from here. The bars are set from two places:
 * an effect that follows the selected theme while the page is open, and the tap itself.
 */
import { useEffect } from "react";
import { useNavigator } from "../../components/navigation/navigator-view";
import { platformBrightness } from "../../platform/browser/brightness";
import { applySystemBarStyle } from "../../platform/browser/system-bars";
import { appBloc } from "../../state/app/app-bloc";
import { ChangeTheme } from "../../state/app/app-event";
import { useBloc } from "../../state/use-bloc";
import { cssColor } from "../../style/css-color";
import { MyThemeKeys } from "../../style/my-theme-keys";
import { MyThemes } from "../../style/my-themes";
import { OptionsPage } from "./option-rows";
import { ThemePreview } from "./theme-preview";
import styles from "./theme-preview.module.css";

/** The status-bar look of a theme on this device, now. */
export function applyThemeBars(key: MyThemeKeys): void {
  // The device's brightness is read at each call, so the result holds for that moment only.
  const bars = MyThemes.overlayFor(key, platformBrightness());
  applySystemBarStyle({ color: cssColor(bars.barColor), scheme: bars.statusBarBrightness });
}

/**
 * Cards appear in this order. MyThemeKeys.SYSTEM has no card, so a tap here always picks a fixed
 * theme.
 */
const previews = () =>
  [
    { label: "Light", theme: MyThemes.lightTheme, custom: MyThemes.lightThemeCustom, key: MyThemeKeys.LIGHT },
    { label: "Dark", theme: MyThemes.darkTheme, custom: MyThemes.darkThemeCustom, key: MyThemeKeys.DARK },
    { label: "Light Mono", theme: MyThemes.lightMonochromeTheme, custom: MyThemes.lightMonoThemeCustom, key: MyThemeKeys.LIGHT_MONOCHROME },
    { label: "Dark Mono", theme: MyThemes.darkMonochromeTheme, custom: MyThemes.darkMonoThemeCustom, key: MyThemeKeys.DARK_MONOCHROME },
    { label: "Space", theme: MyThemes.spaceTheme, custom: MyThemes.spaceThemeCustom, key: MyThemeKeys.SPACE },
    { label: "Dark Light", theme: MyThemes.darkLightTheme, custom: MyThemes.darkLightThemeCustom, key: MyThemeKeys.DARK_LIGHT },
  ] as const;

/** One miniature per theme; a tap picks it, restyles the bars at once and goes back. */
export function ThemeOptionsScreen() {
  const navigator = useNavigator();
  const selected = useBloc(appBloc, (state) => state.selectedTheme);
  // Runs on mount and whenever the selected theme changes.
  useEffect(() => applyThemeBars(selected), [selected]);
  const pick = (key: MyThemeKeys) => {
    appBloc.add(new ChangeTheme(key));
    // The effect cannot be relied on here: it does not run again when the tapped theme is already
    // selected, and the pop below closes the page.
    applyThemeBars(key);
    navigator.pop();
  };
  return (
    <OptionsPage title="Theme Options" testId="theme-options">
      <div className={styles.grid}>
        {previews().map((preview) => (
          <ThemePreview
            key={preview.key}
            theme={preview.theme}
            custom={preview.custom}
            label={preview.label}
            themeKey={preview.key}
            onTap={pick}
          />
        ))}
      </div>
    </OptionsPage>
  );
}
