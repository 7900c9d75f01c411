import { SelectNearest as CoreSelectNearest } from "../chart_core/select-nearest";
import { SelectionModelType } from "../chart_core/selection-model";
import { SelectionTrigger } from "../chart_core/selection-trigger";
import type { ChartBehavior } from "./chart-behavior";
import { GestureType } from "./gesture-type";

/** A tap selects the nearest datum and its domain. */
export class SelectNearest<D> implements ChartBehavior<D> {
  readonly selectionModelType = SelectionModelType.info;
  readonly eventTrigger = SelectionTrigger.tap;
  // Kept for the screens that set them; the core behaviour's settings are fixed and ignore them.
  readonly expandToDomain = true;
  readonly selectClosestSeries = true;
  readonly desiredGestures: ReadonlySet<GestureType> = new Set([GestureType.onTap]);
  // The closing brace belongs to the role text.
  readonly role = `SelectNearest-${SelectionModelType.info}}`;

  createCommonBehavior(): CoreSelectNearest<D> {
    return new CoreSelectNearest<D>();
  }

  equals(other: unknown): boolean {
    return other instanceof SelectNearest;
  }
}
