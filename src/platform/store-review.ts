import { debugLog } from "./log";

/** The app store's in-app review prompt and store page. */
export interface StoreReview {
  /** True where the store offers an in-app prompt that the app may ask for (iOS). */
  readonly offersInAppPrompt: boolean;
  /** Asks for the prompt; resolves with the store's answer text, which is only logged. */
  requestReview(): Promise<string>;
  openStorePage(): Promise<void>;
}

export class RecordingStoreReview implements StoreReview {
  requests = 0;
  storePageOpened = 0;
  answer = "requested";

  constructor(readonly offersInAppPrompt = false) {}

  requestReview(): Promise<string> {
    this.requests++;
    return Promise.resolve(this.answer);
  }

  openStorePage(): Promise<void> {
    this.storePageOpened++;
    return Promise.resolve();
  }
}

/** Where no app store is at hand: no in-app prompt; asking anyway is recorded and logged. */
export class LoggingStoreReview extends RecordingStoreReview {
  override requestReview(): Promise<string> {
    debugLog("[review] No app store here; review request recorded");
    return super.requestReview();
  }

  override openStorePage(): Promise<void> {
    debugLog("[review] No app store here; store page request recorded");
    return super.openStorePage();
  }
}
