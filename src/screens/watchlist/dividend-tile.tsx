/*
 * Shows one stock's dividends for a year as a single button. The dividends arrive with their
 * amounts computed; the tile adds the currency from the app state and the share count at the
 * present moment, and dividendTileBody turns these into either a short text or bars with totals.
 * Null dividends mean the figures are still on their way and bring up placeholders, whereas an
 * empty list is a finished answer with its own text. The loading flag is separate and affects only
 * the company name.
 */
import { BarChart } from "../../components/charts/chart_view/bar-chart";
import { useCustomTheme } from "../../components/custom-theme";
import { LinearProgress, ShimmerBlock, ShimmerLine } from "../../components/kit";
import pressFeedback from "../../components/kit/press-feedback.module.css";
import type { Company } from "../../models/company";
import type { Dividend } from "../../models/dividend";
import { getSharesAtDate } from "../../models/shares-at-date";
import { dividendStatusColor, type Stat } from "../../models/stat";
import { displaySymbol } from "../../modules/display-symbol";
import { DateTime } from "../../platform/date-time";
import { appBloc } from "../../state/app/app-bloc";
import type { AppState } from "../../state/app/app-state";
import { useBloc } from "../../state/use-bloc";
import { cssColor } from "../../style/css-color";
import { dividendBarSeries, dividendDomainAxis, hiddenMeasureAxis } from "./dividend-chart-specs";
import styles from "./dividend-tile.module.css";
import { dividendTileBody, ESTIMATED_BAR_GREY, QUARTER_CHART, statusBadge } from "./dividend-tile-figures";
// The company name and its loading bar as the stock tile shows them.
import stockTile from "./stock-tile.module.css";

export interface DividendTileProps {
  readonly onTap: () => void;
  readonly company: Company;
  readonly stat: Stat | undefined;
  /** No company profile is stored yet. */
  readonly loading: boolean;
  readonly year: number;
  /**
   * The stock's dividends of the year with their amounts, from the state the dashboard's header
   * shows too; none while that state is being refreshed.
   */
  readonly dividends: readonly Dividend[] | null;
}

/**
 * Built once at module level, so all tiles and renders share one axis object. No font size is
 * given, which leaves that field out of the label style.
 */
const quarterAxis = dividendDomainAxis();

/**
 * Picks out the one field of the app state that the tile needs.
 */
const selectCurrency = (state: AppState) => state.dividendCurrency;

/** One stock's dividend income of a year: name and status, four quarter bars, the total and the shares held now. */
export function DividendTile(props: DividendTileProps) {
  const { data: colors, theme } = useCustomTheme();
  const currency = useBloc(appBloc, selectCurrency);
  const list = props.dividends;
  // A company without a symbol falls back to an empty string, which then feeds the share lookup,
  // the displayed symbol and the test id.
  const symbol = props.company.symbol ?? "";
  // Undefined for a missing stat or a status that is not alarming, and then no badge is drawn. The
  // badge's colour is looked up separately from the same status.
  const badge = statusBadge(props.stat);
  // One instant serves both the share count and the fading of quarters, so the two cannot disagree
  // around midnight.
  const now = DateTime.now();
  // Null must be caught here, because dividendTileBody reads it as a list. An empty list goes
  // through and comes back as "No dividend".
  const body = list === null ? null : dividendTileBody(list, props.year, getSharesAtDate(symbol, now), currency, now);
  // Three bodies are possible: placeholders for null, a plain text, or the chart with its figures.
  // Placeholder and chart cells use the same width, so the row does not shift once data arrives.
  // The data-bars attribute spells the quarters out as text: an estimated, faded third quarter of
  // 30 reads "Q3 30 grey 50%". Estimated quarters swap the dividend colour for grey, while fading
  // is passed on as a flag and applied by dividendBarSeries.
  return (
    <button
      type="button"
      className={`${styles.tile} ${pressFeedback.pressable}`}
      onClick={props.onTap}
      data-testid={`dividend-tile-${symbol}`}
    >
      <span className={styles.names}>
        <span className={styles.firstLine}>
          <span className={styles.symbol}>{displaySymbol(symbol)}</span>
          {badge === undefined ? null : (
            <span
              className={styles.badge}
              style={{
                background: cssColor(
                  dividendStatusColor(props.stat?.dividendStatus ?? "", { error: theme.errorColor, muted: theme.disabledColor }),
                ),
              }}
              data-testid="dividend-badge"
            >
              {badge}
            </span>
          )}
        </span>
        {props.loading ? (
          <span className={stockTile.nameLoading}>
            <LinearProgress label="Loading the company" />
          </span>
        ) : (
          <span className={stockTile.name}>{props.company.name}</span>
        )}
      </span>
      {body === null ? (
        // The bars' and the figures' own places, so the name keeps its width.
        <>
          <span className={styles.chartCell} style={{ width: QUARTER_CHART.cell }} data-testid="dividend-tile-loading">
            <ShimmerBlock width={QUARTER_CHART.width} height={40} radius={6} />
          </span>
          <span className={styles.figures}>
            <ShimmerLine width={70} height={14} />
          </span>
        </>
      ) : body.kind === "empty" ? (
        <span className={styles.empty}>{body.text}</span>
      ) : (
        <>
          <span
            className={styles.chartCell}
            style={{ width: QUARTER_CHART.cell }}
            data-bars={body.quarters
              .map((q) => `${q.domain} ${q.amount} ${q.estimated ? "grey" : "dividend"}${q.faded ? " 50%" : ""}`)
              .join(", ")}
          >
            <BarChart
              seriesList={dividendBarSeries(
                body.quarters.map((q) => ({ ...q, color: q.estimated ? ESTIMATED_BAR_GREY : colors.dividendColor })),
              )}
              domainAxis={quarterAxis}
              primaryMeasureAxis={hiddenMeasureAxis}
              defaultInteractions={false}
              style={{ width: QUARTER_CHART.width, height: QUARTER_CHART.height }}
              data-testid="quarter-chart"
              aria-label="Dividends by quarter"
            />
          </span>
          <span className={styles.figures}>
            <span className={styles.total}>{body.total}</span>
            <span className={styles.shares}>{body.shares}</span>
          </span>
        </>
      )}
    </button>
  );
}
