/*
 * Draws the one button below the chart and decides what a press does. mainButtonFigures turns the
 * company, share count and watched flag into a kind and a label; the kind then drives both the
 * styling and the press handler, so look and action stay in step.
 */
import { useCustomTheme } from "../../components/custom-theme";
import { ColorButton } from "../../components/kit/color-button";
import { useRootNavigator } from "../../components/navigation/navigator-view";
import type { Argb } from "../../models/color-text";
import type { Company } from "../../models/company";
import { type ModifyPositionArguments, Routes } from "../../modules/navigation/routes";
import { cssColor } from "../../style/css-color";
import { mainButtonFigures } from "./company-figures";
import styles from "./company-screen.module.css";

export interface CompanyMainButtonProps {
  readonly company: Company;
  /** Given only when present and not 0. */
  readonly shares: number | undefined;
  readonly watched: boolean;
  readonly onAdd: () => void;
  /** Runs whenever the position editor closes, so the page shows the new count. */
  readonly afterEdit: () => void;
  readonly color: Argb;
}

/** Below the chart: "Add", or the share count that opens the position editor. */
export function CompanyMainButton(props: CompanyMainButtonProps) {
  const root = useRootNavigator();
  const { data } = useCustomTheme();
  const figures = mainButtonFigures(props.company, props.shares, props.watched);
  const color = cssColor(props.color);
  // Any kind other than "add" opens the position editor on the root navigator.
  const onPress = () => {
    if (figures.kind === "add") {
      props.onAdd();
      return;
    }
    const args: ModifyPositionArguments = { company: props.company, shares: props.shares };
    // Using finally runs afterEdit whether the route's promise fulfils or rejects, so the count is
    // read again even after an abandoned edit.
    void root.push(Routes.modifyPosition, args).finally(props.afterEdit);
  };
  // An "add" button is filled but not bold, a "set" button is bold but not filled, and any other
  // kind is both.
  return (
    <div className={styles.mainButtonRow}>
      <ColorButton
        color={color}
        filled={figures.kind !== "set"}
        foreground={cssColor(data.primaryForegroundColor)}
        bold={figures.kind !== "add"}
        onClick={onPress}
        testId="company-main-button"
      >
        {figures.label}
      </ColorButton>
    </div>
  );
}
