/*
 * Holds a line's colour, dash pattern and width as mutable fields; colour and pattern may be
 * undefined.
 */
import type { Color } from "../chart_core/color";
import type { LineStyle as CoreLineStyle } from "../chart_core/graphics-factory";

export class LineStyle implements CoreLineStyle {
  constructor(
    public color: Color | undefined,
    public dashPattern: number[] | undefined,
    public strokeWidth: number,
  ) {}
}
