import type { ReactNode } from "react";
import { QuoteSymbol } from "../quote/quote-symbol";
import styles from "./detail-header.module.css";

/**
 * The head of an event's detail page: its kind as a large title, the symbol with its live
 * change (a tap opens the company) and the event's day.
 */
export function DetailHeader(props: {
  readonly title: string;
  readonly symbol: string;
  readonly date: string;
  readonly trailing?: ReactNode;
}) {
  return (
    <header className={styles.header}>
      <h1 className={styles.title}>{props.title}</h1>
      <div className={styles.symbol}>
        <QuoteSymbol symbol={props.symbol} fontSize={14} fontWeight={500} />
      </div>
      <div className={styles.date} data-testid="detail-date">
        {props.date}
      </div>
    </header>
  );
}
