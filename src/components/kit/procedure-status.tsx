import { Icon } from "./icon";
import { PageFrame } from "./page-frame";
import styles from "./procedure-status.module.css";
import { ProgressRing } from "./progress";
import { ResultView } from "./result-view";
// The progress keeps the outcome's title and message, so the page does not jump when it ends.
import resultStyles from "./result-view.module.css";

export interface ProcedureStatusProps {
  /** Primary while working or after success, the error colour after a failure. */
  readonly tone: "primary" | "error";
  readonly icon: string;
  /** While true a spinning ring turns around the icon; after it the outcome shows with "OK". */
  readonly working: boolean;
  readonly title: string;
  readonly message: string;
  readonly onOk: () => void;
  readonly testId?: string;
  /** A state name for tests to wait on. */
  readonly state?: string;
}

/**
 * A page without app bar for one procedure: its progress, laid out as the result view that
 * follows it, then that result view.
 */
export function ProcedureStatus(props: ProcedureStatusProps) {
  // The working view is laid out as the result view, so the title and message stay put when the outcome comes.
  return (
    <PageFrame className={styles.page}>
      <div className={styles.frame} data-testid={props.testId} data-state={props.state}>
        {props.working ? (
          <section className={resultStyles.result} aria-label={props.title} aria-busy="true">
            <div className={styles.circle}>
              <span className={styles.track} aria-hidden="true" />
              <span className={styles.spinner}>
                <ProgressRing size={102} strokeWidth={3} label={props.title} color="var(--primary)" />
              </span>
              <Icon name={props.icon} size={44} />
            </div>
            <h1 className={resultStyles.title}>{props.title}</h1>
            <p className={resultStyles.message}>{props.message}</p>
          </section>
        ) : (
          <ResultView tone={props.tone} icon={props.icon} title={props.title} message={props.message} onOk={props.onOk} />
        )}
      </div>
    </PageFrame>
  );
}
