import { Icon } from "../../components/kit/icon";
import pressFeedback from "../../components/kit/press-feedback.module.css";
import type { TransactionRowContent } from "./position-row-figures";
import styles from "./transaction-row-view.module.css";

/** A row's height before it is measured: a title and one line. */
export const ROW_ESTIMATE = 68;

/** One transaction of the position and cash lists: icon and date, what it was, and its amount. */
export function TransactionRowView(props: { readonly row: TransactionRowContent; readonly onPress: () => void; readonly testId?: string }) {
  const { row } = props;
  return (
    <button type="button" className={`${styles.row} ${pressFeedback.pressable}`} onClick={props.onPress} data-testid={props.testId}>
      <span className={styles.left}>
        <Icon name={row.icon} size={20} />
        <span className={styles.date}>{row.date}</span>
      </span>
      <span className={styles.middle}>
        <span className={styles.title}>{row.title}</span>
        <span className={styles.line}>{row.detail}</span>
        {row.fees !== undefined ? <span className={styles.line}>{row.fees}</span> : null}
      </span>
      <span
        className={row.positive ? `${styles.amount} ${styles.up}` : `${styles.amount} ${styles.down}`}
        data-tone={row.positive ? "primary" : "error"}
      >
        {row.amount}
      </span>
    </button>
  );
}

/** The centred block of an empty list: a title over a line. */
export function EmptyListBlock(props: { readonly title: string; readonly subtitle: string; readonly height: number }) {
  return (
    <div className={styles.empty} style={{ height: props.height }}>
      <div className={styles.emptyTitle}>{props.title}</div>
      <div className={styles.emptySubtitle}>{props.subtitle}</div>
    </div>
  );
}
