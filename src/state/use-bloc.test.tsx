/*
 * Renders small components on a real DOM root and checks when `useBloc` lets them render again.
 * Most state changes go through a bloc that merges patches into its state, sent inside `act` so
 * that rendering has settled before the assertions. The last case uses a handmade source instead,
 * to hit the gap between render and subscription.
 */
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Bloc, type StateSource } from "./bloc";
import { type RebuildWhen, useBloc } from "./use-bloc";

// React reads this global flag to know that `act` is supported here; without it, it warns about
// updates in tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class Set_ {
  constructor(readonly patch: Partial<Counts>) {}
}
interface Counts {
  readonly a: number;
  readonly b: number;
}

function holder() {
  const bloc = new Bloc<Set_, Counts>({ a: 0, b: 0 });
  // Each event emits a new object, even when the patch changes no value, so the hook sees a new
  // state by identity.
  bloc.on(Set_, (event, emit) => emit({ ...bloc.state, ...event.patch }));
  return bloc;
}

let container: HTMLDivElement;
let root: Root;
beforeEach(() => {
  container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

async function send(bloc: Bloc<Set_, Counts>, patch: Partial<Counts>): Promise<void> {
  await act(async () => {
    bloc.add(new Set_(patch));
    // Waiting inside `act` keeps its scope open until the bloc has handled the event, so the
    // resulting renders are flushed before `send` returns.
    await bloc.whenIdle();
  });
}

/**
 * Shared by the whole module and never reset, so a test compares it with an earlier reading rather
 * than with a fixed number.
 */
let renders = 0;

function SelectedA({ source }: { source: StateSource<Counts> }) {
  renders++;
  return <span>{useBloc(source, (s) => s.a)}</span>;
}

function WholeWhen({ source, when }: { source: StateSource<Counts>; when: RebuildWhen<Counts> }) {
  const state = useBloc(source, undefined, when);
  return (
    <span>
      {state.a}/{state.b}
    </span>
  );
}

describe("useBloc", () => {
  it("shows the selected part and re-renders on new states", async () => {
    const bloc = holder();
    act(() => root.render(<SelectedA source={bloc} />));
    expect(container.textContent).toBe("0");
    await send(bloc, { a: 4 });
    expect(container.textContent).toBe("4");
    const before = renders;
    // A change outside the selected part leaves the selection equal, so React skips the render.
    await send(bloc, { b: 9 });
    expect(renders).toBe(before);
  });

  it("rebuilds only for states the rebuild condition accepts, given the previous state", async () => {
    const bloc = holder();
    const seen: [number, number][] = [];
    const when: RebuildWhen<Counts> = (previous, current) => {
      seen.push([previous.a, current.a]);
      return previous.a !== current.a;
    };
    act(() => root.render(<WholeWhen source={bloc} when={when} />));
    await send(bloc, { b: 1 });
    // The change to b was refused, so the view still shows the old state. Once a changes, the
    // accepted state brings the earlier b along and the text becomes "2/1".
    expect(container.textContent).toBe("0/0");
    await send(bloc, { a: 2 });
    expect(container.textContent).toBe("2/1");
    expect(seen).toEqual([
      [0, 0],
      [0, 2],
    ]);
  });

  it("picks up a state emitted between the render and the subscription", () => {
    // A source whose state moves on just before the view's effect subscribes.
    let state: Counts = { a: 0, b: 0 };
    const source: StateSource<Counts> = {
      get state() {
        return state;
      },
      // Never calls the listener it is given, so the 7 can reach the view only through the hook's
      // own comparison of states right after subscribing.
      subscribe: () => {
        state = { a: 7, b: 0 };
        return () => {};
      },
    };
    act(() => root.render(<SelectedA source={source} />));
    expect(container.textContent).toBe("7");
  });
});
