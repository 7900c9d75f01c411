import type { CSSProperties } from "react";
import styles from "./shimmer.module.css";

type Length = number | string;

function px(length: Length | undefined): string | undefined {
  return typeof length === "number" ? `${length}px` : length;
}

/** A loading placeholder in the shimmer colours: a value still loading is drawn so, never as zero. */
export function ShimmerBlock(props: {
  readonly width?: Length;
  readonly height: Length;
  readonly radius?: number;
  readonly className?: string;
}) {
  const style: CSSProperties = { width: px(props.width) ?? "100%", height: px(props.height), borderRadius: props.radius ?? 8 };
  return <span className={props.className ? `${styles.shimmer} ${props.className}` : styles.shimmer} style={style} aria-hidden="true" />;
}

/** A placeholder for one line of text. */
export function ShimmerLine(props: { readonly width?: Length; readonly height?: number }) {
  return <ShimmerBlock width={props.width} height={props.height ?? 12} radius={(props.height ?? 12) / 2} />;
}

/** A placeholder for a list tile: a round leading mark and two lines. */
export function ShimmerTile(props: { readonly lines?: 1 | 2 }) {
  return (
    <div className={styles.tile} role="progressbar" aria-label="Loading" aria-busy="true">
      <ShimmerBlock width={40} height={40} radius={20} />
      <div className={styles.tileLines}>
        <ShimmerLine width="60%" height={14} />
        {props.lines === 1 ? null : <ShimmerLine width="35%" height={11} />}
      </div>
    </div>
  );
}
