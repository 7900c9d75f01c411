import { clock as appClock, type Clock, type TimerHandle } from "../platform/clock";
import { logFailure } from "../platform/log";
import { type NetworkStatus, networkStatus } from "../platform/network-status";

/** The longest wait after failures for requests that tick more often than this. */
export const MAX_BACKOFF_MS = 60_000;

export interface PeriodicRequestOptions {
  /** Log area and text of a failed run. */
  readonly area: string;
  readonly what: string;
  readonly everyMs: number;
  /** One request; a rejection counts as a failure. */
  readonly run: () => Promise<unknown>;
  /** Read at each tick: false skips it (background, another period, a held gate). */
  readonly due?: () => boolean;
  readonly clock?: () => Clock;
  readonly network?: () => NetworkStatus;
}

/**
 * A request repeated every `everyMs`. It sends nothing while the device reports no network and
 * runs once at once when the network returns; after n failures in a row it waits everyMs × 2^n
 * (at most a minute, or one period when that is longer), and it never runs twice at a time.
 */
export class PeriodicRequest {
  private timer: TimerHandle | null = null;
  private unsubscribe: (() => void) | null = null;
  private failures = 0;
  private notBefore = 0;
  private running = false;

  constructor(private readonly options: PeriodicRequestOptions) {}

  private get clock(): Clock {
    return (this.options.clock ?? appClock)();
  }

  private get network(): NetworkStatus {
    return (this.options.network ?? networkStatus)();
  }

  get started(): boolean {
    return this.timer !== null;
  }

  /** Failed runs in a row since the last success or reconnect. */
  get failureCount(): number {
    return this.failures;
  }

  start(): void {
    if (this.timer !== null) return;
    const clock = this.clock;
    this.timer = clock.setInterval(() => this.tick(), this.options.everyMs);
    this.unsubscribe = this.network.subscribe((online) => {
      if (!online) return;
      this.failures = 0;
      this.notBefore = 0;
      this.tick();
    });
  }

  stop(): void {
    if (this.timer !== null) this.clock.clearInterval(this.timer);
    this.timer = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private tick(): void {
    if (this.running || !this.network.online) return;
    if (this.clock.now() < this.notBefore) return;
    if (this.options.due !== undefined && !this.options.due()) return;
    this.running = true;
    // Counted from the start, so that the wait stays a whole number of ticks.
    const startedAt = this.clock.now();
    this.options.run().then(
      () => {
        this.running = false;
        this.failures = 0;
        this.notBefore = 0;
      },
      (error: unknown) => {
        this.running = false;
        this.failures++;
        this.notBefore = startedAt + backoffMs(this.options.everyMs, this.failures);
        logFailure(this.options.area, this.options.what, error);
      },
    );
  }
}

/** The wait after `failures` failed runs in a row. */
export function backoffMs(everyMs: number, failures: number): number {
  const cap = Math.max(everyMs, MAX_BACKOFF_MS);
  return Math.min(everyMs * 2 ** Math.min(failures, 20), cap);
}
