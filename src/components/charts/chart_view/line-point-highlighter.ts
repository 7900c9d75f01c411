import { listsEqual } from "../chart_core/equality";
import { LinePointHighlighter as CoreLinePointHighlighter } from "../chart_core/line-point-highlighter";
import type { SymbolRenderer } from "../chart_core/symbol-renderer";
import type { ChartBehavior } from "./chart-behavior";
import type { GestureType } from "./gesture-type";

/**
 * Marks the selected datum with a follow line and a symbol. Only the dash pattern takes part in
 * equality, so a rebuild with a new symbol renderer keeps the core behaviour and its first one.
 */
export class LinePointHighlighter<D> implements ChartBehavior<D> {
  readonly symbolRenderer: SymbolRenderer;
  readonly dashPattern: readonly number[] | undefined;
  readonly desiredGestures: ReadonlySet<GestureType> = new Set();
  // No selection model type is set on this entry, and the role says so.
  readonly role = "LinePointHighlighter-null";

  constructor(options: { symbolRenderer: SymbolRenderer; dashPattern?: readonly number[] }) {
    this.symbolRenderer = options.symbolRenderer;
    this.dashPattern = options.dashPattern;
  }

  createCommonBehavior(): CoreLinePointHighlighter<D> {
    return new CoreLinePointHighlighter<D>({ symbolRenderer: this.symbolRenderer });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LinePointHighlighter &&
      (other.dashPattern === undefined) === (this.dashPattern === undefined) &&
      listsEqual(other.dashPattern ?? [], this.dashPattern ?? [])
    );
  }
}
