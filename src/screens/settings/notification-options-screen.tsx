/*
 * Shows a page of switches, one for each kind of push message. A moved switch adds its row's
 * event, and the state that follows rebuilds the page.
 */
import {
  ToggleNotifyDip,
  ToggleNotifyEarnings,
  ToggleNotifyPriceChange,
  ToggleNotifyRatings,
  ToggleNotifyReddit,
} from "../../state/app/app-event";
import { type FlagRow, FlagSwitchRows, OptionsPage, useOptions } from "./option-rows";

/**
 * These flags are separate from those that show events in the views: with price changes hidden,
 * turning notifyPriceChange on again brings no price topic back.
 */
const rows: readonly FlagRow[] = [
  { title: "Earnings", flag: "notifyEarnings", event: ToggleNotifyEarnings, testId: "notify-earnings" },
  { title: "Price Changes", flag: "notifyPriceChange", event: ToggleNotifyPriceChange, testId: "notify-price-changes" },
  { title: "Dips", flag: "notifyDip", event: ToggleNotifyDip, testId: "notify-dips" },
  { title: "Reddit Posts", flag: "notifyReddit", event: ToggleNotifyReddit, testId: "notify-reddit" },
  { title: "Analyst Ratings", flag: "notifyRatings", event: ToggleNotifyRatings, testId: "notify-ratings" },
];

/** Which push messages arrive; rebuilt on every state, its switches compare with the holder's current flags. */
export function NotificationOptionsScreen() {
  const state = useOptions();
  return (
    <OptionsPage title="Notification Options" testId="notification-options">
      <FlagSwitchRows rows={rows} state={state} live />
    </OptionsPage>
  );
}
