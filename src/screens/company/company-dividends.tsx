/*
 * Draws the dividend section of a company page: the yield, an optional status badge and a bar row
 * for each dividend shown. dividendFigures turns the props and the expanded flag into ready texts
 * and bar widths, so this component only lays them out. Its one piece of state is that flag, which
 * the button at the end flips. Pressing a row pushes the dividend page on the root navigator.
 */
import { useState } from "react";
import { useCustomTheme } from "../../components/custom-theme";
import { SectionTitle } from "../../components/kit";
import { Icon } from "../../components/kit/icon";
import { useRootNavigator } from "../../components/navigation/navigator-view";
import type { Company } from "../../models/company";
import type { Dividend } from "../../models/dividend";
import { dividendStatusColor } from "../../models/stat";
import { Routes } from "../../modules/navigation/routes";
import { cssColor, withAlpha } from "../../style/css-color";
import styles from "./company-details.module.css";
import { dividendFigures, dividendRowRoute } from "./company-sections-figures";

export interface CompanyDividendsProps {
  readonly dividends: readonly Dividend[];
  readonly company: Company;
  readonly dividendStatus: string | undefined;
  /**
   * Already a percentage, as the section prints its own % sign after the formatted figure.
   */
  readonly yieldPercent: number;
}

/** Yield, status and the dividend history, newest five or all; a row opens its dividend. */
export function CompanyDividends(props: CompanyDividendsProps) {
  // Local to this mounted section, so it starts folded again after a remount.
  const [expanded, setExpanded] = useState(false);
  const { theme, data } = useCustomTheme();
  const root = useRootNavigator();
  // The choice of rows happens in here, so flipping expanded computes the figures again with more
  // or fewer rows.
  const figures = dividendFigures(props.dividends, props.dividendStatus, props.yieldPercent, expanded);
  // Kept as an Argb number rather than a CSS string, because dividendStatusColor takes it as one
  // of its candidate colours and the result is converted afterwards.
  const muted = withAlpha(theme.headlineTextColor, 128);
  // The badge appears only when the figures contain one. Rows are keyed by id and ex-date
  // together, so dividends without an id stay distinct as long as their dates differ. A row's
  // share is the width of its bar in percent: 50 fills half the track. A second press on the last
  // button folds the list again.
  return (
    <section data-testid="company-dividends">
      <SectionTitle title="Dividends" large noBottomMargin />
      <div className={styles.headRow}>
        <span className={styles.bigNumber}>{figures.yieldText}</span>
        <span className={styles.bigUnit}>%</span>
        <span className={styles.headLabel} style={{ color: cssColor(muted) }}>
          Yield
        </span>
        {figures.badge ? (
          <span className={styles.status}>
            <span className={styles.headLabel} style={{ color: cssColor(muted) }}>
              Status
            </span>
            <span
              className={styles.badge}
              style={{ background: cssColor(dividendStatusColor(props.dividendStatus ?? "", { error: theme.errorColor, muted })) }}
              data-testid="company-dividend-status"
            >
              {figures.badge.text}
            </span>
          </span>
        ) : null}
      </div>
      {figures.rows.map((row) => (
        <button
          key={`${row.dividend.id ?? ""}:${row.dividend.exDate.toIsoString()}`}
          type="button"
          className={styles.barRow}
          data-testid="company-dividend-row"
          onClick={() => void root.push(Routes.dividend, dividendRowRoute(row.dividend, props.company))}
        >
          <span className={styles.barLabel}>{row.month}</span>
          <span className={styles.bar}>
            <span className={styles.barFill} style={{ width: `${row.share}%`, background: cssColor(data.dividendColor) }} />
          </span>
          <span className={styles.barValue}>{row.amount}</span>
        </button>
      ))}
      <button type="button" className={styles.showMore} onClick={() => setExpanded(!expanded)} data-testid="company-dividends-more">
        Show more
        <Icon name="expand_more" size={20} />
      </button>
    </section>
  );
}
