/*
 * Holds the fixed texts of the sync pages and the small pure functions that choose between them. A
 * scanned text passes through `acceptedCode`; the scan page's `mode` then travels with the code to
 * the connecting page, where `connectingView` turns mode and state into what is shown. The hub
 * takes its status from `hubFigures`. Nothing here keeps state, so the pages can call these
 * functions on each render.
 */
import { Env } from "../../../modules/env";
import type { ConnectingArguments } from "../../../modules/navigation/routes";
import { isUuid } from "../../../platform/uuid";
import type { ConnectingSendState } from "./connect";

/**
 * Taken from the route's arguments, so the modes here cannot drift from those a connecting page
 * can be opened with.
 */
export type ConnectingScreenType = ConnectingArguments["mode"];

/** The hub's texts and what its syncing count shows. */
export const HUB = {
  title: "Sync Data",
  text: "You can keep your data in sync with other devices. Transactions, Watchlists and subscribed Stocks will be added automatically across.",
  fromDevice: "Sync from this Device",
  toDevice: "Sync to this Device",
  stop: "Stop syncing",
} as const;

export function hubFigures(amountSyncedDevices: number): { readonly showStop: boolean; readonly icon: string; readonly status: string } {
  // A count of 0 or 1 reads as not syncing, so stopping is offered from 2 devices on.
  return amountSyncedDevices > 1
    ? { showStop: true, icon: "check_circle_outline", status: " You are syncing with other devices" }
    : { showStop: false, icon: "sync_disabled", status: " You are not syncing with other devices" };
}

/** A page that shows the user id as a QR code. */
export interface CodePageTexts {
  readonly title: string;
  readonly text: string;
}

export const SYNC_FROM_DEVICE: CodePageTexts = {
  title: "Sync from this Device",
  text: "Data from this device will be copied to the other device and synced. Please download Orvanta on the device you want to sync your data with, go to Settings and choose 'Sync Data' and then 'Sync to this device'",
};

/**
 * The code holds only the user id and none of the data, which is why recovering gives the
 * account's last known state and not that of the day the code was kept.
 */
export const RECOVERY_CODE: CodePageTexts = {
  title: "Your Recovery Code",
  text: "Take a screenshot of this recovery code and store it somewhere safe. This is not a snapshot - recovering from a recovery code will always restore to the last known state.",
};

/**
 * Shared ending of both scan questions and the stop question, since each of them leads to the data
 * on this device being replaced or erased.
 */
const NO_TURNING_BACK =
  "There is no turning back. If you want to recover the current data at a later point, please generate a recovery code from the settings.";

/** A page that scans a code and adopts it. */
export interface ScanPageTexts {
  readonly title: string;
  readonly text: string;
  readonly dialogTitle: string;
  readonly dialogText: string;
  /**
   * Picks the route the scanner page opens after CONTINUE, and later the titles on the connecting
   * page.
   */
  readonly mode: ConnectingScreenType;
}

export const SYNC_TO_DEVICE: ScanPageTexts = {
  title: "Sync to this Device",
  text: "Please allow 'Camera Access' and scan the QR code shown on the other device. The data you want to sync with will overwrite existing data on this device!",
  dialogTitle: "Are you sure you want to sync your data?",
  dialogText: `Please note that the data on this device will be overwritten with the other device's data. \n \n${NO_TURNING_BACK}`,
  mode: "Syncing",
};

export const RESTORE_FROM_CODE: ScanPageTexts = {
  title: "Restore from recovery code",
  text: "Please allow 'Camera Access' and scan the QR recovery code that you stored somewhere. The data you want to recover with will overwrite existing data on this device!",
  dialogTitle: "Are you sure you want to restore your data?",
  dialogText: `Please note that the data on this device will be overwritten. \n \n${NO_TURNING_BACK}`,
  mode: "Recovering",
};

/**
 * Stays on the scanner page through frames without a code, until a code is accepted.
 */
export const NOT_A_CODE = "This is not a valid code";
/**
 * The scanner page does not take this note back once shown, hence the request to open the page
 * again.
 */
export const CAMERA_REFUSED = "The camera is not available. Please allow camera access for Orvanta and open this page again.";

/**
 * Only a user id is adopted, in lower case: the server keys accounts by the exact text, so an
 * upper-case copy would be another account. Any other code is refused.
 */
export function acceptedCode(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  // Lowered before the check, so "2F1C7A52-..." is adopted as "2f1c7a52-...", while a web address
  // still gives undefined.
  const id = text.toLowerCase();
  return isUuid(id) ? id : undefined;
}

export const STOP_DIALOG = {
  title: "Are you sure you want to stop syncing?",
  text: `Please note that all Transactions, Watchlists and subscribed Stocks on this device will be erased. \n \n${NO_TURNING_BACK}`,
} as const;

/**
 * Serves both the failed connecting page and the stop dialog, so the two show the same sentence.
 */
export function errorSentence(): string {
  return `There has been an error. Please make sure you are connected to the internet or send a message to ${Env.supportEmail}.`;
}

/** What the connecting page shows in one state. */
export interface ConnectingView {
  readonly figure: "progress" | "check" | "error";
  readonly title: string;
  readonly text: string;
  /**
   * False only while connecting, so the page offers its button once there is an outcome.
   */
  readonly button: boolean;
}

export function connectingView(mode: ConnectingScreenType, state: ConnectingSendState): ConnectingView {
  const syncing = mode === "Syncing";
  // There is no default case: under strict null checks, a new state without a case here fails to
  // compile.
  switch (state) {
    case "Connecting":
      return {
        figure: "progress",
        title: syncing ? "Syncing your device..." : "Recovering your data...",
        text: "Please wait. This process can take a few minutes.",
        button: false,
      };
    case "Connected":
      return {
        figure: "check",
        title: syncing ? "Sync complete!" : "Recovery complete!",
        text: syncing ? "Your data is now completely in sync with your other devices." : "Your data has been recovered.",
        button: true,
      };
    // The mode plays no part in a failure: both get the same title and text.
    case "Error":
      return { figure: "error", title: "Oops!", text: errorSentence(), button: true };
  }
}
