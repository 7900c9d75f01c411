import type { RouteArguments, RouteResults } from "./routes";

/**
 * A stack of named routes. `push` resolves with the result the page is popped with (undefined
 * when it is removed or popped without one). Framework-free: views subscribe to changes.
 */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** A route of any table, as observers see it. */
export interface Route extends RouteSettings {
  readonly id: number;
}

type Names<Args> = Extract<keyof Args, string>;

/** A route of the table `Args` named `N` (any of its names by default), with that route's arguments. */
export type RouteOf<Args, N extends Names<Args> = Names<Args>> = {
  [K in N]: { readonly name: K; readonly arguments: Args[K]; readonly id: number };
}[N];

/** What a push of `N` takes after the name: its arguments, left out where the route may come without. */
export type PushArguments<Args, N extends Names<Args>> = undefined extends Args[N] ? [args?: Args[N]] : [args: Args[N]];

/** What a push of `N` resolves with: the value its page pops with, or nothing. */
export type PushResult<Results, N> = (N extends keyof Results ? Results[N] : never) | undefined;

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

/**
 * `Args` maps each route name to what its page is pushed with and `Results` to what it pops
 * with, so a wrong name or argument fails the type check; the app's own table by default.
 */
export class Navigator<Args extends object = RouteArguments, Results extends object = RouteResults> {
  private entries: Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly RouteOf<Args>[] = [];

  constructor(
    initial: { readonly name: NoInfer<Names<Args>>; readonly arguments?: unknown },
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {
    this.entries = [makeEntry(initial).entry];
    this.snapshot = this.routes();
  }

  /** The routes from bottom to top; a new array after every change. */
  get stack(): readonly RouteOf<Args>[] {
    return this.snapshot;
  }

  get current(): RouteOf<Args> {
    const top = this.snapshot.at(-1);
    if (!top) throw new Error("[nav] The navigator is empty");
    return top;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  push<N extends Names<Args>>(name: N, ...[args]: PushArguments<Args, N>): Promise<PushResult<Results, N>> {
    const previous = this.entries.at(-1)?.route;
    const { entry, result } = makeEntry({ name, arguments: args });
    this.entries.push(entry);
    this.changed();
    for (const o of this.observers) o.didPush?.(entry.route, previous);
    return result as Promise<PushResult<Results, N>>;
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
  pushReplacement<N extends Names<Args>>(
    name: N,
    ...[args, result]: [...PushArguments<Args, N>, unknown?]
  ): Promise<PushResult<Results, N>> {
    const old = this.entries.pop();
    const { entry, result: next } = makeEntry({ name, arguments: args });
    this.entries.push(entry);
    this.changed();
    old?.complete(result);
    for (const o of this.observers) o.didReplace?.(entry.route, old?.route);
    return next as Promise<PushResult<Results, N>>;
  }

  /** Pushes a route and removes every route below it for which `keep` is false. */
  pushAndRemoveUntil<N extends Names<Args>>(
    name: N,
    keep: (route: RouteOf<Args>) => boolean,
    ...[args]: PushArguments<Args, N>
  ): Promise<PushResult<Results, N>> {
    const removed: Entry[] = [];
    while (this.entries.length > 0) {
      const top = this.entries.at(-1) as Entry;
      if (keep(this.routeOf(top))) break;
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
    return result as Promise<PushResult<Results, N>>;
  }

  /** Pops until `keep` holds for the top route (or only one is left). */
  popUntil(keep: (route: RouteOf<Args>) => boolean): void {
    while (this.canPop() && !keep(this.current)) this.pop();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  // Every route on the stack came in through a push checked against `Args`.
  private routeOf(entry: Entry): RouteOf<Args> {
    return entry.route as RouteOf<Args>;
  }

  private routes(): readonly RouteOf<Args>[] {
    return this.entries.map((e) => this.routeOf(e));
  }

  private changed(): void {
    this.snapshot = this.routes();
    for (const listener of [...this.listeners]) listener();
  }
}
