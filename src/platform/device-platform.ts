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

/**
 * True for an iPhone, iPad or iPod. iPadOS names itself a Mac by default, so a "Macintosh" that
 * reports touch points counts too (desktop Macs report none).
 */
export function namesIosDevice(userAgent: string, maxTouchPoints: number): boolean {
  return /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
}

let iosDevice: boolean | undefined;

/** Whether the app runs on an Apple phone or tablet; read from the browser once. */
export function runsOnIosDevice(): boolean {
  if (iosDevice === undefined) {
    iosDevice = typeof navigator !== "undefined" && namesIosDevice(navigator.userAgent ?? "", navigator.maxTouchPoints ?? 0);
  }
  return iosDevice;
}

/** Test hook: fixes the answer, or with null lets the next call read the browser again. */
export function setIosDeviceForTests(value: boolean | null): void {
  iosDevice = value ?? undefined;
}
