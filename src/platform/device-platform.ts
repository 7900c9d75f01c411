/** The two platform names the API server knows. */
export type DevicePlatformName = "Android" | "iOS";

export type DevicePlatformSource = () => DevicePlatformName;

/** "Android" where the browser reports Android, "iOS" everywhere else (desktop and Node included). */
export const browserDevicePlatform: DevicePlatformSource = () => {
  const agent = typeof navigator === "undefined" ? "" : (navigator.userAgent ?? "");
  return /android/i.test(agent) ? "Android" : "iOS";
};

let current: DevicePlatformSource = browserDevicePlatform;

export function devicePlatformName(): DevicePlatformName {
  return current();
}

/** Test hook: replaces the source, or restores the browser's with null. */
export function setDevicePlatformSource(next: DevicePlatformSource | null): void {
  current = next ?? browserDevicePlatform;
}
