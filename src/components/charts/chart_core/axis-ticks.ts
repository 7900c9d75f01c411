import type { TextElement } from "./graphics-factory";
import { Tick } from "./tick";

/** A tick that moves and fades from where it was to where it goes, frame by frame. */
export class AxisTicks<D> extends Tick<D> {
  markedForRemoval = false;
  currentLocation: number | undefined;
  previousLocation: number | undefined;
  targetLocation: number | undefined;
  currentOpacity: number | undefined;
  previousOpacity: number | undefined;
  targetOpacity: number | undefined;

  constructor(tick: Tick<D>) {
    super(tick.value, tick.textElement, tick.locationPx, tick.labelOffsetPx);
    this.targetLocation = tick.locationPx;
  }

  /** Moves on to a new place, fully shown. */
  animateInTo(location: number, newTextElement?: TextElement): void {
    if (newTextElement) this.textElement = newTextElement;
    this.markedForRemoval = false;
    this.previousLocation = this.currentLocation;
    this.targetLocation = location;
    this.previousOpacity = this.currentOpacity;
    this.targetOpacity = 1;
  }

  /** Moves to where the new scale puts its value while fading out; painting at 1.0 drops it. */
  animateOut(location: number): void {
    this.markedForRemoval = true;
    this.previousLocation = this.currentLocation;
    this.targetLocation = location;
    this.previousOpacity = this.currentOpacity;
    this.targetOpacity = 0;
  }

  /** Puts the tick `percent` of the way from its previous to its target state. */
  setCurrentTick(percent: number): void {
    if (percent === 1) {
      this.currentLocation = this.targetLocation;
      this.previousLocation = this.targetLocation;
      this.currentOpacity = this.markedForRemoval ? 0 : 1;
    } else if (this.previousLocation === undefined) {
      this.currentLocation = this.targetLocation;
      this.currentOpacity = 1;
    } else {
      this.currentLocation = lerp(this.previousLocation, this.targetLocation ?? 0, percent);
      this.currentOpacity =
        this.previousOpacity !== undefined || this.targetOpacity !== undefined
          ? lerp(this.previousOpacity ?? 0, this.targetOpacity ?? 0, percent)
          : undefined;
    }
    this.locationPx = this.currentLocation;
    this.textElement.opacity = this.currentOpacity;
  }

  static compare<D>(a: AxisTicks<D>, b: AxisTicks<D>): number {
    return (a.targetLocation ?? 0) - (b.targetLocation ?? 0);
  }
}

function lerp(from: number, to: number, percent: number): number {
  return from + (to - from) * percent;
}
