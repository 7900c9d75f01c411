/** A phone app's lifecycle states, as the platform reports them. */
export type LifecycleState = "resumed" | "inactive" | "paused" | "detached";

export type LifecycleListener = (state: LifecycleState) => void;

/** The platform's lifecycle notifications: each change of state, never the same state twice. */
export interface AppLifecycleSource {
  subscribe(listener: LifecycleListener): () => void;
}

/** For tests: changes are told by hand. */
export class ManualLifecycleSource implements AppLifecycleSource {
  private readonly listeners = new Set<LifecycleListener>();

  subscribe(listener: LifecycleListener): () => void {
    const entry: LifecycleListener = (state) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  change(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
