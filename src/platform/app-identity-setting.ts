// The app's store identities when the build names none.
const DEFAULT_ANDROID_PACKAGE = "app.orvanta";
const DEFAULT_IOS_BUNDLE_ID = "app.orvanta.ios";
const DEFAULT_APP_STORE_ID = "1495436785";

/** How the app is known to the two app stores. */
export interface AppIdentity {
  readonly androidPackageName: string;
  readonly iosBundleId: string;
  readonly appStoreId: string;
}

type Env = Record<string, string | undefined>;

function fromNode(name: string): string | undefined {
  return typeof process === "undefined" ? undefined : process.env?.[name] || undefined;
}

/**
 * The build settings that name the app in the stores: `VITE_ANDROID_PACKAGE`, `VITE_IOS_BUNDLE_ID`
 * and `VITE_APP_STORE_ID` in the browser build, `ORVANTA_…` of the same names in Node.
 */
export function appIdentitySetting(): AppIdentity {
  // Written out literally so the bundler can replace them.
  return {
    androidPackageName:
      (import.meta as { env?: Env }).env?.VITE_ANDROID_PACKAGE || fromNode("ORVANTA_ANDROID_PACKAGE") || DEFAULT_ANDROID_PACKAGE,
    iosBundleId: (import.meta as { env?: Env }).env?.VITE_IOS_BUNDLE_ID || fromNode("ORVANTA_IOS_BUNDLE_ID") || DEFAULT_IOS_BUNDLE_ID,
    appStoreId: (import.meta as { env?: Env }).env?.VITE_APP_STORE_ID || fromNode("ORVANTA_APP_STORE_ID") || DEFAULT_APP_STORE_ID,
  };
}
