import { useEffect, useState } from "react";
import { CustomThemeFrame } from "../components/custom-theme";
import { eventPageRoutes } from "../components/event_cards/event-routes";
import { BackKeyScope, BackKeyScopeProvider } from "../components/navigation/back-key-scope";
import { NavigatorView, type RouteTable } from "../components/navigation/navigator-view";
import { Analytics } from "../modules/analytics";
import { Navigator } from "../modules/navigation/navigator";
import type { BackKeySource } from "../platform/back-key";
import { debugLog } from "../platform/log";
import { appBloc } from "../state/app/app-bloc";
import type { AppState } from "../state/app/app-state";
import { useBloc } from "../state/use-bloc";
import { MyThemes } from "../style/my-themes";
import type { Brightness, SystemBarStyle } from "../style/toolkit-theme";
import type { AppController } from "./app-controller";
import { MyHomePage } from "./my-home-page";
import { pushedPageRoutes, RootRoutes } from "./root-routes";
import "./app.css";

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
}

const lookChanged = (previous: AppState, current: AppState) =>
  previous.selectedTheme !== current.selectedTheme || previous.redGreenColorBlindnessActive !== current.redGreenColorBlindnessActive;
const selectState = (state: AppState) => state;

/** The root view: starts the app, follows its lifecycle and holds the frame. */
export function App(props: AppProps) {
  const { controller, backKey } = props;
  // Pages pushed here cover the shell and its bottom bar; analytics hears of each.
  const [root] = useState(() => new Navigator({ name: RootRoutes.home }, [Analytics.instance.observer]));
  const [scope] = useState(() => new BackKeyScope());

  useEffect(() => {
    controller.initState();
    return () => controller.dispose();
  }, [controller]);

  useEffect(
    () =>
      backKey.install(() => {
        if (root.canPop()) {
          root.pop();
          return false;
        }
        return scope.handle();
      }),
    [backKey, root, scope],
  );

  return (
    <BackKeyScopeProvider scope={scope}>
      <AppFrame root={root} brightness={props.brightness} applySystemBars={props.applySystemBars} onFrameBuild={props.onFrameBuild} />
    </BackKeyScopeProvider>
  );
}

/** Rebuilds only when the theme or the colour-blind setting changes. */
function AppFrame(props: {
  root: Navigator;
  brightness: () => Brightness;
  applySystemBars: ((style: SystemBarStyle) => void) | undefined;
  onFrameBuild: (() => void) | undefined;
}) {
  const state = useBloc(appBloc, selectState, lookChanged);
  props.onFrameBuild?.();
  const brightness = props.brightness();
  const key = state.selectedTheme;
  debugLog(`[theme] ${key}`);
  const theme = MyThemes.themeFor(key, brightness);
  const data = MyThemes.customFor(key, brightness, state.redGreenColorBlindnessActive);
  const bars = MyThemes.overlayFor(key, brightness);
  const { applySystemBars } = props;
  useEffect(() => applySystemBars?.(bars), [applySystemBars, bars]);
  const [routes] = useState<RouteTable>(() => ({ ...pushedPageRoutes, ...eventPageRoutes, [RootRoutes.home]: () => <MyHomePage /> }));
  return (
    <CustomThemeFrame className="app-frame" themeKey={key} theme={theme} data={data} bars={bars}>
      <title>{APP_TITLE}</title>
      <NavigatorView navigator={props.root} routes={routes} root />
    </CustomThemeFrame>
  );
}
