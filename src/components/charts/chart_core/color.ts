import { roundHalfAwayFromZero } from "./rounding";

function channelHex(channel: number): string {
  return channel.toString(16).padStart(2, "0");
}

/**
 * The chart engine's own immutable colour. A palette colour carries hand-picked darker and lighter
 * variants; other colours derive theirs from the channels.
 */
export class Color {
  private readonly storedDarker: Color | undefined;
  private readonly storedLighter: Color | undefined;

  constructor(
    readonly r: number,
    readonly g: number,
    readonly b: number,
    readonly a = 255,
    variants: { darker?: Color; lighter?: Color } = {},
  ) {
    this.storedDarker = variants.darker;
    this.storedLighter = variants.lighter;
  }

  /** A copy of `color` with its variants, of which `darker` and `lighter` replace the given ones. */
  static fromOther(color: Color, variants: { darker?: Color; lighter?: Color } = {}): Color {
    return new Color(color.r, color.g, color.b, color.a, {
      darker: variants.darker ?? color.storedDarker,
      lighter: variants.lighter ?? color.storedLighter,
    });
  }

  /** The stored darker colour, else 70 % of each channel; computed on every call, never stored. */
  get darker(): Color {
    if (this.storedDarker) return this.storedDarker;
    return new Color(roundHalfAwayFromZero(this.r * 0.7), roundHalfAwayFromZero(this.g * 0.7), roundHalfAwayFromZero(this.b * 0.7), this.a);
  }

  /** The stored lighter colour, else each channel a tenth of the way to 255. */
  get lighter(): Color {
    if (this.storedLighter) return this.storedLighter;
    const up = (c: number) => c + roundHalfAwayFromZero((255 - c) * 0.1);
    return new Color(up(this.r), up(this.g), up(this.b), this.a);
  }

  get hasStoredDarker(): boolean {
    return this.storedDarker !== undefined;
  }

  get hasStoredLighter(): boolean {
    return this.storedLighter !== undefined;
  }

  /** Channels only: the variants are not compared. */
  equals(other: unknown): boolean {
    return other instanceof Color && other.r === this.r && other.g === this.g && other.b === this.b && other.a === this.a;
  }

  hashCode(): number {
    return (((this.r * 37 + this.g) * 37 + this.b) * 37 + this.a) | 0;
  }

  toString(): string {
    return `#${channelHex(this.r)}${channelHex(this.g)}${channelHex(this.b)}${channelHex(this.a)}`;
  }
}

/** The colour `percent` of the way from `previous` to `target`, alpha included. */
export function blendColor(previous: Color, target: Color, percent: number): Color {
  const mix = (from: number, to: number) => roundHalfAwayFromZero(from + (to - from) * percent);
  return new Color(mix(previous.r, target.r), mix(previous.g, target.g), mix(previous.b, target.b), mix(previous.a, target.a));
}
