import { hashOf } from "./equality";

/** Describes the small symbol standing for a series or marking a selected datum. */
export abstract class SymbolRenderer {
  constructor(readonly isSolid: boolean) {}

  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
}

export class RoundedRectSymbolRenderer extends SymbolRenderer {
  constructor(
    isSolid = true,
    readonly radius = 1.0,
  ) {
    super(isSolid);
  }

  // Any two compare equal: the interface layer keeps its renderer config across rebuilds.
  equals(other: unknown): boolean {
    return other instanceof RoundedRectSymbolRenderer;
  }

  hashCode(): number {
    return (hashOf(this.isSolid) * 37 + hashOf(this.radius)) | 0;
  }
}

export class CircleSymbolRenderer extends SymbolRenderer {
  constructor(isSolid = true) {
    super(isSolid);
  }

  /** Subclasses included (a highlighter's own point symbol is one). */
  equals(other: unknown): boolean {
    return other instanceof CircleSymbolRenderer;
  }

  hashCode(): number {
    return (hashOf(this.isSolid) * 37 + hashOf("CircleSymbolRenderer")) | 0;
  }
}
