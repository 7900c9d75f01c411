/**
 * Keeps the app's background synchronization out of the way of a procedure that swaps or
 * rewrites the user's data (joining another device, stopping sync, an import). Such a procedure
 * calls the synchronizer itself, step by step; a timed pull running between two of its steps
 * would merge the account into rows about to be cleared and move "sync_pull" past them.
 *
 * While the gate is held, background work either skips (`held`: the 20-second pull, the pushes
 * after watchlist edits; the next run sends what they would have) or waits (`waitFree`: the
 * 15-minute and resume runs).
 */
export class SyncGate {
  private holders = 0;
  private waiting: (() => void)[] = [];
  private queue: Promise<void> = Promise.resolve();

  get held(): boolean {
    return this.holders > 0;
  }

  /** Runs `procedure` with the gate held; procedures run one after the other. */
  hold<T>(procedure: () => Promise<T>): Promise<T> {
    // Held from the call on, also while waiting for an earlier procedure.
    this.holders += 1;
    const run = this.queue.then(async () => {
      try {
        return await procedure();
      } finally {
        this.holders -= 1;
        if (this.holders === 0) this.release();
      }
    });
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Resolves once no procedure holds the gate. */
  waitFree(): Promise<void> {
    if (!this.held) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private release(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}

/** The app's one gate. */
export const syncGate = new SyncGate();
