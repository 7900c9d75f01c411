/**
 * A stack of named routes. `push` resolves with the result the page is popped with (undefined
 * when it is removed or popped without one). Framework-free: views subscribe to changes.
 */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

export interface Route extends RouteSettings {
  readonly id: number;
}

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route | undefined): void;
  didRemove?(route: Route, previous: Route | undefined): void;
}

type Entry = { route: Route; complete: (result: unknown) => void };

let nextRouteId = 1;

function makeEntry(settings: RouteSettings): { entry: Entry; result: Promise<unknown> } {
  let complete: (result: unknown) => void = () => {};
  const result = new Promise<unknown>((resolve) => {
    complete = resolve;
  });
  const route: Route = Object.freeze({ name: settings.name, arguments: settings.arguments, id: nextRouteId++ });
  return { entry: { route, complete }, result };
}

export class Navigator {
  private entries: Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly Route[] = [];

  constructor(
    initial: RouteSettings,
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {
    this.entries = [makeEntry(initial).entry];
    this.snapshot = this.entries.map((e) => e.route);
  }

  /** The routes from bottom to top; a new array after every change. */
  get stack(): readonly Route[] {
    return this.snapshot;
  }

  get current(): Route {
    const top = this.snapshot.at(-1);
    if (!top) throw new Error("[nav] The navigator is empty");
    return top;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const previous = this.entries.at(-1)?.route;
    const { entry, result } = makeEntry({ name, arguments: args });
    this.entries.push(entry);
    this.changed();
    for (const o of this.observers) o.didPush?.(entry.route, previous);
    return result as Promise<R | undefined>;
  }

  /** Pops the top route with a result; the last route is never popped (answers false). */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const entry = this.entries.pop() as Entry;
    this.changed();
    entry.complete(result);
    const below = this.entries.at(-1)?.route;
    for (const o of this.observers) o.didPop?.(entry.route, below);
    return true;
  }

  /** Replaces the top route; the old one's `push` resolves with `result`. */
  pushReplacement<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    const old = this.entries.pop();
    const { entry, result: next } = makeEntry({ name, arguments: args });
    this.entries.push(entry);
    this.changed();
    old?.complete(result);
    for (const o of this.observers) o.didReplace?.(entry.route, old?.route);
    return next as Promise<R | undefined>;
  }

  /** Pushes a route and removes every route below it for which `keep` is false. */
  pushAndRemoveUntil<R = unknown>(name: string, keep: (route: Route) => boolean, args?: unknown): Promise<R | undefined> {
    const removed: Entry[] = [];
    while (this.entries.length > 0) {
      const top = this.entries.at(-1) as Entry;
      if (keep(top.route)) break;
      removed.push(this.entries.pop() as Entry);
    }
    const previous = this.entries.at(-1)?.route;
    const { entry, result } = makeEntry({ name, arguments: args });
    this.entries.push(entry);
    this.changed();
    for (const r of removed) {
      r.complete(undefined);
      for (const o of this.observers) o.didRemove?.(r.route, previous);
    }
    for (const o of this.observers) o.didPush?.(entry.route, previous);
    return result as Promise<R | undefined>;
  }

  /** Pops until `keep` holds for the top route (or only one is left). */
  popUntil(keep: (route: Route) => boolean): void {
    while (this.canPop() && !keep(this.current)) this.pop();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    this.snapshot = this.entries.map((e) => e.route);
    for (const listener of [...this.listeners]) listener();
  }
}
