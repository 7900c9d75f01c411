import { type NumberFormat, numberFormat } from "../../../modules/number-utils";

// The holdings screens' three number forms, each created on first use and shared by every view.
let number: NumberFormat | null = null;
let money: NumberFormat | null = null;
let shares: NumberFormat | null = null;

/** "#,###.##": changes and open profit; at most two decimals, 0.5 as ".5". */
export function formatHoldingsNumber(value: number): string {
  number ??= numberFormat("#,###.##");
  return number.format(value);
}

/** "#,##0.00": money of the rows and the cash, always two decimals. */
export function formatHoldingsMoney(value: number): string {
  money ??= numberFormat("#,##0.00");
  return money.format(value);
}

/** "#,###.############": share counts, up to twelve decimals and none forced, 0.5 as ".5". */
export function formatHoldingsShares(value: number): string {
  shares ??= numberFormat("#,###.############");
  return shares.format(value);
}
