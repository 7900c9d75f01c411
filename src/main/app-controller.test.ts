/*
 * Tests AppController against fake dependencies that write their calls into one shared list, so
 * the order of work can be checked as well as its presence. Lifecycle changes come either through
 * a manual source, as in the app, or by calling the handler directly. The controller starts much
 * of its work without awaiting it, so those tests flush before they look.
 */
import { describe, expect, it } from "vitest";
import type { LifecycleState } from "../models/usage";
import { syncGate } from "../modules/sync-gate";
import { ManualLifecycleSource } from "../platform/app-lifecycle-source";
import { captureLog } from "../platform/log";
import { AppController, type AppControllerDeps } from "./app-controller";

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so a chain of resolved awaits has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(options: { reselected?: string; syncFails?: boolean } = {}) {
  const calls: string[] = [];
  const usage: string[] = [];
  const lifecycle = new ManualLifecycleSource();
  let state: LifecycleState | undefined;
  const deps: AppControllerDeps = {
    initialize: () => calls.push("initialize"),
    startQuoteRefresh: () => calls.push("quote timer"),
    setOptimalDisplayMode: async () => {
      calls.push("display mode");
    },
    lifecycleSource: lifecycle,
    setLifecycle: (next) => {
      state = next;
    },
    synchronize: async () => {
      calls.push("sync");
      if (options.syncFails) throw new Error("[sync] offline");
    },
    // Undefined means the selection still stands, and synchronize then falls back to
    // selectedWatchlist.
    reselectIfMissing: async () => (options.reselected ? { id: options.reselected } : undefined),
    selectedWatchlist: () => "w-selected",
    refreshTimeline: (id) => calls.push(`timeline ${id}`),
    refreshFirst10: async (id) => {
      calls.push(`first10 ${id}`);
    },
    refreshReview: async () => {
      calls.push("review");
    },
    addUsage: async (action) => {
      usage.push(action);
    },
  };
  const controller = new AppController(deps);
  return { controller, calls, usage, lifecycle, state: () => state };
}

describe("AppController", () => {
  it("starts up once in order and follows lifecycle changes while mounted", async () => {
    const app = setUp();
    app.controller.initState();
    app.lifecycle.change("paused");
    app.controller.dispose();
    // Sent after dispose, so it must not arrive: the state stays at "paused".
    app.lifecycle.change("inactive");
    expect(app.state()).toBe("paused");
    expect(app.lifecycle.listenerCount).toBe(0);
    // A view mounted again listens again but does not start up twice.
    app.controller.initState();
    app.lifecycle.change("inactive");
    expect(app.calls).toEqual(["initialize", "quote timer", "display mode"]);
    expect([app.state(), app.lifecycle.listenerCount]).toEqual(["inactive", 1]);
  });

  it.each<[LifecycleState, boolean]>([
    ["resumed", true],
    ["inactive", false],
    ["paused", false],
    ["detached", false],
  ])("%s adds one usage row; only resumed also syncs, refreshes quotes and the review rule", async (lifecycleState, resumes) => {
    const app = setUp();
    app.controller.didChangeAppLifecycleState(lifecycleState);
    await flush();
    expect(app.usage).toEqual([`AppLifecycleState.${lifecycleState}`]);
    expect(app.state()).toBe(lifecycleState);
    // The timeline comes last although synchronize is called first: it runs up to its first await,
    // which logs "sync", and the quotes and review calls are made before it continues.
    expect(app.calls).toEqual(resumes ? ["sync", "first10 w-selected", "review", "timeline w-selected"] : []);
  });

  it("refreshes the timeline for the watchlist the reselection chose", async () => {
    const app = setUp({ reselected: "w-other" });
    await app.controller.synchronize();
    expect(app.calls).toEqual(["sync", "timeline w-other"]);
  });

  it("sends no timeline refresh when the synchronization fails, and still records the usage", async () => {
    const log = captureLog();
    const app = setUp({ syncFails: true });
    app.controller.didChangeAppLifecycleState("resumed");
    await flush();
    log.stop();
    // The rejection leaves synchronize before the reselection and the timeline refresh; the usage
    // row is started separately and is still written.
    expect(app.calls).not.toContain("timeline w-selected");
    expect(app.usage).toEqual(["AppLifecycleState.resumed"]);
  });

  it("lets a resume's run wait while a procedure holds the sync gate", async () => {
    const app = setUp();
    // Starts as an empty function so it can be called before TypeScript sees the assignment made
    // inside the promise below.
    let release: () => void = () => {};
    const held = syncGate.hold(() => new Promise<void>((resolve) => (release = resolve)));
    app.controller.didChangeAppLifecycleState("resumed");
    await flush();
    // Just the sync entries are compared, because the first quotes and the review do not wait for
    // the gate.
    expect(app.calls.filter((call) => call === "sync")).toEqual([]);
    release();
    await held;
    await flush();
    expect(app.calls.filter((call) => call === "sync")).toEqual(["sync"]);
  });
});
