/*
 * Builds the page from a table in which each row pairs a flag of the settings state with the event
 * that toggles it.
 */
import { ToggleRedGreenColorBlindnessActive, ToggleShowChartAxis } from "../../state/app/app-event";
import { type FlagRow, FlagSwitchRows, OptionsPage, useOptions } from "./option-rows";

/**
 * Another switch needs a row here and its flag in the `useOptions` call below, since the rows are
 * drawn from the state that call gives.
 */
const rows: readonly FlagRow[] = [
  {
    title: "Show Chart Axis",
    subtitle: "Displays prices and times on the right and bottom of charts.",
    flag: "showChartAxis",
    event: ToggleShowChartAxis,
    testId: "show-chart-axis",
  },
  {
    title: "Accessible Colors",
    subtitle: "For red-green color blindness",
    flag: "redGreenColorBlindnessActive",
    event: ToggleRedGreenColorBlindnessActive,
    testId: "accessible-colors",
  },
];

export function AppearanceOptionsScreen() {
  const state = useOptions("showChartAxis", "redGreenColorBlindnessActive");
  return (
    <OptionsPage title="Appearance Options" testId="appearance-options">
      <FlagSwitchRows rows={rows} state={state} />
    </OptionsPage>
  );
}
