/*
 * Turns a company's earnings into the "Earnings" section: date row, EPS chart and legend. All
 * selection and formatting happens in companyEarningsFigures, and this code only places the
 * results. The date row, the chart's highlighted day and both legend cells read the same latest
 * report, so they stay in step. A tap on the chart comes back as a report id and opens that report
 * on the root navigator.
 */
import { EpsDotChart } from "../../components/eps_chart/eps-dot-chart";
import { ACTUAL_COLOR, EXPECTED_COLOR } from "../../components/eps_chart/eps-dot-chart-figures";
import { SectionTitle } from "../../components/kit";
import { useRootNavigator } from "../../components/navigation/navigator-view";
import type { Argb } from "../../models/color-text";
import type { Earning } from "../../models/earning";
import { type EarningRouteArguments, Routes } from "../../modules/navigation/routes";
import { DateTime } from "../../platform/date-time";
import { cssColor } from "../../style/css-color";
import styles from "./company-earnings.module.css";
import { companyEarningLabel, companyEarningsFigures } from "./company-earnings-figures";

/** The "Earnings" section: the latest report's date, the last reports' EPS and the latest values. */
export function CompanyEarnings({ earnings }: { readonly earnings: readonly Earning[] }) {
  // The hook has to stay above the early return below: React needs the same hooks in the same
  // order on every render, also when there is nothing to show.
  const root = useRootNavigator();
  // The clock is read on each render, so the horizon moves along with it and nothing is cached
  // between renders.
  const figures = companyEarningsFigures(earnings, DateTime.now());
  if (figures === undefined) return null;
  const open = (id: number) => {
    const args: EarningRouteArguments = { id };
    // Only the id travels with the route, not the report itself. void drops the result of push, so
    // nothing here waits for the opened screen.
    void root.push(Routes.earning, args);
  };
  return (
    <section data-testid="company-earnings">
      <SectionTitle title="Earnings" large noBottomMargin />
      <div className={styles.dateRow}>
        <span className={styles.day}>{figures.dayText}</span>
        <span className={styles.month}>{figures.monthText}</span>
        <span className={styles.status}>{figures.statusText}</span>
      </div>
      <div className={styles.chart}>
        <EpsDotChart
          reports={figures.reports}
          highlightDay={figures.latest.reportDate}
          label={companyEarningLabel}
          sideInset={25}
          onOpen={open}
        />
      </div>
      <div className={styles.legend}>
        <LegendCell label="Expected EPS" color={EXPECTED_COLOR} value={figures.expectedText} />
        <LegendCell label="Actual EPS" color={ACTUAL_COLOR} value={figures.actualText} />
      </div>
    </section>
  );
}

/**
 * The value arrives as finished text, "N/A" when absent, while the colour is still a packed ARGB
 * number that cssColor must convert for the style.
 */
function LegendCell({ label, color, value }: { readonly label: string; readonly color: Argb; readonly value: string }) {
  return (
    <div>
      <div className={styles.legendLabel}>
        {label}
        <span className={styles.legendDot} style={{ background: cssColor(color) }} />
      </div>
      <div className={styles.legendValue}>{value}</div>
    </div>
  );
}
