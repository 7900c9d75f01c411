import styles from "./progress.module.css";

/** A spinning ring for work of unknown length. */
export function ProgressRing(props: {
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly label?: string;
  readonly color?: string;
}) {
  const size = props.size ?? 36;
  const stroke = props.strokeWidth ?? 3.5;
  const r = (size - stroke) / 2;
  return (
    <span
      className={styles.ring}
      role="progressbar"
      aria-label={props.label ?? "Loading"}
      style={{ width: size, height: size, ...(props.color ? { color: props.color } : {}) }}
    >
      <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size} aria-hidden="true">
        <circle className={styles.arc} cx={size / 2} cy={size / 2} r={r} strokeWidth={stroke} pathLength={100} />
      </svg>
    </span>
  );
}

/** A thin bar under an app bar or over a list: moving while `value` is absent, else filled to it (0 to 1). */
export function LinearProgress(props: { readonly value?: number; readonly label?: string }) {
  const determinate = props.value !== undefined;
  const fill = determinate ? Math.min(1, Math.max(0, props.value ?? 0)) : 0;
  return (
    <div
      className={styles.track}
      role="progressbar"
      aria-label={props.label ?? "Loading"}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(fill * 100) : undefined}
    >
      <div
        className={determinate ? styles.bar : `${styles.bar} ${styles.moving}`}
        style={determinate ? { width: `${fill * 100}%` } : undefined}
      />
    </div>
  );
}

/** The plain "loading" in the middle of a page whose data has not come yet. */
export function PageLoading(props: { readonly testId: string }) {
  return (
    <div className={styles.pageLoading} data-testid={props.testId}>
      loading
    </div>
  );
}
