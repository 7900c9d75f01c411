import type { ReactNode } from "react";
import styles from "./section-title.module.css";
import { sectionTitleFontSize, sectionTitleMargins } from "./section-title-figures";

/**
 * The heading row of a section, with an optional view filling the rest of the row. A screen whose
 * rows sit at another side inset sets `--section-title-inset` on a container, so its headings
 * start where its rows do.
 */
export function SectionTitle(props: {
  readonly title: string;
  readonly trailing?: ReactNode;
  readonly noTopMargin?: boolean;
  readonly noBottomMargin?: boolean;
  readonly large?: boolean;
}) {
  const margins = sectionTitleMargins(props.noTopMargin === true, props.noBottomMargin === true);
  return (
    <div
      className={styles.row}
      style={{
        margin: `${margins.top}px var(--section-title-inset, ${margins.right}px) ${margins.bottom}px var(--section-title-inset, ${margins.left}px)`,
      }}
    >
      <h2
        className={props.large ? `${styles.title} ${styles.large}` : styles.title}
        style={{ fontSize: sectionTitleFontSize(props.large === true) }}
      >
        {props.title}
      </h2>
      {props.trailing !== undefined ? <div className={styles.trailing}>{props.trailing}</div> : null}
    </div>
  );
}
