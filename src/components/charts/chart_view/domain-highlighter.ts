/*
 * Describes the core highlighter to the chart view layer. It has no options and asks for no
 * gestures, so one core highlighter can stand for any instance.
 */
import { DomainHighlighter as CoreDomainHighlighter } from "../chart_core/domain-highlighter";
import { SelectionModelType } from "../chart_core/selection-model";
import type { ChartBehavior } from "./chart-behavior";
import type { GestureType } from "./gesture-type";

/** Draws the selected data in their darker colours. */
export class DomainHighlighter<D> implements ChartBehavior<D> {
  readonly selectionModelType = SelectionModelType.info;
  readonly desiredGestures: ReadonlySet<GestureType> = new Set();
  readonly role = `domainHighlight-${SelectionModelType.info}`;

  createCommonBehavior(): CoreDomainHighlighter<D> {
    return new CoreDomainHighlighter<D>();
  }

  /**
   * With no settings to compare, the class alone decides equality.
   */
  equals(other: unknown): boolean {
    return other instanceof DomainHighlighter;
  }
}
