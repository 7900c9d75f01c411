/*
 * Checks when the link store asks for a link and which answers it accepts, using a hand-made state
 * source and promises the test resolves itself.
 */
import { describe, expect, it } from "vitest";
import type { StateListener } from "../../state/bloc";
import { InviteLinkStore } from "./invite-link-store";

/** A settings state whose user id the test sets, and the link requests it answers. */
function world(userId: string | undefined) {
  let state = { userId };
  const listeners = new Set<StateListener<typeof state>>();
  const asked: { userId: string; answer: (link: string) => void }[] = [];
  const store = new InviteLinkStore({
    app: {
      // A getter, because setUserId replaces the object: a store that opens later must read the
      // current one.
      get state() {
        return state;
      },
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    // Stays pending until the test calls the recorded answer.
    buildShortLink: (id) => new Promise((answer) => asked.push({ userId: id, answer })),
  });
  const setUserId = (next: string) => {
    const previous = state;
    // Replaced before the listeners run, so the source and the value they receive agree.
    state = { userId: next };
    for (const listener of listeners) listener(state, previous);
  };
  return { store, asked, setUserId, listeners };
}

describe("InviteLinkStore", () => {
  it("asks once, when a user id comes after the page opened, and shows the answer", async () => {
    const { store, asked, setUserId } = world(undefined);
    store.open();
    expect(asked).toEqual([]);
    setUserId("u-1");
    // Ignored, since "u-1" has already used up the one request.
    setUserId("u-2");
    expect(asked.map((a) => a.userId)).toEqual(["u-1"]);
    asked[0]?.answer("https://l.example/a");
    // One microtask is enough: the store's handler hangs directly on this promise.
    await Promise.resolve();
    expect(store.state.link).toBe("https://l.example/a");
  });

  it("drops an answer that comes while the page is closed, and does not ask again on reopening", async () => {
    const { store, asked, listeners } = world("u-1");
    store.open();
    store.close();
    expect(listeners.size).toBe(0);
    asked[0]?.answer("https://l.example/a");
    await Promise.resolve();
    expect(store.state.link).toBeUndefined();
    store.open();
    // The mark of the first request outlives closing, so the count stays at 1.
    expect(asked).toHaveLength(1);
  });
});
