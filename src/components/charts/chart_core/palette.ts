import { Color } from "./color";
import { roundHalfAwayFromZero } from "./rounding";

/**
 * `color` moved `index / steps` of the way to white on every channel, alpha included, carrying the
 * given variants.
 */
export function steppedColor(color: Color, index: number, steps: number, variants: { darker?: Color; lighter?: Color } = {}): Color {
  const fraction = index / steps;
  const up = (c: number) => c + roundHalfAwayFromZero((255 - c) * fraction);
  return new Color(up(color.r), up(color.g), up(color.b), up(color.a), variants);
}

/** A colour family with its default shade; series that share a palette get evenly stepped shades. */
export class Palette {
  constructor(
    readonly name: string,
    readonly shadeDefault: Color,
  ) {}

  /**
   * `count + 1` colours: the default shade, `count - 1` shades stepped towards white, and the default
   * shade again; callers take the first `count`.
   */
  makeShades(count: number): Color[] {
    const base = this.shadeDefault;
    const lighter = count >= 3 ? steppedColor(base, 2 * count - 1, 2 * count) : base.lighter;
    const shades = [base];
    for (let i = 1; i < count; i++) shades.push(steppedColor(base, i, count, { darker: base.darker, lighter }));
    shades.push(Color.fromOther(base, { lighter }));
    return shades;
  }
}
