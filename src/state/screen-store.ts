/**
 * The one base of every screen's store: an immutable state, its listeners, and the life of the
 * view that shows it. A view creates its store with `useScreenStore`, which opens it on mount and
 * closes it on unmount; a store opened again (a page that comes back, React's strict mode) starts
 * over from `opened`. Loads, timers and saves live here, never in the view, so they run under Node
 * with a fake clock in tests.
 */
export abstract class ScreenStore<S> {
  private current: S;
  private readonly listeners = new Set<() => void>();
  private readonly cleanups: (() => void)[] = [];
  private readonly newest = new Map<string, number>();
  private generation = 0;
  private opened_ = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Arrow property, so it can be handed to `useSyncExternalStore` as it is. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Whether the view is on screen: a late answer is taken only while it is. */
  get isOpen(): boolean {
    return this.opened_;
  }

  /** The view came (back): answers count again, and `opened` starts what the screen needs. */
  open(): void {
    if (this.opened_) return;
    this.opened_ = true;
    this.opened();
  }

  /** The view went: every timer and subscription that `whenClosed` named stops; late answers are dropped. */
  close(): void {
    if (!this.opened_) return;
    this.opened_ = false;
    this.generation++;
    for (const cleanup of this.cleanups.splice(0).reverse()) cleanup();
  }

  /** Loads, subscriptions and timers the open screen needs; the base starts nothing. */
  protected opened(): void {}

  /** Runs `cleanup` when the store closes (a timer, a subscription). */
  protected whenClosed(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }

  /**
   * Starts a request of one kind (a load, a search): the function it returns says whether that
   * request is still the newest of its kind and the screen still open, so an answer older than a
   * request started after it, or one that comes after the screen closed, is dropped.
   */
  protected request(kind = ""): () => boolean {
    const id = (this.newest.get(kind) ?? 0) + 1;
    this.newest.set(kind, id);
    const generation = this.generation;
    return () => this.opened_ && this.generation === generation && this.newest.get(kind) === id;
  }

  /**
   * For an answer no later request replaces (a refresh, a write): the function it returns says
   * whether the screen is still open, and has not closed in between.
   */
  protected whileOpen(): () => boolean {
    const generation = this.generation;
    return () => this.opened_ && this.generation === generation;
  }

  /** Replaces the state and tells every listener. */
  protected set(next: S): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Changes some fields of an object state. */
  protected update(change: Partial<S>): void {
    this.set({ ...this.current, ...change });
  }
}
