import { type NumberFormat, numberFormat } from "../../../modules/number-utils";

// The holdings screens' three number forms, each created on first use and shared by every view.
// The dashboard derives its figures on every build, animation ticks and drag moves included, and
// mostly formats the same amounts again: each form remembers its recent texts.
const REMEMBERED = 2048;

function remembering(pattern: string): (value: number) => string {
  let format: NumberFormat | null = null;
  const texts = new Map<number, string>();
  return (value) => {
    let text = texts.get(value);
    if (text === undefined) {
      format ??= numberFormat(pattern);
      text = format.format(value);
      if (texts.size >= REMEMBERED) texts.clear();
      texts.set(value, text);
    }
    return text;
  };
}

/** "#,###.##": changes and open profit; at most two decimals, 0.5 as ".5". */
export const formatHoldingsNumber = remembering("#,###.##");

/** "#,##0.00": money of the rows and the cash, always two decimals. */
export const formatHoldingsMoney = remembering("#,##0.00");

/** "#,###.############": share counts, up to twelve decimals and none forced, 0.5 as ".5". */
export const formatHoldingsShares = remembering("#,###.############");
