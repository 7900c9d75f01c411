import { relativeDayLabel } from "../../components/timeline/day-helpers";
import { type CurrencyRates, convertCurrency } from "../../models/convert-currency";
import type { Dividend } from "../../models/dividend";
import { formatDate } from "../../modules/date-skeleton";
import { NumberUtils } from "../../modules/number-utils";
import type { DateTime } from "../../platform/date-time";
import { doubleText } from "../price/price-figures";

/** The pulsing circle behind the amounts. */
export const BUBBLE_COLOR = 0xfffff1d1;
/** The connecting line grows this much for each stage passed after the first. */
export const STEP_LINE = 85;

export interface DividendStage {
  readonly title: string;
  readonly text: string;
  readonly done: boolean;
}

export interface DividendScreenFigures {
  /** The payout on the shares held on the ex day, two decimals. */
  readonly total: string;
  readonly currencySymbol: string;
  readonly perShareLine: string;
  readonly stages: readonly [DividendStage, DividendStage, DividendStage];
  readonly lineLength: number;
}

/**
 * The page's texts from the amounts the dividend last worked out (`calculateAmount` and
 * `calculateAdjustedAmount` run first) and the current time. The ex day counts as reached from
 * its midnight on; a dividend without a payment date is never paid.
 */
export function dividendScreenFigures(
  dividend: Dividend,
  shares: number | undefined,
  dividendCurrency: string,
  rates: CurrencyRates,
  now: DateTime,
): DividendScreenFigures {
  const exReached = dividend.exDate.isBefore(now);
  const payment = dividend.paymentDate;
  const paid = payment?.isBefore(now) ?? false;
  const day = (date: DateTime) => formatDate(date, "yMMMd");
  const perShare = convertCurrency(dividend.currency, dividendCurrency, dividend.adjustedAmount ?? dividend.netAmount, rates);
  const declared = dividend.declaredDate;
  return {
    total: (dividend.totalAmount ?? 0).toFixed(2),
    currencySymbol: NumberUtils.currencySymbol(dividendCurrency),
    perShareLine: shares === undefined ? "per share" : `${perShare.toFixed(2)} x ${doubleText(shares)} shares`,
    stages: [
      { title: "Announced", text: declared === undefined ? "" : `Confirmed • ${day(declared)}`, done: true },
      {
        title: "Ex Date",
        text: `${exReached ? "Reached" : relativeDayLabel(dividend.exDate, now)} • ${day(dividend.exDate)}`,
        done: exReached,
      },
      {
        title: "Dividend Payment",
        text: payment === undefined ? "Unknown Payout date" : `${paid ? "Paid" : relativeDayLabel(payment, now)} • ${day(payment)}`,
        done: paid,
      },
    ],
    lineLength: STEP_LINE * (Number(exReached) + Number(paid)),
  };
}
