import { useEffect, useState } from "react";
import { BarChart } from "../../components/charts/chart_view/bar-chart";
import { useCustomTheme } from "../../components/custom-theme";
import { LinearProgress } from "../../components/kit";
import pressFeedback from "../../components/kit/press-feedback.module.css";
import type { Company } from "../../models/company";
import type { Dividend } from "../../models/dividend";
import { getSharesAtDate } from "../../models/shares-at-date";
import { dividendStatusColor, type Stat } from "../../models/stat";
import { displaySymbol } from "../../modules/display-symbol";
import { DateTime } from "../../platform/date-time";
import { logFailure } from "../../platform/log";
import { appBloc } from "../../state/app/app-bloc";
import type { AppState } from "../../state/app/app-state";
import { useBloc } from "../../state/use-bloc";
import { cssColor } from "../../style/css-color";
import { dividendBarSeries, dividendDomainAxis, hiddenMeasureAxis } from "../home/dividends/dividend-chart-specs";
import { DividendTile as DividendTileData } from "../home/dividends/dividend-tile-chart";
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
  /** A new value (the dashboard's new state) reads the dividends again; the last ones stay meanwhile. */
  readonly version?: unknown;
}

const quarterAxis = dividendDomainAxis();

/**
 * The year's dividends of the tile's stock, read when the tile appears and for each new version,
 * with their amounts for the shares of the current timeline.
 */
function useTileDividends(company: Company, stat: Stat | undefined, year: number, version: unknown): Dividend[] | null {
  const [list, setList] = useState<Dividend[] | null>(null);
  const symbol = company.symbol ?? "";
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new version is the signal to read again
  useEffect(() => {
    let live = true;
    DividendTileData.getChart(company, stat, year).then(
      (read) => {
        if (!live) return;
        for (const dividend of read) dividend.calculateAmount();
        setList(read);
      },
      (error: unknown) => logFailure("dividends", `Reading the dividends of ${symbol} failed`, error),
    );
    return () => {
      live = false;
    };
  }, [symbol, stat, year, version]);
  return list;
}

const selectCurrency = (state: AppState) => state.dividendCurrency;

/** One stock's dividend income of a year: name and status, four quarter bars, the total and the shares held now. */
export function DividendTile(props: DividendTileProps) {
  const { data: colors, theme } = useCustomTheme();
  const currency = useBloc(appBloc, selectCurrency);
  const list = useTileDividends(props.company, props.stat, props.year, props.version);
  const symbol = props.company.symbol ?? "";
  const badge = statusBadge(props.stat);
  const now = DateTime.now();
  const body = list === null ? null : dividendTileBody(list, props.year, getSharesAtDate(symbol, now), currency, now);
  return (
    <button
      type="button"
      className={`${styles.tile} ${pressFeedback.pressable}`}
      onClick={props.onTap}
      data-testid={`dividend-tile-${symbol}`}
    >
      {body === null ? null : (
        <>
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
          {body.kind === "empty" ? (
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
        </>
      )}
    </button>
  );
}
