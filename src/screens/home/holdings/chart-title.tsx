import styles from "./holding-analysis-screen.module.css";

/** A pie's title across the full width, for the hole of its ring. */
export function ChartTitle({ title }: { readonly title: string }) {
  return <div className={styles.chartTitle}>{title}</div>;
}
