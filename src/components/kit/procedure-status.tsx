import { OutlinedIcon } from "../outlined-icon";
import { FilledButton } from "./buttons";
import { PageFrame } from "./page-frame";
import styles from "./procedure-status.module.css";
import { ProgressRing } from "./progress";

export interface ProcedureStatusProps {
  /** Primary while working or after success, the error colour after a failure. */
  readonly tone: "primary" | "error";
  readonly icon: string;
  /** A spinning ring around the icon while the procedure works; an outline once it ended. */
  readonly working: boolean;
  readonly title: string;
  readonly message: string;
  /** The closing button's label; none while working. */
  readonly button?: string;
  readonly onButton?: () => void;
  readonly testId?: string;
  /** A state name for tests to wait on. */
  readonly state?: string;
}

/** A page without app bar that shows one procedure's progress and then its outcome, centred. */
export function ProcedureStatus(props: ProcedureStatusProps) {
  return (
    <PageFrame className={styles.page}>
      <section
        className={`${styles.view} ${props.tone === "error" ? styles.error : styles.primary}`}
        data-testid={props.testId}
        data-state={props.state}
      >
        <div className={styles.circle}>
          <span className={`${styles.ring} ${styles.outline} ${props.working ? styles.track : ""}`} aria-hidden="true" />
          {props.working ? (
            <span className={styles.ring}>
              <ProgressRing size={96} strokeWidth={3} label={props.title} color="var(--primary)" />
            </span>
          ) : null}
          <OutlinedIcon name={props.icon} size={44} />
        </div>
        <h1 className={styles.title} role={props.working ? undefined : "status"}>
          {props.title}
        </h1>
        <p className={styles.message}>{props.message}</p>
        {props.button === undefined ? null : (
          <FilledButton className={styles.button} onClick={props.onButton} testId={props.testId && `${props.testId}-button`}>
            {props.button}
          </FilledButton>
        )}
      </section>
    </PageFrame>
  );
}
