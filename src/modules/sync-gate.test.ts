/*
 * Checks that procedures run one after the other, that waiters are let through after the last of
 * them, and that a failed procedure still frees the gate. A promise resolved by hand keeps the
 * first procedure open while the second queues, so the order is fixed without timers.
 */
import { describe, expect, it } from "vitest";
import { SyncGate } from "./sync-gate";

function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe("SyncGate", () => {
  it("is held from the call until the last procedure ends, and waiters run only then", async () => {
    const gate = new SyncGate();
    const order: string[] = [];
    const first = deferred();
    const one = gate.hold(async () => {
      order.push("first starts");
      await first.promise;
      order.push("first ends");
    });
    expect(gate.held).toBe(true);
    const two = gate.hold(async () => {
      order.push("second runs");
    });
    const waiter = gate.waitFree().then(() => order.push("waiter"));
    // Lets the first procedure start and stop at its await before it is released.
    await Promise.resolve();
    first.resolve();
    await Promise.all([one, two, waiter]);
    expect(order).toEqual(["first starts", "first ends", "second runs", "waiter"]);
    expect(gate.held).toBe(false);
  });

  it("lets go after a failed procedure and hands its error to the caller", async () => {
    const gate = new SyncGate();
    await expect(gate.hold(async () => Promise.reject(new Error("boom")))).rejects.toThrow("boom");
    expect(gate.held).toBe(false);
    expect(await gate.hold(async () => 7)).toBe(7);
  });
});
