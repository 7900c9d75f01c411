import { appBloc } from "../../state/app/app-bloc";
import {
  type AppEvent,
  ToggleNotifyDip,
  ToggleNotifyEarnings,
  ToggleNotifyPriceChange,
  ToggleNotifyRatings,
  ToggleNotifyReddit,
} from "../../state/app/app-event";
import type { AppState } from "../../state/app/app-state";
import { useBloc } from "../../state/use-bloc";
import { OptionSwitchRow, OptionsPage } from "./option-rows";

const rows: readonly { title: string; flag: (state: AppState) => boolean; event: new () => AppEvent; testId: string }[] = [
  { title: "Earnings", flag: (s) => s.notifyEarnings, event: ToggleNotifyEarnings, testId: "notify-earnings" },
  { title: "Price Changes", flag: (s) => s.notifyPriceChange, event: ToggleNotifyPriceChange, testId: "notify-price-changes" },
  { title: "Dips", flag: (s) => s.notifyDip, event: ToggleNotifyDip, testId: "notify-dips" },
  { title: "Reddit Posts", flag: (s) => s.notifyReddit, event: ToggleNotifyReddit, testId: "notify-reddit" },
  { title: "Analyst Ratings", flag: (s) => s.notifyRatings, event: ToggleNotifyRatings, testId: "notify-ratings" },
];

/** Which push messages arrive; rebuilt on every state, its switches compare with the holder's current flags. */
export function NotificationOptionsScreen() {
  const state = useBloc(appBloc);
  return (
    <OptionsPage title="Notification Options" testId="notification-options">
      {rows.map((row) => (
        <OptionSwitchRow
          key={row.title}
          title={row.title}
          flag={row.flag(state)}
          stored={() => row.flag(appBloc.state)}
          onToggle={() => appBloc.add(new row.event())}
          testId={row.testId}
        />
      ))}
    </OptionsPage>
  );
}
