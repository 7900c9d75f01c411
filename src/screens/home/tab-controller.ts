import { clock, type TimerHandle } from "../../platform/clock";
import { ScreenStore } from "../../state/screen-store";

export interface TabState {
  readonly index: number;
  /** The tab shown before the latest change. */
  readonly previousIndex: number;
  /** An animated change has started and not yet settled. */
  readonly indexIsChanging: boolean;
}

/**
 * The selected tab of a tab bar and its animated changes. Listeners hear a change twice: when
 * the animation starts (`indexIsChanging` true) and when it has settled.
 */
export class TabController extends ScreenStore<TabState> {
  private timer: TimerHandle | null = null;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (initialIndex < 0 || initialIndex >= length) throw new Error(`[tabs] Index ${initialIndex} is out of 0..${length - 1}`);
    super({ index: initialIndex, previousIndex: initialIndex, indexIsChanging: false });
  }

  get index(): number {
    return this.state.index;
  }

  get previousIndex(): number {
    return this.state.previousIndex;
  }

  get indexIsChanging(): boolean {
    return this.state.indexIsChanging;
  }

  /** Moves to `value` over `durationMs`; the same index again changes nothing. */
  animateTo(value: number, durationMs = 300): void {
    if (value < 0 || value >= this.length) throw new Error(`[tabs] Index ${value} is out of 0..${this.length - 1}`);
    if (value === this.index) return;
    this.cancelTimer();
    const previousIndex = this.index;
    if (durationMs <= 0) {
      this.set({ index: value, previousIndex, indexIsChanging: false });
      return;
    }
    this.set({ index: value, previousIndex, indexIsChanging: true });
    this.timer = clock().setTimeout(() => {
      this.timer = null;
      this.update({ indexIsChanging: false });
    }, durationMs);
  }

  /** A change still animating when the bar goes settles no more. */
  protected override opened(): void {
    this.whenClosed(() => this.cancelTimer());
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    clock().clearTimeout(this.timer);
    this.timer = null;
  }
}
