import { appBloc } from "../../state/app/app-bloc";
import { ToggleRedGreenColorBlindnessActive, ToggleShowChartAxis } from "../../state/app/app-event";
import type { AppState } from "../../state/app/app-state";
import { useBloc } from "../../state/use-bloc";
import { OptionSwitchRow, OptionsPage } from "./option-rows";

const whole = (state: AppState) => state;
const appearanceFields = (previous: AppState, current: AppState) =>
  previous.showChartAxis !== current.showChartAxis || previous.redGreenColorBlindnessActive !== current.redGreenColorBlindnessActive;

export function AppearanceOptionsScreen() {
  const state = useBloc(appBloc, whole, appearanceFields);
  return (
    <OptionsPage title="Appearance Options" testId="appearance-options">
      <OptionSwitchRow
        title="Show Chart Axis"
        subtitle="Displays prices and times on the right and bottom of charts."
        flag={state.showChartAxis}
        onToggle={() => appBloc.add(new ToggleShowChartAxis())}
        testId="show-chart-axis"
      />
      <OptionSwitchRow
        title="Accessible Colors"
        subtitle="For red-green color blindness"
        flag={state.redGreenColorBlindnessActive}
        onToggle={() => appBloc.add(new ToggleRedGreenColorBlindnessActive())}
        testId="accessible-colors"
      />
    </OptionsPage>
  );
}
