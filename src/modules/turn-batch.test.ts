/*
 * Checks how TurnBatch groups asks into reads and how failures reach the askers. The read function
 * passed in records its keys or fails on purpose, and the asks are made without an await between
 * them so that they share a turn.
 */
import { describe, expect, it } from "vitest";
import { TurnBatch } from "./turn-batch";

describe("TurnBatch", () => {
  it("reads the keys of one turn once each, in one read, and the next turn's in another", async () => {
    const reads: string[][] = [];
    const batch = new TurnBatch<string, string>(async (keys) => {
      reads.push([...keys]);
      return (key) => key.toUpperCase();
    });
    // All three asks run before the queued microtask; the repeated "a" joins the first one's
    // waiters, so the read sees two keys but three promises resolve.
    expect(await Promise.all([batch.ask("a"), batch.ask("b"), batch.ask("a")])).toEqual(["A", "B", "A"]);
    expect(await batch.ask("c")).toBe("C");
    expect(reads).toEqual([["a", "b"], ["c"]]);
  });

  it.each([
    ["a read that fails", () => Promise.reject(new Error("offline")), ["offline", "offline"]],
    [
      "a read that throws before it starts",
      () => {
        // Throws synchronously, so there is no promise to reject; readAsked has to catch it
        // itself.
        throw new Error("closed");
      },
      ["closed", "closed"],
    ],
    [
      "one key whose answer fails",
      async () => (key: string) => {
        if (key === "b") throw new Error("no b");
        return key;
      },
      ["a", "no b"],
    ],
  ] as const)("%s fails the asks it answers, and only those", async (_, read, outcomes) => {
    const batch = new TurnBatch<string, string>(read as (keys: readonly string[]) => Promise<(key: string) => string>);
    const settled = await Promise.allSettled([batch.ask("a"), batch.ask("b")]);
    expect(settled.map((s) => (s.status === "fulfilled" ? s.value : (s.reason as Error).message))).toEqual(outcomes);
  });
});
