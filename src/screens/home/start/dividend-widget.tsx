/*
 * Draws the year's dividend card and keeps its figures loaded. The outer component starts the
 * loading and chooses between the notice for an empty watchlist and the card; the inner one reads
 * the currency and the dividend state and shows a shimmer until there is data. States of the
 * events bloc trigger a refresh of the dividend bloc, whose own state then feeds the card, so the
 * two components share data only through the blocs.
 */
import { useEffect } from "react";
import { useCustomTheme } from "../../../components/custom-theme";
import { AmountFlipCounter } from "../../../components/digit/amount-flip-counter";
import { ShimmerBlock } from "../../../components/kit";
import { Icon } from "../../../components/kit/icon";
import { NoStocksOnWatchlist } from "../../../components/no-stocks-on-watchlist";
import { SmoothSparkline } from "../../../components/sparkline/sparkline";
import { amountLooks } from "../../../components/text-style";
import { NumberUtils } from "../../../modules/number-utils";
import { DateTime } from "../../../platform/date-time";
import { logFailure } from "../../../platform/log";
import { appBloc } from "../../../state/app/app-bloc";
import type { AppState } from "../../../state/app/app-state";
import { dividendBloc } from "../../../state/dividends/dividends-bloc";
import { eventBloc } from "../../../state/events/events-bloc";
import { useBloc } from "../../../state/use-bloc";
import { cssColor } from "../../../style/css-color";
import styles from "./dividend-widget.module.css";
import { dividendCardFigures, dividendCardRebuilds } from "./start-figures";

/**
 * Without a watchlist id there is nothing to load. The sort order is read from the app state at
 * the time of the call, and a rejected load ends in the log, so callers need not wait for it or
 * catch anything.
 */
function refresh(watchlistId: string | undefined, year: number): void {
  if (watchlistId === undefined) return;
  dividendBloc
    .refreshDividendData(appBloc.state.dividendListSort, watchlistId, year)
    .catch((error: unknown) => logFailure("dividends", "Loading the dividends failed", error));
}

/**
 * Loads once unless the selected watchlist's figures are there, and again on every refreshed
 * timeline state: a refresh that adds or drops a stock changes the total too.
 */
function useDividendData(): void {
  // The empty dependency list makes this run on mount only; later changes arrive through the
  // subscription, whose returned function ends it on unmount.
  useEffect(() => {
    const state = dividendBloc.state;
    const selected = appBloc.state.selectedWatchlist;
    // Figures of another watchlist count as missing. This first load asks for the current year,
    // while the reloads below keep the year the dividend state already holds.
    if (state.data === undefined || state.watchlistId !== selected) refresh(selected, DateTime.now().year);
    return eventBloc.subscribe((next) => {
      if (next.loaded) refresh(next.watchlist?.id, dividendBloc.state.year);
    });
  }, []);
}

const selectCurrency = (state: AppState) => state.dividendCurrency;

/** The start dashboard's dividend card: the year's total, per month and day, the yield and its sparkline. */
export function DividendWidget(props: { readonly onTap?: () => void }) {
  // Runs before the early return below, so the hook order stays fixed and loading goes on while
  // the watchlist has no stocks.
  useDividendData();
  const events = useBloc(eventBloc, undefined, dividendCardRebuilds);
  if (events.symbols.length === 0) return <NoStocksOnWatchlist />;
  return <DividendCard onTap={props.onTap} />;
}

/**
 * The subscriptions to currency and dividends live here, so they exist only while there are stocks
 * to show. The sparkline needs at least two points; with fewer the card leaves it out.
 */
function DividendCard({ onTap }: { readonly onTap?: () => void }) {
  const { data: colors } = useCustomTheme();
  const currency = useBloc(appBloc, selectCurrency);
  const dividends = useBloc(dividendBloc);
  const data = dividends.data;
  // Undefined figures leave out the monthly, daily and yield lines, while the amount shows its
  // shimmer.
  const figures = data === undefined ? undefined : dividendCardFigures(data.total, data.dividendYield, currency);
  const color = cssColor(colors.dividendColor);
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="dividend-card">
      <span className={styles.column}>
        <span className={styles.header} style={{ color }}>
          <Icon filled inline name="attach_money" size={20} />
          <span>Dividend</span>
        </span>
        <span className={styles.amount}>
          {data === undefined ? (
            <ShimmerBlock width={80} height={25} radius={5} />
          ) : (
            <AmountFlipCounter value={data.total} symbol={NumberUtils.currencySymbol(currency)} look={amountLooks.widget} />
          )}
        </span>
        {figures === undefined ? null : (
          <>
            <span className={styles.line}>
              Monthly <b>{figures.monthly}</b>
            </span>
            <span className={styles.line}>
              Daily <b>{figures.daily}</b>
            </span>
            <span className={styles.line}>
              Yield <b>{figures.yieldText}</b>
            </span>
          </>
        )}
      </span>
      {data !== undefined && data.chart.length >= 2 ? (
        <span className={styles.sparkline}>
          <SmoothSparkline data={data.chart} lineColor={colors.dividendColor} lineWidth={1.5} />
        </span>
      ) : null}
    </button>
  );
}
