import type { Tick } from "./tick";

/** Whether a candidate set of tick labels overlaps; the ticks come back in pixel order. */
export class CollisionReport<D> {
  constructor(
    readonly ticksCollide: boolean,
    readonly ticks: readonly Tick<D>[],
    readonly alternateTicksUsed = false,
  ) {}
}
