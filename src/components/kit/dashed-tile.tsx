import type { ReactNode } from "react";
import styles from "./dashed-tile.module.css";
import { Icon } from "./icon";

export interface DashedTileProps {
  readonly height: number;
  readonly label: string;
  /** An icon name of the icon font, above the label. */
  readonly icon?: string;
  readonly onPress: () => void;
  readonly testId?: string;
  readonly children?: ReactNode;
}

/** A full-width tap target with a dashed outline (dashes 3, gaps 1, radius 8), for "add one more". */
export function DashedTile(props: DashedTileProps) {
  return (
    <button type="button" className={styles.tile} style={{ height: props.height }} onClick={props.onPress} data-testid={props.testId}>
      <svg className={styles.outline} aria-hidden="true">
        <rect rx="8" ry="8" />
      </svg>
      {props.icon ? <Icon name={props.icon} size={30} /> : null}
      <span className={styles.label}>{props.label}</span>
      {props.children}
    </button>
  );
}
