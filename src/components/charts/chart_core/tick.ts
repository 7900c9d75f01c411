import type { TextElement } from "./graphics-factory";

/** One tick of an axis: its value, its label and where it sits. */
export class Tick<D> {
  constructor(
    readonly value: D,
    public textElement: TextElement,
    public locationPx: number | undefined,
    public labelOffsetPx: number | undefined = undefined,
  ) {}

  toString(): string {
    return `Tick(value: ${String(this.value)}, locationPx: ${this.locationPx}, labelOffsetPx: ${this.labelOffsetPx})`;
  }
}
