/*
 * Exercises the event queue of Bloc, its rules for emitting and its error paths. Events are added
 * without waiting, and whenIdle then marks the moment when the queue is drained and results can be
 * checked. Several cases share the holder made by counter, whose handlers wait on real timers; the
 * others build a bare Bloc to choose their own state type or error listener. Cases that expect log
 * lines store the capture in a shared variable, which is stopped after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { captureLog } from "../platform/log";
import { Bloc } from "./bloc";

/**
 * Raises the count by `by`; the delay keeps its handler running long enough for a further event or
 * a reset to arrive meanwhile.
 */
class Counted {
  constructor(
    readonly by: number,
    readonly delayMs = 0,
  ) {}
}
class Broken {}
/**
 * No case registers a handler for this class, so handling it ends in the missing-handler error.
 */
class Unhandled {}
/**
 * Adds nothing to its base; it only gives the handler lookup a different constructor to match.
 */
class Special extends Counted {}

type Ev = Counted | Broken | Unhandled;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A counter whose handler records when it starts and ends, to show handlers never overlap. */
function counter(trace: string[] = []) {
  const bloc = new Bloc<Ev, { count: number }>({ count: 0 }, { name: "Counter" });
  bloc.on(Counted, async (event, emit) => {
    trace.push(`start ${event.by}`);
    await wait(event.delayMs);
    // The state is read after the wait, so the sum would come out right even if handlers
    // overlapped; it is the trace that shows their order.
    emit({ count: bloc.state.count + event.by });
    trace.push(`end ${event.by}`);
  });
  bloc.on(Broken, async () => {
    // Waiting first makes the failure arrive as a later rejection, which the holder catches only
    // because it awaits the handler.
    await wait(1);
    throw new Error("no luck");
  });
  return bloc;
}

let log: ReturnType<typeof captureLog> | undefined;
// Undefined until a case captures the log, hence the optional call.
afterEach(() => log?.stop());

describe("Bloc", () => {
  it("handles awaiting events strictly one after another in arrival order", async () => {
    const trace: string[] = [];
    const bloc = counter(trace);
    // The delays run against the order: side by side, the second event would finish first and the
    // first one last.
    bloc.add(new Counted(1, 15));
    bloc.add(new Counted(2, 1));
    bloc.add(new Counted(3, 5));
    // add only queues, and draining starts in a microtask, so nothing has been handled yet.
    expect(bloc.state.count).toBe(0);
    await bloc.whenIdle();
    expect(trace).toEqual(["start 1", "end 1", "start 2", "end 2", "start 3", "end 3"]);
    expect(bloc.state.count).toBe(6);
  });

  it("delivers every emitted state to every listener with the state it replaced", async () => {
    const bloc = new Bloc<Counted, { n: number }>({ n: 0 });
    bloc.on(Counted, (event, emit) => {
      emit({ n: event.by });
      emit({ n: event.by * 10 });
    });
    const first: [number, number][] = [];
    const second: [number, number][] = [];
    bloc.subscribe((state, previous) => first.push([state.n, previous.n]));
    bloc.subscribe((state, previous) => second.push([state.n, previous.n]));
    bloc.add(new Counted(1));
    bloc.add(new Counted(2));
    await bloc.whenIdle();
    // The second event starts from 10, the last state of the first one, not from the initial 0.
    const expected = [
      [1, 0],
      [10, 1],
      [2, 10],
      [20, 2],
    ];
    expect(first).toEqual(expected);
    expect(second).toEqual(expected);
  });

  it("treats a new object with equal values as a change, but not the same object again", async () => {
    const bloc = new Bloc<Counted, { n: number }>({ n: 0 });
    bloc.on(Counted, (_event, emit) => {
      const next = { n: 0 };
      emit(next);
      // The first emit replaces the initial object and counts as a change despite equal values;
      // this one passes the object already held and is ignored, which leaves one call.
      emit(next);
    });
    let calls = 0;
    bloc.subscribe(() => calls++);
    bloc.add(new Counted(0));
    await bloc.whenIdle();
    expect(calls).toBe(1);
  });

  it("reports a throwing handler on its error path and goes on with the next event", async () => {
    log = captureLog();
    const bloc = counter();
    bloc.add(new Counted(1));
    bloc.add(new Broken());
    bloc.add(new Unhandled());
    bloc.add(new Counted(2));
    await bloc.whenIdle();
    // Only the two Counted events add to the count: 1 + 2 = 3.
    expect(bloc.state.count).toBe(3);
    // The second line lacks the "failed on" part because its message already starts with the
    // "[state] " prefix.
    expect(log.lines).toEqual(["[state] Counter failed on Broken: no luck", "[state] Counter has no handler for Unhandled"]);
  });

  it("passes errors to a given error path instead of the log", async () => {
    const seen: [string, unknown][] = [];
    // Without a name option the holder goes by its class name, which is why the message below says
    // Bloc.
    const bloc = new Bloc<Ev, number>(0, { onError: (error, event) => seen.push([(error as Error).message, event]) });
    const event = new Unhandled();
    bloc.add(event);
    await bloc.whenIdle();
    expect(seen).toEqual([["[state] Bloc has no handler for Unhandled", event]]);
  });

  it("picks the handler of a subclass, else that of its base class", async () => {
    const bloc = new Bloc<Counted, string>("");
    bloc.on(Counted, (_e, emit) => emit("base"));
    bloc.add(new Special(1));
    await bloc.whenIdle();
    expect(bloc.state).toBe("base");
    // Registered after the base handler and still preferred, because an exact constructor match is
    // looked for before instanceof.
    bloc.on(Special, (_e, emit) => emit("special"));
    bloc.add(new Special(1));
    await bloc.whenIdle();
    expect(bloc.state).toBe("special");
    expect(() => bloc.on(Special, () => {})).toThrow("[state] Bloc already handles Special");
  });

  it("refuses a state emitted after its handler has finished", async () => {
    const errors: unknown[] = [];
    const bloc = new Bloc<Counted, number>(0, { onError: (e) => errors.push(e) });
    let late: ((n: number) => void) | undefined;
    bloc.on(Counted, (event, emit) => {
      // Keeps the emit function beyond the life of the handler it was made for.
      late = emit;
      emit(event.by);
    });
    bloc.add(new Counted(1));
    await bloc.whenIdle();
    // The error goes to whoever calls emit late, and the state stays at 1.
    expect(() => late?.(2)).toThrow("[state] Bloc got a state after handling Counted had finished");
    expect(bloc.state).toBe(1);
  });

  it("keeps delivering to the other listeners when one throws, and stops after unsubscribing", async () => {
    log = captureLog();
    const bloc = counter();
    const seen: number[] = [];
    // Subscribed first, so that it throws before the second listener has had its turn.
    bloc.subscribe(() => {
      throw new Error("bad listener");
    });
    const stop = bloc.subscribe((state) => seen.push(state.count));
    bloc.add(new Counted(1));
    await bloc.whenIdle();
    // Only the second listener leaves. The throwing one stays for the next event, which accounts
    // for the two log lines.
    stop();
    bloc.add(new Counted(1));
    await bloc.whenIdle();
    expect(seen).toEqual([1]);
    expect(bloc.state.count).toBe(2);
    expect(log.lines).toEqual(["[state] A listener of Counter failed: bad listener", "[state] A listener of Counter failed: bad listener"]);
  });

  it("lets a listener queue a further event, handled after the current one", async () => {
    const bloc = counter();
    bloc.subscribe((state) => {
      // The condition ends the chain: 1 leads to 11, and 11 queues nothing. The draining loop is
      // still running at this point and picks the new event up, so whenIdle covers it too.
      if (state.count === 1) bloc.add(new Counted(10));
    });
    bloc.add(new Counted(1));
    await bloc.whenIdle();
    expect(bloc.state.count).toBe(11);
  });

  it("resets for tests: initial state, no queued events, no listeners, handlers kept", async () => {
    const bloc = counter();
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.count));
    bloc.add(new Counted(5, 10));
    bloc.add(new Counted(7));
    // Long enough for the first handler to start and shorter than its 10 ms delay, so the reset
    // meets one running handler and one queued event.
    await wait(2);
    bloc.resetForTests({ count: 100 });
    // The old handler still runs to its end here, but its emit is dropped because the reset began
    // a new generation; otherwise the count would be 105.
    await bloc.whenIdle();
    expect(bloc.state.count).toBe(100);
    expect(seen).toEqual([]);
    bloc.add(new Counted(1));
    await bloc.whenIdle();
    expect(bloc.state.count).toBe(101);
  });
});
