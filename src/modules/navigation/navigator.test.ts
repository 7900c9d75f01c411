/*
 * Exercises the navigator's stack with a small route table of its own, so the cases do not depend
 * on the app's pages. An observer that writes each event as a line of text lets the first two
 * cases check the order of events as well as the stack. The last case watches through a
 * subscription instead and compares the snapshots it collected.
 */
import { describe, expect, it } from "vitest";

interface TestRoutes {
  readonly "/": undefined;
  readonly "/timeline": undefined;
  readonly "/browse": undefined;
  readonly picker: { readonly symbol: string };
  readonly a: undefined;
  readonly b: undefined;
  readonly c: undefined;
}
/**
 * Routes left out here have pushes typed to resolve with undefined only.
 */
interface TestResults {
  readonly picker: string;
}

import { Navigator, type NavigatorObserver, type Route } from "./navigator";

/**
 * A missing neighbour is logged as "-", so a push onto an emptied stack reads "push / over -".
 */
function recorder(): { log: string[]; observer: NavigatorObserver } {
  const log: string[] = [];
  const name = (r: Route | undefined) => r?.name ?? "-";
  return {
    log,
    observer: {
      didPush: (r, p) => log.push(`push ${name(r)} over ${name(p)}`),
      didPop: (r, p) => log.push(`pop ${name(r)} to ${name(p)}`),
      didReplace: (r, o) => log.push(`replace ${name(o)} with ${name(r)}`),
      didRemove: (r) => log.push(`remove ${name(r)}`),
    },
  };
}

describe("Navigator", () => {
  it("resolves a push with the result it is popped with, and never pops the last route", async () => {
    const { log, observer } = recorder();
    const nav = new Navigator<TestRoutes, TestResults>({ name: "/" }, [observer]);
    const picked = nav.push("picker", { symbol: "AAPL" });
    expect(nav.current).toMatchObject({ name: "picker", arguments: { symbol: "AAPL" } });
    expect(nav.pop("MSFT")).toBe(true);
    await expect(picked).resolves.toBe("MSFT");
    // Only "/" is left, so this pop is refused before observers are told, and the log stays at two
    // lines.
    expect(nav.pop()).toBe(false);
    expect(log).toEqual(["push picker over /", "pop picker to /"]);
  });

  it("keeps visit order, and a replace of the whole stack resolves the removed routes without a result", async () => {
    const { log, observer } = recorder();
    const nav = new Navigator<TestRoutes, TestResults>({ name: "/" }, [observer]);
    const timeline = nav.push("/timeline");
    nav.push("/browse");
    nav.push("/timeline");
    expect(nav.stack.map((r) => r.name)).toEqual(["/", "/timeline", "/browse", "/timeline"]);
    // A test that keeps nothing removes even the bottom "/", from the top down, before the new "/"
    // is announced.
    nav.pushAndRemoveUntil("/", () => false);
    expect(nav.stack.map((r) => r.name)).toEqual(["/"]);
    await expect(timeline).resolves.toBeUndefined();
    expect(log.slice(-5)).toEqual(["remove /timeline", "remove /browse", "remove /timeline", "remove /", "push / over -"]);
  });

  it("tells subscribers of each change with a new stack snapshot", () => {
    const nav = new Navigator<TestRoutes, TestResults>({ name: "/" });
    const seen: (readonly Route[])[] = [];
    const stop = nav.subscribe(() => seen.push(nav.stack));
    nav.push("a");
    // The swap notifies once, after the new route is in place, so no lone ["/"] is seen between
    // "a" and "b".
    nav.pushReplacement("b");
    nav.popUntil((r) => r.name === "/");
    stop();
    nav.push("c");
    expect(seen.map((s) => s.map((r) => r.name))).toEqual([["/", "a"], ["/", "b"], ["/"]]);
    expect(seen[0]).not.toBe(seen[1]);
  });
});
