import { linkHostSetting } from "../platform/link-host-setting";

/** Compiled-in configuration. */
export const Env = {
  /** Sent with every push of the user's changes and with feedback. */
  appVersion: "6.6.0",
  /** Where users write when something does not work; shown in error texts. */
  supportEmail: "support@orvanta.app",
  /** The only host whose invitation and earnings links the app acts on. */
  get linkHost(): string {
    return linkHostSetting();
  },
} as const;
