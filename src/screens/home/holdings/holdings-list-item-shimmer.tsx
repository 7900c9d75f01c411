import { ShimmerBlock } from "../../../components/kit";
import styles from "./holdings-dashboard.module.css";

/** The placeholder of a position row while the chart or the market value reloads. */
export function HoldingsListItemShimmer() {
  return (
    <div className={styles.shimmerRow} role="progressbar" aria-label="Loading" data-testid="holdings-row-placeholder">
      <div className={styles.shimmerColumn}>
        <ShimmerBlock width={100} height={15} radius={5} />
        <ShimmerBlock width={40} height={15} radius={5} />
      </div>
      <div className={`${styles.shimmerColumn} ${styles.shimmerRight}`}>
        <ShimmerBlock width={40} height={15} radius={5} />
        <ShimmerBlock width={80} height={15} radius={5} />
      </div>
    </div>
  );
}
