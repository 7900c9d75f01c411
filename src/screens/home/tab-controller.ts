import { clock, type TimerHandle } from "../../platform/clock";

/**
 * The selected tab of a tab bar and its animated changes. Listeners hear a change twice: when
 * the animation starts (`indexIsChanging` true) and when it has settled.
 */
export class TabController {
  private current: number;
  private previous: number;
  private changing = false;
  private timer: TimerHandle | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (initialIndex < 0 || initialIndex >= length) throw new Error(`[tabs] Index ${initialIndex} is out of 0..${length - 1}`);
    this.current = initialIndex;
    this.previous = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  get previousIndex(): number {
    return this.previous;
  }

  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** Moves to `value` over `durationMs`; the same index again changes nothing. */
  animateTo(value: number, durationMs = 300): void {
    if (value < 0 || value >= this.length) throw new Error(`[tabs] Index ${value} is out of 0..${this.length - 1}`);
    if (value === this.current) return;
    if (this.timer !== null) clock().clearTimeout(this.timer);
    this.previous = this.current;
    this.current = value;
    if (durationMs <= 0) {
      this.changing = false;
      this.notify();
      return;
    }
    this.changing = true;
    this.notify();
    this.timer = clock().setTimeout(() => {
      this.timer = null;
      this.changing = false;
      this.notify();
    }, durationMs);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
