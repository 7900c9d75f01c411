import { debugLog } from "../platform/log";

/** Told of every emitted state together with the one it replaced. */
export type StateListener<S> = (state: S, previous: S) => void;

/** Hands a new state to the holder; allowed only while the handler that got it runs. */
export type Emit<S> = (state: S) => void;

export type EventHandler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;

/** A class of events, used to pick the handler. */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of event classes vary
export type EventType<E> = abstract new (...args: any[]) => E;

export type ErrorListener<E> = (error: unknown, event: E) => void;

/** What readers of a holder need: the current state at any moment, and its changes. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: StateListener<S>): () => void;
}

export interface BlocOptions<E> {
  /** Names the holder in log lines. */
  readonly name?: string;
  /** The error path; by default a failed handler is logged. */
  readonly onError?: ErrorListener<E>;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function eventName(event: object): string {
  return event.constructor?.name ?? "event";
}

/**
 * A state holder with an event queue: events are handled one at a time in arrival order, each
 * handler may await, and every state it emits reaches the listeners as (state, previous). A
 * handler that throws is reported on the error path and the holder goes on with the next event.
 */
export class Bloc<E extends object, S> implements StateSource<S> {
  readonly name: string;
  private current: S;
  private readonly handlers: [EventType<E>, EventHandler<E, S>][] = [];
  private readonly listeners = new Set<StateListener<S>>();
  private readonly errorListener: ErrorListener<E>;
  private readonly queue: E[] = [];
  private draining = false;
  private idleWaiters: (() => void)[] = [];
  // Bumped by a test reset, so a handler still running from before cannot emit into the new run.
  private generation = 0;

  constructor(initialState: S, options: BlocOptions<E> = {}) {
    this.current = initialState;
    this.name = options.name ?? new.target.name;
    this.errorListener = options.onError ?? ((error, event) => this.logError(error, event));
  }

  get state(): S {
    return this.current;
  }

  /** Registers the handler of one class of events (and its subclasses). */
  on<T extends E>(type: EventType<T>, handler: EventHandler<T, S>): void {
    if (this.handlers.some(([known]) => known === type)) {
      throw new Error(`[state] ${this.name} already handles ${type.name}`);
    }
    this.handlers.push([type, handler as EventHandler<E, S>]);
  }

  /** Queues an event and returns at once; it is handled after every event queued before it. */
  add(event: E): void {
    this.queue.push(event);
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => void this.drain());
    }
  }

  subscribe(listener: StateListener<S>): () => void {
    // A wrapper per subscription, so the same function subscribed twice is told twice.
    const entry: StateListener<S> = (state, previous) => listener(state, previous);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Resolves once every queued event has been handled. */
  whenIdle(): Promise<void> {
    if (!this.draining) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Test hook: back to `state` with no queued events and no listeners; handlers stay. */
  resetForTests(state: S): void {
    this.generation++;
    this.queue.length = 0;
    this.listeners.clear();
    this.current = state;
  }

  private async drain(): Promise<void> {
    try {
      for (let event = this.queue.shift(); event !== undefined; event = this.queue.shift()) {
        await this.handle(event);
      }
    } finally {
      this.draining = false;
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const resolve of waiters) resolve();
    }
  }

  private async handle(event: E): Promise<void> {
    const generation = this.generation;
    let open = true;
    const emit: Emit<S> = (state) => {
      if (!open) throw new Error(`[state] ${this.name} got a state after handling ${eventName(event)} had finished`);
      if (generation === this.generation) this.emit(state);
    };
    try {
      const handler = this.handlerFor(event);
      await handler(event, emit);
    } catch (error) {
      if (generation === this.generation) this.reportError(error, event);
    } finally {
      open = false;
    }
  }

  private handlerFor(event: E): EventHandler<E, S> {
    const exact = this.handlers.find(([type]) => type === event.constructor);
    const found = exact ?? this.handlers.find(([type]) => event instanceof type);
    if (!found) throw new Error(`[state] ${this.name} has no handler for ${eventName(event)}`);
    return found[1];
  }

  private emit(state: S): void {
    // The same object again is no change; a new one always is, even with equal values.
    if (Object.is(state, this.current)) return;
    const previous = this.current;
    this.current = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state, previous);
      } catch (error) {
        debugLog(`[state] A listener of ${this.name} failed: ${messageOf(error)}`);
      }
    }
  }

  private logError(error: unknown, event: E): void {
    const message = messageOf(error);
    // The holder's own errors already name it.
    debugLog(message.startsWith("[state] ") ? message : `[state] ${this.name} failed on ${eventName(event)}: ${message}`);
  }

  private reportError(error: unknown, event: E): void {
    try {
      this.errorListener(error, event);
    } catch {
      // The error path itself must never stop the queue.
    }
  }
}
