import { type AnalyticsService, LoggingAnalyticsService } from "./analytics-service";
import { type CrashReporter, LoggingCrashReporter } from "./crash-reporter";
import { type DisplayModes, LoggingDisplayModes } from "./display-modes";
import { type KeyValueStoreOpener, MemoryKeyValueStore } from "./key-value-store";
import { type LinkService, LoggingLinkService } from "./link-service";
import { LoggingPushMessaging, type PushMessaging } from "./push-messaging";
import { LoggingStoreReview, type StoreReview } from "./store-review";
import { inThreadWorkbookReader, type WorkbookReader } from "./workbook-reader";

/** The app's cloud and device services. Start-up wires the real ones; tests wire fakes. */
export interface PlatformServices {
  readonly openKeyValueStore: KeyValueStoreOpener;
  readonly pushMessaging: PushMessaging;
  readonly analytics: AnalyticsService;
  readonly crashReporter: CrashReporter;
  readonly links: LinkService;
  readonly storeReview: StoreReview;
  readonly displayModes: DisplayModes;
  readonly readWorkbook: WorkbookReader;
}

// Without wiring, everything stays in memory and is logged: nothing is sent anywhere.
function defaults(): PlatformServices {
  return {
    openKeyValueStore: () => Promise.resolve(new MemoryKeyValueStore()),
    pushMessaging: new LoggingPushMessaging(),
    analytics: new LoggingAnalyticsService(),
    crashReporter: new LoggingCrashReporter(),
    links: new LoggingLinkService(),
    storeReview: new LoggingStoreReview(),
    displayModes: new LoggingDisplayModes(),
    readWorkbook: inThreadWorkbookReader,
  };
}

let current: PlatformServices | null = null;

export function platformServices(): PlatformServices {
  current ??= defaults();
  return current;
}

/** Replaces some services; `null` goes back to the defaults. */
export function setPlatformServices(next: Partial<PlatformServices> | null): void {
  current = next === null ? null : { ...platformServices(), ...next };
}
