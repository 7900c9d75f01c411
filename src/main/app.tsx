import { useEffect, useState } from "react";
import { CustomThemeFrame } from "../components/custom-theme";
import { answerBackKey, BackKeyScope, BackKeyScopeProvider } from "../components/navigation/back-key-scope";
import { NavigatorView, type RouteTable } from "../components/navigation/navigator-view";
import { Analytics } from "../modules/analytics";
import { Navigator } from "../modules/navigation/navigator";
import { Routes } from "../modules/navigation/routes";
import type { BackKeySource } from "../platform/back-key";
import { debugLog } from "../platform/log";
import type { StartLooks } from "../platform/start-look";
import { appBloc } from "../state/app/app-bloc";
import type { AppState } from "../state/app/app-state";
import { useBloc } from "../state/use-bloc";
import type { MyThemeKeys } from "../style/my-theme-keys";
import { MyThemes } from "../style/my-themes";
import type { Brightness, SystemBarStyle } from "../style/toolkit-theme";
import styles from "./app.module.css";
import type { AppController } from "./app-controller";
import { MyHomePage } from "./my-home-page";
import { pushedPageRoutes } from "./root-routes";
import { startLooksFor } from "./start-look";
import { StorageNoticeBar } from "./storage-notice-bar";
import "./global.css";

export const APP_TITLE = "Orvanta";

export interface AppProps {
  readonly controller: AppController;
  readonly backKey: BackKeySource;
  /** The device's brightness at the moment the frame builds. */
  readonly brightness: () => Brightness;
  /** Applies the bar style of the look to the system bars. */
  readonly applySystemBars?: (style: SystemBarStyle) => void;
  /** Told of every build of the frame. */
  readonly onFrameBuild?: () => void;
  /** The theme kept from the last start, shown until the settings are read. */
  readonly startTheme?: MyThemeKeys;
  /** Keeps the look of the chosen theme for the next start's first paint. */
  readonly saveStartLooks?: (looks: StartLooks) => void;
  /** Told of the root navigator when the frame starts, and of null when it ends (browser-test hooks). */
  readonly onRootNavigator?: (navigator: Navigator | null) => void;
}

const lookChanged = (previous: AppState, current: AppState) =>
  previous.selectedTheme !== current.selectedTheme ||
  previous.redGreenColorBlindnessActive !== current.redGreenColorBlindnessActive ||
  previous.initialized !== current.initialized;
const selectState = (state: AppState) => state;

/** The root view: starts the app, follows its lifecycle and holds the frame. */
export function App(props: AppProps) {
  const { controller, backKey } = props;
  // Pages pushed here cover the shell and its bottom bar; analytics hears of each.
  const [root] = useState(() => new Navigator({ name: Routes.home }, [Analytics.instance.observer]));
  const [scope] = useState(() => new BackKeyScope());

  useEffect(() => {
    controller.initState();
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => backKey.install(() => answerBackKey(scope, root)), [backKey, root, scope]);

  const { onRootNavigator } = props;
  useEffect(() => {
    onRootNavigator?.(root);
    return () => onRootNavigator?.(null);
  }, [root, onRootNavigator]);

  return (
    <BackKeyScopeProvider scope={scope}>
      <AppFrame {...props} root={root} />
    </BackKeyScopeProvider>
  );
}

/** Rebuilds only when the theme or the colour-blind setting changes, and once the settings are read. */
function AppFrame(
  props: Pick<AppProps, "brightness" | "applySystemBars" | "onFrameBuild" | "startTheme" | "saveStartLooks"> & { readonly root: Navigator },
) {
  const state = useBloc(appBloc, selectState, lookChanged);
  props.onFrameBuild?.();
  const brightness = props.brightness();
  // Until the settings are read the state holds the default theme, which would flash.
  const key = state.initialized ? state.selectedTheme : (props.startTheme ?? state.selectedTheme);
  const { saveStartLooks } = props;
  useEffect(() => {
    if (state.initialized) saveStartLooks?.(startLooksFor(key));
  }, [saveStartLooks, state.initialized, key]);
  debugLog(`[theme] ${key}`);
  const theme = MyThemes.themeFor(key, brightness);
  const data = MyThemes.customFor(key, brightness, state.redGreenColorBlindnessActive);
  const bars = MyThemes.overlayFor(key, brightness);
  const { applySystemBars } = props;
  useEffect(() => applySystemBars?.(bars), [applySystemBars, bars]);
  const [routes] = useState<RouteTable>(() => ({ ...pushedPageRoutes, [Routes.home]: () => <MyHomePage /> }));
  return (
    <CustomThemeFrame className={`${styles.frame} app-frame`} themeKey={key} theme={theme} data={data} bars={bars}>
      <title>{APP_TITLE}</title>
      <NavigatorView navigator={props.root} routes={routes} root />
      <StorageNoticeBar />
    </CustomThemeFrame>
  );
}
