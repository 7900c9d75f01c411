/*
 * Defines what an axis hands over when its ticks are chosen, and the shared step that turns chosen
 * values into ticks. Values are formatted as one batch through the cache, paired with their texts
 * by index, placed on the scale, and passed to the draw strategy for styling.
 */
import type { AxisOrientation } from "./axis-orientation";
import type { GraphicsFactory } from "./graphics-factory";
import type { MutableScale } from "./mutable-scale";
import { Tick } from "./tick";
import type { TickDrawStrategy } from "./tick-draw-strategy";
import type { TickFormatter } from "./tick-formatter";

export type TickRequest<D, S extends MutableScale<D>> = {
  readonly formatter: TickFormatter<D>;
  readonly formatterCache: Map<D, string>;
  readonly graphicsFactory: GraphicsFactory;
  readonly orientation: AxisOrientation;
  readonly scale: S;
  readonly tickDrawStrategy: TickDrawStrategy<D>;
  readonly viewportExtensionEnabled: boolean;
};

/** Chooses the ticks of an axis. */
export interface TickProvider<D, S extends MutableScale<D> = MutableScale<D>> {
  getTicks(request: TickRequest<D, S>): Tick<D>[];
  equals(other: unknown): boolean;
}

/** Labelled ticks for the values, located on `scale`, then styled by the draw strategy. */
export function createTicks<D>(
  values: readonly D[],
  args: {
    formatter: TickFormatter<D>;
    formatterCache: Map<D, string>;
    graphicsFactory: GraphicsFactory;
    scale: MutableScale<D>;
    tickDrawStrategy: TickDrawStrategy<D>;
  },
): Tick<D>[] {
  const labels = args.formatter.format(values, args.formatterCache);
  // The formatter must return one text per value in the same order; a missing one becomes an empty
  // label. The location is computed here once, so the scale has to be set up beforehand.
  const ticks = values.map((value, i) => new Tick(value, args.graphicsFactory.createTextElement(labels[i] ?? ""), args.scale.apply(value)));
  // Comes last because the strategy expects ticks whose location is already set.
  args.tickDrawStrategy.decorateTicks(ticks);
  return ticks;
}
