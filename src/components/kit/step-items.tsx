import type { ReactNode } from "react";
import { ON_ACCENT_CSS } from "../../style/fixed-colors";
import styles from "./step-items.module.css";

function Check() {
  return (
    <svg width={17} height={17} viewBox="0 0 24 24" aria-hidden="true" data-icon="check">
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={ON_ACCENT_CSS} />
    </svg>
  );
}

function Dots() {
  return (
    <svg width={17} height={17} viewBox="0 0 24 24" aria-hidden="true" data-icon="more_horiz">
      <path
        d="M6 10a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm12 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm-6 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4z"
        fill={ON_ACCENT_CSS}
      />
    </svg>
  );
}

/**
 * Steps one under another with a line from the first badge's centre straight down, `length`
 * long (0 draws none), behind the badges; without a colour it takes its place unseen.
 */
export function StepColumn(props: {
  readonly lineLength: number;
  readonly lineColor: string | undefined;
  /** The first badge's centre below the column's top. */
  readonly lineTop: number;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.column} data-testid={props.testId}>
      {props.lineLength > 0 ? (
        <div
          className={styles.line}
          data-testid="step-line"
          data-length={props.lineLength}
          style={{ top: props.lineTop, height: props.lineLength, background: props.lineColor ?? "transparent" }}
        />
      ) : null}
      {props.children}
    </div>
  );
}

/** A stage: a badge with a check when done (primary) or three dots (faint), its title and text. */
export function StepItem(props: { readonly title: string; readonly text: string; readonly done: boolean; readonly gap: number }) {
  return (
    <div className={styles.step} style={{ marginBottom: props.gap }} data-testid="step" data-done={props.done}>
      <div className={styles.stepBadgeBox}>
        <div className={`${styles.stepBadge} ${props.done ? styles.done : styles.muted}`}>{props.done ? <Check /> : <Dots />}</div>
      </div>
      <div className={styles.texts}>
        <div className={styles.stepTitle}>{props.title}</div>
        <div className={styles.stepText}>{props.text}</div>
      </div>
    </div>
  );
}

/** A rating step: a dot badge in the step's colour (faint when muted, empty without one). */
export function StepItemRating(props: {
  readonly title: string;
  readonly text: string;
  readonly muted: boolean;
  readonly color: string | undefined;
  readonly gap: number;
}) {
  const fill = props.muted ? undefined : props.color;
  return (
    <div className={styles.ratingStep} style={{ marginBottom: props.gap }} data-testid="rating-step" data-muted={props.muted}>
      <div className={styles.ratingBadgeBox}>
        <div
          className={`${styles.ratingBadge} ${props.muted ? styles.muted : ""}`}
          data-fill={fill ?? (props.muted ? "muted" : "none")}
          style={fill === undefined ? undefined : { background: fill }}
        >
          <span className={styles.dot} />
        </div>
      </div>
      <div className={styles.texts}>
        <div className={styles.ratingTitle}>{props.title}</div>
        <div className={styles.ratingText} style={props.color === undefined ? undefined : { color: props.color }}>
          {props.text}
        </div>
      </div>
    </div>
  );
}
