import { Axis } from "./axis";
import { OrdinalTickFormatter } from "./ordinal-tick-formatter";
import { OrdinalTickProvider } from "./ordinal-tick-provider";
import type { Rectangle } from "./rectangle";
import { SimpleOrdinalScale } from "./simple-ordinal-scale";

/** A domain axis of texts, one step per text. */
export class OrdinalAxis extends Axis<string, SimpleOrdinalScale> {
  constructor() {
    super({ scale: new SimpleOrdinalScale(), tickProvider: OrdinalTickProvider.instance, tickFormatter: new OrdinalTickFormatter() });
  }

  override layout(componentBounds: Rectangle, drawAreaBounds: Rectangle): void {
    super.layout(componentBounds, drawAreaBounds);
    this.scale.clearViewportWindow();
  }

  /** The text at a pixel, or none while the axis holds no text. */
  domainAt(pixel: number): string | undefined {
    return this.scale.reverse(pixel);
  }
}
