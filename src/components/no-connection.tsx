import { TextButton } from "./kit/buttons";
import styles from "./no-connection.module.css";

export const NO_CONNECTION = "No connection";

/**
 * The one line a load that could not reach the server shows, with its retry; `compact` stacks
 * the two at the start of a small card.
 */
export function NoConnection(props: { readonly onRetry: () => void; readonly testId?: string; readonly compact?: boolean }) {
  return (
    <div
      className={props.compact ? `${styles.line} ${styles.compact}` : styles.line}
      role="status"
      data-testid={props.testId ?? "no-connection"}
    >
      <span className={styles.text}>{NO_CONNECTION}</span>
      <TextButton onClick={props.onRetry} testId="no-connection-retry" className={props.compact ? styles.compactRetry : undefined}>
        Retry
      </TextButton>
    </div>
  );
}
