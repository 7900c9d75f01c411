/** Whether the device has a network, as the platform reports it, and each change of it. */
export interface NetworkStatus {
  readonly online: boolean;
  /** Called with each change; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}

/** For tests and Node: online until told otherwise. */
export class ManualNetworkStatus implements NetworkStatus {
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(private state = true) {}

  get online(): boolean {
    return this.state;
  }

  subscribe(listener: (online: boolean) => void): () => void {
    const entry = (online: boolean) => listener(online);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  set(online: boolean): void {
    if (online === this.state) return;
    this.state = online;
    for (const listener of [...this.listeners]) listener(online);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let current: NetworkStatus = new ManualNetworkStatus();

/** The status in use; resolved at each call so a test's replacement takes effect. */
export function networkStatus(): NetworkStatus {
  return current;
}

/** Start-up wires the browser's; tests a manual one; null goes back to an always-online one. */
export function setNetworkStatus(next: NetworkStatus | null): void {
  current = next ?? new ManualNetworkStatus();
}
