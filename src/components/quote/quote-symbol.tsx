/*
 * Renders a symbol's ticker and day change as a button that opens its company screen, in a
 * one-line and a two-line form. `QuoteBuilder` keeps the symbol watched and calls the builder with
 * its current quote, from which the text and the colour are worked out afresh. The two forms share
 * the tap handling and differ in layout and in how they choose the colour.
 */
import type { KeyboardEvent, MouseEvent } from "react";
import type { Argb } from "../../models/color-text";
import type { Quote } from "../../models/quote";
import { displaySymbol } from "../../modules/display-symbol";
import { type CompanyRouteArguments, Routes } from "../../modules/navigation/routes";
import { priceChangeColor } from "../../style/change-colors";
import { cssColor } from "../../style/css-color";
import type { CustomThemeValue } from "../custom-theme";
import { useCustomTheme } from "../custom-theme";
import { useRootNavigator } from "../navigation/navigator-view";
import { QuoteBuilder } from "./quote-builder";
import { quoteChange } from "./quote-change";
import styles from "./quote-symbol.module.css";

export interface QuoteSymbolProps {
  readonly symbol: string;
  readonly fontSize: number;
  /** Every caller passes 500. */
  readonly fontWeight?: number;
  /** A fixed colour; without one the label takes the colour of the change's sign. */
  readonly color?: Argb;
}

export interface QuoteSymbolTwoLinesProps {
  readonly symbol: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** Neutral while the quote says the market is not open. */
  readonly marketHours?: boolean;
}

/**
 * A fixed colour is compared with undefined, not tested for truth, so the value 0 still counts as
 * given. Otherwise a missing change gives the neutral headline colour, and a present one is
 * coloured by its percent.
 */
function labelColor(look: CustomThemeValue, quote: Quote | undefined, fixed: Argb | undefined): Argb {
  if (fixed !== undefined) return fixed;
  const change = quoteChange(quote);
  return change.present ? priceChangeColor(look.theme, look.data, change.percent) : look.theme.headlineTextColor;
}

function twoLinesColor(look: CustomThemeValue, quote: Quote | undefined, marketHours: boolean): Argb {
  const change = quoteChange(quote);
  // `isMarketOpen` must be exactly true to pass, so a quote without the flag stays neutral. With a
  // change of 0.02 and `marketHours` on, an undefined flag gives the headline colour; with
  // `marketHours` off it gives the colour for 2 percent.
  if (!change.present || (marketHours && quote?.isMarketOpen !== true)) return look.theme.headlineTextColor;
  return priceChangeColor(look.theme, look.data, change.percent);
}

/** A tap on the label opens the company screen above the whole shell; the card under it stays put. */
function useOpenCompany(symbol: string) {
  // The root navigator, even for a label inside a tab, so the tab's own stack does not change.
  const root = useRootNavigator();
  const open = () => {
    const args: CompanyRouteArguments = { symbol };
    void root.push(Routes.company, args);
  };
  return {
    onClick: (event: MouseEvent) => {
      // A label often sits on something that can be tapped itself; without this its click handler
      // would run as well.
      event.stopPropagation();
      open();
    },
    onKeyDown: (event: KeyboardEvent) => {
      // Other keys, such as Tab, go on untouched so that focus can still move.
      if (event.key !== "Enter" && event.key !== " ") return;
      // A button turns Enter into a click of its own, which would push the company screen a second
      // time.
      event.preventDefault();
      event.stopPropagation();
      open();
    },
  };
}

/** Ticker and day change on one line, coloured by the change unless given a colour. */
export function QuoteSymbol({ symbol, fontSize, color }: QuoteSymbolProps) {
  // Read outside the builder, so a change of theme renders the label again even when its quote
  // stays the same.
  const look = useCustomTheme();
  const tap = useOpenCompany(symbol);
  return (
    <QuoteBuilder
      symbol={symbol}
      builder={(snapshot) => {
        // Runs on every build with the quote of that moment, so the colour and the text below come
        // from the same snapshot and cannot disagree.
        const style = { color: cssColor(labelColor(look, snapshot.data, color)), fontSize, fontWeight: 500 };
        return (
          <button type="button" className={styles.oneLine} data-symbol={symbol} style={style} {...tap}>
            <span className={`${styles.text} ${styles.ticker}`}>{displaySymbol(symbol)}</span>
            <span className={styles.text}>{quoteChange(snapshot.data).text}</span>
          </button>
        );
      }}
    />
  );
}

/** Ticker above the day change, both at size 18 and weight 800. */
export function QuoteSymbolTwoLines({ symbol, marketHours = false }: QuoteSymbolTwoLinesProps) {
  const look = useCustomTheme();
  const tap = useOpenCompany(symbol);
  return (
    <QuoteBuilder
      symbol={symbol}
      builder={(snapshot) => {
        // Only the colour depends on `marketHours`; the change text below is shown whether the
        // market is open or not.
        const style = { color: cssColor(twoLinesColor(look, snapshot.data, marketHours)), fontSize: 18, fontWeight: 800 };
        return (
          <button type="button" className={styles.twoLines} data-symbol={symbol} style={style} {...tap}>
            <span className={`${styles.text} ${styles.ticker}`}>{displaySymbol(symbol)}</span>
            <span className={styles.text}>{quoteChange(snapshot.data).text}</span>
          </button>
        );
      }}
    />
  );
}
