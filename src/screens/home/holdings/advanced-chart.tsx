/*
 * Cuts an allocation down to its larger slices and hands them to the pie inside a button. Without
 * entities the button keeps its title and still reacts to a tap, but no pie is drawn.
 */
import type { Argb } from "../../../models/color-text";
import { entitiesAbove } from "./analysis-figures";
import type { ChartEntity } from "./chart-entity";
import { ChartTitle } from "./chart-title";
import styles from "./holding-analysis-screen.module.css";
import { HoldingsPie } from "./holdings-pie";

/** A small pie of one allocation with its title in the ring; a tap opens the whole allocation. */
export function AdvancedChart(props: {
  readonly title: string;
  readonly entities: readonly ChartEntity[];
  readonly colors: readonly Argb[];
  /**
   * Exclusive: a slice equal to it is dropped. With entities sorted largest first only the tail
   * goes, so the rest keep their index.
   */
  readonly threshold: number;
  readonly marketValue: number | undefined;
  readonly onOpen: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.smallPie}
      onClick={props.onOpen}
      aria-label={props.title}
      data-testid={`analysis-pie-${props.title}`}
    >
      <ChartTitle title={props.title} />
      {props.entities.length === 0 ? null : (
        <HoldingsPie
          entities={entitiesAbove(props.entities, props.threshold)}
          marketValue={props.marketValue}
          colors={props.colors}
          arcWidth={30}
          label={`${props.title} allocation`}
        />
      )}
    </button>
  );
}
