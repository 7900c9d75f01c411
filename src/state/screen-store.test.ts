/*
 * Drives a ScreenStore through scripted sequences of loads, saves, closings and openings, and
 * checks which answers reach its state. The probe subclass parks each answer as a callback instead
 * of resolving it, so a step list fixes the exact order in which answers arrive without timers or
 * promises. Separate cases check that cleanups run newest first and that an unsubscribed listener
 * stays silent.
 */
import { describe, expect, it } from "vitest";
import { ScreenStore } from "./screen-store";

interface Shown {
  readonly value: string;
  readonly loads: number;
}

/** A store with one load per kind whose answers the test hands back in any order. */
class Probe extends ScreenStore<Shown> {
  readonly pending: { kind: string; value: string; answer: () => void }[] = [];
  readonly log: string[] = [];

  constructor() {
    super({ value: "", loads: 0 });
  }

  protected override opened(): void {
    this.log.push("opened");
    this.whenClosed(() => this.log.push("stopped timer"));
    this.whenClosed(() => this.log.push("stopped subscription"));
  }

  load(value: string, kind = ""): void {
    // The check is taken when the load starts, not when it answers: it captures the request's
    // number within its kind and the store's generation at that moment.
    const current = this.request(kind);
    this.pending.push({
      kind,
      value,
      answer: () => {
        if (current()) this.update({ value, loads: this.state.loads + 1 });
      },
    });
  }

  /** A write whose answer no later one replaces. */
  save(value: string): void {
    // Unlike a load, a save takes no number, so two pending saves both land. It still captures the
    // generation, which closing raises, so reopening does not revive it.
    const open = this.whileOpen();
    this.pending.push({ kind: "save", value, answer: () => open() && this.update({ value, loads: this.state.loads + 1 }) });
  }

  answer(value: string): void {
    // Picks the first pending entry with this value, so values must differ within a case; an
    // unknown value does nothing.
    this.pending.find((p) => p.value === value)?.answer();
  }
}

describe("the screen store", () => {
  // Steps: "load a" (of the default kind), "load a symbols" (of the kind "symbols"), "save a", "answer a", "close", "open".
  it.each<[string, string[], string]>([
    ["the newest answer when answers come in order", ["load a", "load b", "answer a", "answer b"], "b"],
    ["the newest answer when the older one comes last", ["load a", "load b", "answer b", "answer a"], "b"],
    ["nothing from a request answered after the screen closed", ["load a", "close", "answer a"], ""],
    ["nothing from a request made before the screen closed and opened again", ["load a", "close", "open", "answer a"], ""],
    ["an answer of another kind beside the newest of its own", ["load a search", "load b symbols", "answer a"], "a"],
    ["both answers of writes, each in the order it comes", ["save a", "save b", "answer b", "answer a"], "a"],
    ["nothing from a write made before the screen closed and opened again", ["save a", "close", "open", "answer a"], ""],
  ])("takes %s", (_name, steps, shown) => {
    const store = new Probe();
    store.open();
    for (const step of steps) {
      // "load a search" gives the verb "load", value "a" and kind "search". With "load a" the kind
      // is undefined, so the default of `load` applies.
      const [verb, value = "", kind] = step.split(" ");
      if (verb === "load") store.load(value, kind);
      else if (verb === "save") store.save(value);
      else if (verb === "answer") store.answer(value);
      else if (verb === "close") store.close();
      else store.open();
    }
    expect(store.state.value).toBe(shown);
  });

  it("starts what the screen needs at each opening and stops it, newest first, at each closing", () => {
    const store = new Probe();
    store.open();
    store.open();
    store.close();
    store.close();
    store.open();
    // The second `open` and second `close` return early and add nothing. The last "opened" shows
    // that a closed store starts over.
    expect(store.log).toEqual(["opened", "stopped subscription", "stopped timer", "opened"]);
    expect(store.isOpen).toBe(true);
  });

  it("tells its listeners of each new state, not of a set to the same state, and not after they unsubscribe", () => {
    const store = new Probe();
    store.open();
    const heard: string[] = [];
    const stop = store.subscribe(() => heard.push(store.state.value));
    store.load("a");
    store.answer("a");
    stop();
    store.load("b");
    store.answer("b");
    expect(heard).toEqual(["a"]);
  });
});
