/** An integer rectangle in chart pixels. */
export class Rectangle {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly width: number,
    readonly height: number,
  ) {}

  get right(): number {
    return this.left + this.width;
  }

  get bottom(): number {
    return this.top + this.height;
  }

  /** Edges included. */
  containsPoint(point: Point): boolean {
    // Both ends are inclusive, so a rectangle with left 0 and width 10 accepts x from 0 to 10, and
    // two rectangles that touch share the points on their common edge.
    return point.x >= this.left && point.x <= this.right && point.y >= this.top && point.y <= this.bottom;
  }

  boundingBox(other: Rectangle): Rectangle {
    const left = Math.min(this.left, other.left);
    const top = Math.min(this.top, other.top);
    // The size comes from the far edges minus the new corner, so a gap between the two is covered
    // as well: left 0 width 10 with left 20 width 5 gives left 0 width 25.
    return new Rectangle(left, top, Math.max(this.right, other.right) - left, Math.max(this.bottom, other.bottom) - top);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Rectangle &&
      other.left === this.left &&
      other.top === this.top &&
      other.width === this.width &&
      other.height === this.height
    );
  }

  hashCode(): number {
    // Uses the same four fields as `equals`, so equal rectangles share a hash; `| 0` wraps the sum
    // to 32 bits. (1, 2, 3, 4) gives 53506.
    return (((this.left * 37 + this.top) * 37 + this.width) * 37 + this.height) | 0;
  }

  toString(): string {
    return `Rectangle(${this.left}, ${this.top}, ${this.width}, ${this.height})`;
  }
}

/** A point in chart pixels. */
export type Point = { readonly x: number; readonly y: number };
