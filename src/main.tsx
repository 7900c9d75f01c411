/*
 * Starts the app in the browser: it sets the platform services, opens the database and then
 * renders the root view. The order matters, because the services must be set before
 * platformServices() is asked for the preferences or the crash reporter, and the database must be
 * open before App mounts and its controller begins work. Until then the React root shows short
 * notices, and a failed check or open leaves its notice standing and ends start-up.
 */
import "@fontsource/manrope/300.css";
import "@fontsource/manrope/400.css";
import "@fontsource/manrope/500.css";
import "@fontsource/manrope/600.css";
import "@fontsource/manrope/700.css";
import "@fontsource/manrope/800.css";
import "material-icons/iconfont/outlined.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyDatabase } from "./database/my-database";
import { App } from "./main/app";
import { defaultAppController } from "./main/root-services";
import { startThemeOf } from "./main/start-look";
import noticeStyles from "./main/start-notice.module.css";
import { textSizeHandler } from "./modules/text-size-handler";
import { webPages } from "./modules/web-pages";
import { browserBackKey } from "./platform/back-key";
import { platformBrightness } from "./platform/browser/brightness";
import { BrowserNetworkStatus } from "./platform/browser/browser-network-status";
import { browserPlatformServices } from "./platform/browser/browser-services";
import { canvasTextMeasurer } from "./platform/browser/canvas-text-measurer";
import { markIconFontWhenLoaded } from "./platform/browser/icon-font";
import { appRootElement } from "./platform/browser/page";
import { PageLifecycleSource } from "./platform/browser/page-lifecycle";
import { applySystemBarStyle } from "./platform/browser/system-bars";
import { loadFontFaces } from "./platform/browser/text-font";
import { reportInterfaceError, reportUncaughtErrors } from "./platform/browser/uncaught-errors";
import { debugLog } from "./platform/log";
import { setNetworkStatus } from "./platform/network-status";
import { platformServices, setPlatformServices } from "./platform/services";
import { wireBrowserSqlite } from "./platform/sqlite/browser/setup";
import { DatabaseBusyError } from "./platform/sqlite/types";
import { KeyValueStartLookStore } from "./platform/start-look";
import { storageNotice } from "./state/storage-notice";
import { cssColor } from "./style/css-color";
import { installTestHooks, setTestRootNavigator } from "./test-hooks";

// The weights imported above.
const TEXT_FONT_WEIGHTS = [300, 400, 500, 600, 700, 800];

/**
 * The alert role makes screen readers announce a failure at once, while status is announced
 * politely.
 */
function Notice(props: { text: string; alert?: boolean }) {
  return (
    <p data-testid="status" role={props.alert ? "alert" : "status"} className={noticeStyles.notice}>
      {props.text}
    </p>
  );
}

/** The entry point: services, the error handler, the database, then the root view. */
async function main(): Promise<void> {
  const element = appRootElement();
  if (element === null) return;
  // Builds CSS font shorthands such as "300 16px Manrope"; the shorthand is not valid without a
  // size.
  loadFontFaces(TEXT_FONT_WEIGHTS.map((weight) => `${weight} 16px Manrope`));
  markIconFontWhenLoaded();
  // The services are looked up when an error arrives, not here, so the root can be created before
  // they are set below. Nothing is rendered until they are.
  const root = createRoot(element, {
    onUncaughtError: (error, info) => reportInterfaceError(platformServices().crashReporter, error, info.componentStack),
  });
  setPlatformServices(browserPlatformServices());
  setNetworkStatus(new BrowserNetworkStatus());
  // The help pages' addresses come from the build: one that is not plain https stops here.
  try {
    webPages();
  } catch (error) {
    root.render(<Notice alert text={error instanceof Error ? error.message : String(error)} />);
    return;
  }
  // Its own handle on the preferences: only the start look is written through it, before and
  // apart from the preferences that start-up opens.
  const startLooks = new KeyValueStartLookStore(await platformServices().openKeyValueStore());
  // Read once, before the settings are available; App shows this theme until its state is
  // initialized.
  const startTheme = startThemeOf(startLooks.load());
  root.render(<Notice text="Opening…" />);

  wireBrowserSqlite();
  storageNotice.watch();
  installTestHooks();
  reportUncaughtErrors(platformServices().crashReporter);
  textSizeHandler().setMeasurer(canvasTextMeasurer());

  // Only one tab can hold the database: a second one says so and starts nothing that writes.
  try {
    // The result is dropped on purpose: MyDatabase keeps the connection, and later getDatabase
    // calls return it.
    await MyDatabase.instance.getDatabase();
  } catch (error) {
    // Returning before App is rendered means its controller never runs initState, so neither
    // initialization nor the quote refresh starts in this tab.
    if (error instanceof DatabaseBusyError) {
      root.render(<Notice alert text="Orvanta is already open in another tab. Close it there, then reload this page." />);
      return;
    }
    debugLog(`[app] Opening the database failed: ${error instanceof Error ? error.message : String(error)}`);
    root.render(<Notice alert text={`The database could not be opened: ${error instanceof Error ? error.message : String(error)}`} />);
    return;
  }

  // Replaces the opening notice in the same root. In development StrictMode mounts effects twice;
  // the controller is created once out here, so its started flag survives the second mount and
  // start-up still runs once.
  root.render(
    <StrictMode>
      <App
        controller={defaultAppController(new PageLifecycleSource())}
        backKey={browserBackKey}
        brightness={platformBrightness}
        applySystemBars={(bars) => applySystemBarStyle({ color: cssColor(bars.barColor), scheme: bars.statusBarBrightness })}
        startTheme={startTheme}
        saveStartLooks={(looks) => startLooks.save(looks)}
        onRootNavigator={setTestRootNavigator}
      />
    </StrictMode>,
  );
}

void main();
