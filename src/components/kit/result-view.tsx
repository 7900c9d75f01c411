import { FilledButton } from "./buttons";
import { Icon } from "./icon";
import styles from "./result-view.module.css";

export interface ResultViewProps {
  /** Success in the primary colour, failure in the error colour. */
  readonly tone: "primary" | "error";
  readonly icon: string;
  readonly title: string;
  readonly message: string;
  readonly onOk: () => void;
  readonly testId?: string;
}

/** The centred end of a page that ran one procedure: a ringed icon, a title, a message and "OK". */
export function ResultView(props: ResultViewProps) {
  return (
    <section
      className={`${styles.result} ${props.tone === "error" ? styles.error : styles.primary}`}
      aria-label={props.title}
      data-testid={props.testId}
    >
      <div className={styles.ring} aria-hidden="true">
        <Icon name={props.icon} size={44} />
      </div>
      <h1 className={styles.title}>{props.title}</h1>
      <p className={styles.message}>{props.message}</p>
      <FilledButton className={styles.ok} onClick={props.onOk} testId="result-ok">
        OK
      </FilledButton>
    </section>
  );
}
